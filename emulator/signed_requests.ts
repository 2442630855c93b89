import { mintAccessToken } from './protocol/access_token.ts';
import { expectedChecksum } from './protocol/checksum.ts';
import { encryptText } from './protocol/cipher.ts';
import type { RunningEmulator } from './server.ts';

/** For tests: API requests made by hand, as a sound client signs them, against the server `server()` gives (once it runs). */
export function signedRequests(server: () => RunningEmulator) {
  let nonce = 0;

  /** Fields as a sound client signs them; `overrides` replace values before signing. */
  function signed(fields: Record<string, unknown>, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    const map: Record<string, unknown> = {
      ...fields,
      nonce: String(nonce++ % 100000),
      timestamp: String(Date.now() * 1000),
      version: '0.0.1',
      platform: 'android',
      deviceId: 'd'.repeat(32),
      ...overrides,
    };
    map.checksum = expectedChecksum(server().ctx.settings, map, String(map.platform));
    return map;
  }

  function signedIn(userId: string, fields: Record<string, unknown> = {}, token = mintAccessToken(server().ctx, userId)) {
    return signed({ ...fields, userId, accessToken: token });
  }

  const encrypted = (map: Record<string, unknown>) => ({ body: encryptText(server().ctx.settings, JSON.stringify(map)) });

  async function post(path: string, form: Record<string, unknown> | string, contentType = 'application/x-www-form-urlencoded') {
    const body = typeof form === 'string' ? form : new URLSearchParams(form as Record<string, string>).toString();
    const reply = await fetch(server().origin + path, { method: 'POST', headers: { 'content-type': contentType }, body });
    return { status: reply.status, text: await reply.text() };
  }

  /** Posts a signed request and reads the envelope of its 200 reply. */
  async function call(path: string, fields: Record<string, unknown>, userId?: string) {
    const form = userId === undefined ? signed(fields) : encrypted(signedIn(userId, fields));
    const reply = await post(path, form);
    return { status: reply.status, envelope: reply.status === 200 ? (JSON.parse(reply.text) as Record<string, unknown>) : undefined };
  }

  return { signed, signedIn, encrypted, post, call };
}
