import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveMount, type MountServer } from './mount_test_server.ts';
import { picturesMount } from './pictures.ts';

describe('the picture server', () => {
  let served: MountServer;

  beforeAll(async () => {
    served = await serveMount(picturesMount('http://pictures.test/pics/'));
  });

  afterAll(() => served.close());

  it('serves a share background at the prefix and postfix as joined, readable from any page', async () => {
    const res = await fetch(`${served.origin}/pics//share/team_invite1.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([750, 1120]);
  });

  it.each([
    ['a task icon', '/pics/task/timing_gold.svg'],
    ['an avatar', '/pics/avatar/cat_40.svg'],
  ])('serves %s as SVG', async (_name, path) => {
    const res = await fetch(served.origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+">.*<\/svg>$/s);
  });

  it.each([
    ['an unknown picture', '/pics/share/none.png', 'GET', 404],
    ['an avatar past the last grade', '/pics/avatar/cat_41.svg', 'GET', 404],
    ['a path outside the prefix', '/other/share/team_invite1.png', 'GET', 404],
    ['another method', '/pics/share/team_invite1.png', 'POST', 404],
  ])('%s: %s', async (_name, path, method, status) => {
    expect((await fetch(served.origin + path, { method })).status).toBe(status);
  });
});
