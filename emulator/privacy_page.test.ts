/*
 * Checks that the privacy page is served at exactly the path of the configured address and nowhere
 * else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { privacyPageMount } from './privacy_page.ts';
import { serveMount, type MountServer } from './mount_test_server.ts';

describe('the privacy page stand-in', () => {
  let served: MountServer;
  let origin = '';

  beforeAll(async () => {
    // Nothing needs to listen on this host and port: the mount takes only "/web/privacy.html" from
    // the address.
    served = await serveMount(privacyPageMount('http://127.0.0.1:18080/web/privacy.html'));
    origin = served.origin;
  });

  afterAll(() => served.close());

  it('answers at the path of the privacy address, whatever host the build names', async () => {
    const res = await fetch(`${origin}/web/privacy.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<h1>乐爪家园隐私协议</h1>');
  });

  // A shorter path, a longer one and another folder show that the match is on the whole path, not
  // a prefix.
  it.each(['/web/privacy', '/web/privacy.html/x', '/privacy.html'])('leaves %s to the other mounts', async (path) => {
    expect((await fetch(origin + path)).status).toBe(404);
  });
});
