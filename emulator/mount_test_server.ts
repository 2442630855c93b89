import { createServer } from 'node:http';
import type { Mount } from './server.ts';

export interface MountServer {
  origin: string;
  close(): Promise<void>;
}

/** One mount alone on a free loopback port, for its tests; what it passes on is "not found". */
export async function serveMount(mount: Mount): Promise<MountServer> {
  const server = createServer((req, res) => {
    void Promise.resolve(mount(req, res, new URL(req.url ?? '/', 'http://localhost'))).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
