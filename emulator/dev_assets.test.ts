/*
 * Serves the mount alone on a loopback port and fetches the contact page over real HTTP, while the
 * escaping case calls the page builder directly with an entry made for it. The HTTP tests share
 * one server, which is up before the first of them and closes after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSET_CATALOGUE } from '../scripts/assets/catalogue.ts';
import { DEV_ASSETS_PATH, devAssetsMount, devAssetsPage } from './dev_assets.ts';
import { serveMount, type MountServer } from './mount_test_server.ts';

describe('the asset contact page', () => {
  let served: MountServer;
  let origin = '';

  beforeAll(async () => {
    served = await serveMount(devAssetsMount);
    origin = served.origin;
  });

  afterAll(() => served.close());

  it('shows every picture and sound of the catalogue at the path the app uses', async () => {
    const res = await fetch(origin + DEV_ASSETS_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    // The page groups its tiles by folder, so this list matches the catalogue's order only while
    // entries of one folder stand together there.
    const shown = [...html.matchAll(/<(?:img|audio)[^>]* src="([^"]+)"/g)].map((m) => m[1]);
    expect(shown).toEqual(ASSET_CATALOGUE.map((e) => `/${e.path}`));
  });

  it('leaves other paths and methods to the rest of the server', async () => {
    // The mount returns false for both requests, and serveMount turns that into a 404.
    expect((await fetch(`${origin}/__dev/other`)).status).toBe(404);
    expect((await fetch(origin + DEV_ASSETS_PATH, { method: 'POST' })).status).toBe(404);
  });

  it('escapes what it prints', () => {
    const html = devAssetsPage([{ kind: 'picture', path: 'assets/a"<b>.png', width: 1, height: 1, draw: () => '' }]);
    expect(html).toContain('src="/assets/a&quot;&lt;b&gt;.png"');
    expect(html).not.toContain('a"<b>');
  });
});
