import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSET_CATALOGUE } from '../scripts/assets/catalogue.ts';
import { DEV_ASSETS_PATH, devAssetsMount, devAssetsPage } from './dev_assets.ts';

describe('the asset contact page', () => {
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      void Promise.resolve(devAssetsMount(req, res, new URL(req.url ?? '/', 'http://localhost'))).then((done) => {
        if (!done) res.writeHead(404).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('shows every picture and sound of the catalogue at the path the app uses', async () => {
    const res = await fetch(origin + DEV_ASSETS_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    const shown = [...html.matchAll(/<(?:img|audio)[^>]* src="([^"]+)"/g)].map((m) => m[1]);
    expect(shown).toEqual(ASSET_CATALOGUE.map((e) => `/${e.path}`));
  });

  it('leaves other paths and methods to the rest of the server', async () => {
    expect((await fetch(`${origin}/__dev/other`)).status).toBe(404);
    expect((await fetch(origin + DEV_ASSETS_PATH, { method: 'POST' })).status).toBe(404);
  });

  it('escapes what it prints', () => {
    const html = devAssetsPage([{ kind: 'picture', path: 'assets/a"<b>.png', width: 1, height: 1, draw: () => '' }]);
    expect(html).toContain('src="/assets/a&quot;&lt;b&gt;.png"');
    expect(html).not.toContain('a"<b>');
  });
});
