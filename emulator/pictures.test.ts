/*
 * Drives the picture mount over real HTTP and checks status, headers and body for share
 * backgrounds, course media, icons and avatars. One server is started before the tests and closed
 * after them. The mount keeps what it has drawn, so the cost of drawing a share background falls
 * on the first request for it.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveMount, type MountServer } from './mount_test_server.ts';
import { seededCourseSetting } from './courses.ts';
import { picturesMount } from './pictures.ts';

describe('the picture server', () => {
  let served: MountServer;

  beforeAll(async () => {
    // Only the path of this address counts: the mount strips the trailing slash and matches on
    // "/pics/", so the host is never contacted.
    served = await serveMount(picturesMount('http://pictures.test/pics/'));
  });

  afterAll(() => served.close());

  it('serves a share background at the prefix and postfix as joined, readable from any page', async () => {
    // The double slash is deliberate. The name left after "/pics" is "//share/team_invite1.png",
    // and its leading slashes are dropped before the lookup.
    const res = await fetch(`${served.origin}/pics//share/team_invite1.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    // The drawing is 375 by 560 units rendered at scale 2, hence 750 by 1120 pixels.
    expect([png.width, png.height]).toEqual([750, 1120]);
  });

  it('serves a cover and a clip for every seeded course', async () => {
    const courses = JSON.parse(seededCourseSetting()) as { title: string; imgUrl: string; videoUrl: string }[];
    // Without this check an empty course list would skip the loop and pass.
    expect(courses.length).toBeGreaterThan(0);
    for (const course of courses) {
      const cover = await fetch(`${served.origin}/pics/${course.imgUrl}`);
      expect(cover.headers.get('content-type')).toBe('image/png');
      expect(PNG.sync.read(Buffer.from(await cover.arrayBuffer())).width).toBe(690);
      const clip = await fetch(`${served.origin}/pics/${course.videoUrl}`);
      expect(clip.headers.get('content-type')).toBe('video/webm');
      // The EBML magic number a player looks for first.
      expect([...new Uint8Array(await clip.arrayBuffer()).subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    }
  }, 60_000);

  // Columns: name, Range header, status, expected part of Content-Range, body length. The null
  // skips the header check, because the start of a suffix range depends on the clip's size; -1
  // means the whole clip less 10 bytes.
  it.each<[string, string, number, string | null, number]>([
    ['the first bytes', 'bytes=0-3', 206, 'bytes 0-3/', 4],
    ['the last bytes', 'bytes=-5', 206, null, 5],
    ['from an offset to the end', 'bytes=10-', 206, 'bytes 10-', -1],
    ['past the end', 'bytes=99999999-', 416, 'bytes */', 0],
  ])('answers a range request for %s', async (_name, range, status, contentRange, length) => {
    const path = `${served.origin}/pics/${(JSON.parse(seededCourseSetting()) as { videoUrl: string }[])[0].videoUrl}`;
    // A request without a Range header gives the full size to compare with: for a 1000-byte clip,
    // "bytes=10-" must return 990.
    const whole = (await (await fetch(path)).arrayBuffer()).byteLength;
    const res = await fetch(path, { headers: { range } });
    expect(res.status).toBe(status);
    if (contentRange) expect(res.headers.get('content-range')).toContain(contentRange);
    const body = (await res.arrayBuffer()).byteLength;
    expect(body).toBe(length === -1 ? whole - 10 : length);
  }, 60_000);

  it.each([
    ['a task icon', '/pics/task/timing_gold.svg'],
    ['an avatar', '/pics/avatar/cat_40.svg'],
  ])('serves %s as SVG', async (_name, path) => {
    const res = await fetch(served.origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+">.*<\/svg>$/s);
  });

  // The avatar name pattern admits numbers up to 99, so cat_41 is turned away by the grade limit.
  // For the last two rows the mount declines the request and the 404 comes from the server around
  // it.
  it.each([
    ['an unknown picture', '/pics/share/none.png', 'GET', 404],
    ['an avatar past the last grade', '/pics/avatar/cat_41.svg', 'GET', 404],
    ['a path outside the prefix', '/other/share/team_invite1.png', 'GET', 404],
    ['another method', '/pics/share/team_invite1.png', 'POST', 404],
  ])('%s: %s', async (_name, path, method, status) => {
    expect((await fetch(served.origin + path, { method })).status).toBe(status);
  });
});
