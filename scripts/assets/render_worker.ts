// A worker thread of the generator: rasterises the pictures it is sent.
import { parentPort } from 'node:worker_threads';
import { renderPng } from './render.ts';

export interface RenderJob {
  id: number;
  svg: string;
  zoom: number;
  fonts: string[];
}

parentPort?.on('message', (job: RenderJob) => {
  try {
    parentPort?.postMessage({ id: job.id, png: renderPng(job.svg, job.zoom, job.fonts) });
  } catch (error) {
    parentPort?.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
