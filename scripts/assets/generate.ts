// Draws the game's pictures and sounds into public/assets (build output). Files whose source has not
// changed since the last run are kept, so the build pays only for what changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ASSET_CATALOGUE, PIXEL_RATIO, type AssetEntry } from './catalogue.ts';
import { renderPng } from './render.ts';
import type { RenderJob } from './render_worker.ts';
import { encodeSound } from './sounds.ts';
import { Svg } from './svg.ts';

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Raised when the drawing rules change in a way the SVG text does not show. */
const GENERATOR_VERSION = 1;

export interface GenerateOptions {
  root?: string;
  force?: boolean;
  log?: (line: string) => void;
}

export interface GenerateReport {
  written: string[];
  kept: number;
  removed: string[];
  fonts: string[];
}

interface Manifest {
  version: number;
  files: Record<string, string>;
}

export function manifestPath(root: string): string {
  return path.join(root, 'node_modules', '.cache', 'game-assets', 'manifest.json');
}

/** Where a catalogue path is written: "assets/x.png" goes to public/assets/x.png. */
export function outputPath(root: string, assetPath: string): string {
  return path.join(root, 'public', ...assetPath.split('/'));
}

export function svgOf(entry: AssetEntry & { kind: 'picture' }): string {
  const svg = new Svg(entry.width, entry.height);
  svg.add(entry.draw(svg));
  return svg.toString();
}

export async function generateAssets(options: GenerateOptions = {}): Promise<GenerateReport> {
  const root = options.root ?? PROJECT_ROOT;
  const log = options.log ?? (() => {});
  const fonts = findFonts();
  if (fonts.length === 0) log('assets: no CJK font found (install fonts-noto-cjk); words on buttons are left out');
  const fontKey = fonts.map((f) => path.basename(f)).join(',');
  const previous = readManifest(root);
  const next: Manifest = { version: GENERATOR_VERSION, files: {} };
  const report: GenerateReport = { written: [], kept: 0, removed: [], fonts };
  const drawings: Array<{ target: string; svg: string }> = [];

  for (const entry of ASSET_CATALOGUE) {
    const target = outputPath(root, entry.path);
    if (entry.kind === 'picture' && !entry.path.endsWith('.png')) throw new Error(`no rasteriser for ${entry.path}`);
    const source = entry.kind === 'picture' ? svgOf(entry) : null;
    const clip = entry.kind === 'sound' ? entry.clip() : null;
    const hash = createHash('sha1')
      .update(`${GENERATOR_VERSION}|${entry.path}|${PIXEL_RATIO}|${fontKey}|`)
      .update(source ?? Buffer.from(clip!.samples.buffer))
      .digest('hex');
    next.files[entry.path] = hash;
    if (!options.force && previous.files[entry.path] === hash && existsSync(target)) {
      report.kept += 1;
      continue;
    }
    if (source !== null) drawings.push({ target, svg: source });
    else writeAtomically(target, encodeSound(entry.path, clip!));
    report.written.push(entry.path);
  }
  const pngs = await renderAll(drawings.map((d) => d.svg), fonts);
  drawings.forEach((d, i) => writeAtomically(d.target, pngs[i]));

  for (const old of Object.keys(previous.files)) {
    if (next.files[old]) continue;
    rmSync(outputPath(root, old), { force: true });
    report.removed.push(old);
  }
  writeAtomically(manifestPath(root), Buffer.from(JSON.stringify(next, null, 1)));
  return report;
}

// A worker thread does not inherit the TypeScript loader: it registers it before loading its module.
const TSX_API = typeof import.meta.resolve === 'function' ? import.meta.resolve('tsx/esm/api') : 'tsx/esm/api';
const WORKER_BOOT = `import(${JSON.stringify(TSX_API)}).then(({ register }) => { register(); return import(${JSON.stringify(new URL('./render_worker.ts', import.meta.url).href)}); });`;

/** Rasterises on worker threads when there is enough to share out. */
async function renderAll(svgs: string[], fonts: string[]): Promise<Uint8Array[]> {
  const threads = Math.min(8, availableParallelism() - 1, Math.floor(svgs.length / 16));
  if (threads < 2) return svgs.map((svg) => renderPng(svg, PIXEL_RATIO, fonts));
  const results: Uint8Array[] = new Array(svgs.length);
  const workers = Array.from({ length: threads }, () => new Worker(WORKER_BOOT, { eval: true }));
  let next = 0;
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const send = () => {
              if (next >= svgs.length) return resolve();
              const job: RenderJob = { id: next, svg: svgs[next], zoom: PIXEL_RATIO, fonts };
              next += 1;
              worker.postMessage(job);
            };
            worker.on('message', (reply: { id: number; png?: Uint8Array; error?: string }) => {
              if (reply.error || !reply.png) return reject(new Error(`drawing failed: ${reply.error ?? 'no picture'}`));
              results[reply.id] = reply.png;
              send();
            });
            worker.once('error', reject);
            send();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

// Words are drawn bold: one font file keeps each render from parsing a second large collection.
const KNOWN_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/** The CJK font file to draw words with: Debian's place, else what fontconfig finds. */
export function findFonts(): string[] {
  if (existsSync(KNOWN_FONT)) return [KNOWN_FONT];
  for (const pattern of ['Noto Sans CJK SC:bold', 'Noto Sans CJK SC']) {
    const run = spawnSync('fc-match', ['-f', '%{file}', pattern], { encoding: 'utf8' });
    const file = run.status === 0 ? run.stdout.trim() : '';
    if (file && /cjk/i.test(file) && existsSync(file)) return [file];
  }
  return [];
}

function readManifest(root: string): Manifest {
  try {
    const parsed = JSON.parse(readFileSync(manifestPath(root), 'utf8')) as Partial<Manifest>;
    if (parsed.version === GENERATOR_VERSION && parsed.files && typeof parsed.files === 'object') return { version: parsed.version, files: parsed.files };
  } catch {
    // No manifest yet, or a broken one: everything is drawn anew.
  }
  return { version: GENERATOR_VERSION, files: {} };
}

// Several builds may share a work tree: a reader never sees half a file.
function writeAtomically(file: string, bytes: Uint8Array): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, file);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const report = await generateAssets({ force: process.argv.includes('--force'), log: (line) => console.log(line) });
  const removed = report.removed.length > 0 ? `, ${report.removed.length} removed` : '';
  console.log(`assets: ${report.written.length} drawn, ${report.kept} up to date${removed} (${Date.now() - started} ms)`);
}
