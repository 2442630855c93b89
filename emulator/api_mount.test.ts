import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerApi, type ApiRequest } from './apis/api_registry.ts';
import { emulatorControl, type EmulatorControl } from './control.ts';
import { mintAccessToken } from './protocol/access_token.ts';
import { expectedChecksum } from './protocol/checksum.ts';
import { encryptText } from './protocol/cipher.ts';
import { ApiReplies } from './protocol/envelope.ts';
import { startEmulator, type RunningEmulator } from './server.ts';

let running: RunningEmulator;
let control: EmulatorControl;
const seen: ApiRequest[] = [];

registerApi('/asset/__echo', (request) => {
  seen.push(request);
  return ApiReplies.success({ echoed: request.fields.assetId });
});

beforeAll(async () => {
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
  control = emulatorControl(running.ctx);
});
afterAll(() => running.close());
beforeEach(() => {
  control.reset();
  seen.length = 0;
});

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
  map.checksum = expectedChecksum(running.ctx.settings, map, String(map.platform));
  return map;
}

function signedIn(userId: string, fields: Record<string, unknown> = {}, token = mintAccessToken(running.ctx, userId)) {
  return signed({ ...fields, userId, accessToken: token });
}

const encrypted = (map: Record<string, unknown>) => ({ body: encryptText(running.ctx.settings, JSON.stringify(map)) });

async function post(path: string, form: Record<string, unknown> | string, contentType = 'application/x-www-form-urlencoded') {
  const body = typeof form === 'string' ? form : new URLSearchParams(form as Record<string, string>).toString();
  const reply = await fetch(running.origin + path, { method: 'POST', headers: { 'content-type': contentType }, body });
  return { status: reply.status, text: await reply.text() };
}

describe('requests the client must never send are answered 400 and logged', () => {
  const cases: [string, string, () => Record<string, unknown> | string, string?][] = [
    ['identity fields on an open path', '/login/openLogin', () => signed({ accountName: '1', userId: 'u1' })],
    ['an encrypted body on an open path', '/login/openLogin', () => encrypted(signed({ accountName: '1' }))],
    ['plain fields on a signed path', '/asset/__echo', () => signedIn('u1')],
    ['a 13-digit timestamp', '/config/openGetInitInfo', () => signed({}, { timestamp: String(Date.now()) })],
    ['a nonce with a leading zero', '/config/openGetInitInfo', () => signed({}, { nonce: '042' })],
    ['a nonce of 100000', '/config/openGetInitInfo', () => signed({}, { nonce: '100000' })],
    ['an unknown platform', '/config/openGetInitInfo', () => signed({}, { platform: 'web' })],
    ['a wrong checksum', '/config/openGetInitInfo', () => ({ ...signed({}), checksum: '0'.repeat(32) })],
    ['values signed with the other platform\'s salt', '/config/openGetInitInfo', () => {
      const map = signed({}, { platform: 'ios' });
      return { ...map, platform: 'android' };
    }],
    ['a body whose "+" the form turned into a space', '/asset/__echo', () => `body=${encrypted(signedIn('u1')).body}`],
    ['a body that does not decrypt', '/asset/__echo', () => ({ body: 'AAAAAAAAAAAAAAAAAAAAAA==' })],
    ['a JSON body', '/config/openGetInitInfo', () => JSON.stringify(signed({})), 'application/json'],
  ];

  it.each(cases)('%s', async (_name, path, form, contentType) => {
    const made = form();
    if (typeof made === 'string' && made.startsWith('body=')) expect(made).toMatch(/\+/);
    const reply = await post(path, made, contentType);
    expect(reply.status).toBe(400);
    const [logged] = control.requests();
    expect(logged.rejected).toBeTruthy();
    expect(logged.status).toBe(400);
    expect(seen).toEqual([]);
  });

  it('refuses the same signed request a second time', async () => {
    const form = encrypted(signedIn('u1', { assetId: 'a1' }));
    expect((await post('/asset/__echo', form)).status).toBe(200);
    expect((await post('/asset/__echo', form)).status).toBe(400);
    expect(control.requests()[1].rejected).toMatch(/replayed/);
  });
});

describe('verified requests', () => {
  it('reach the handler with their fields as texts and the signed-in player', async () => {
    const reply = await post('/asset/__echo', encrypted(signedIn('u9', { assetId: 'a1', index: 3 })));
    expect(JSON.parse(reply.text)).toEqual({ returnCode: '0', errMsg: '', errId: '', data: { echoed: 'a1' } });
    expect(seen[0]).toMatchObject({ userId: 'u9', platform: 'android', fields: { assetId: 'a1', index: '3', userId: 'u9' } });
    expect(control.requests()[0]).toMatchObject({ path: '/asset/__echo', encrypted: true, status: 200, returnCode: '0' });
    expect(control.requests()[0].fields).toMatchObject({ assetId: 'a1', index: 3 });
  });

  it('checks the iOS checksum with the iOS salt', async () => {
    const reply = await post('/asset/__echo', encrypted(signed({ userId: 'u9', accessToken: mintAccessToken(running.ctx, 'u9') }, { platform: 'ios' })));
    expect(reply.status).toBe(200);
    expect(seen[0].platform).toBe('ios');
  });

  it.each([
    ['no sign-in fields', () => signed({})],
    ['an expired token', () => signedIn('u1', {}, mintAccessToken(running.ctx, 'u1', { expiresInSeconds: -1 }))],
    ['another player\'s token', () => signed({ userId: 'u1', accessToken: mintAccessToken(running.ctx, 'u2') })],
    ['a token with a forged signature', () => signedIn('u1', {}, mintAccessToken(running.ctx, 'u1').replace(/\.[^.]+$/, '.AAAA'))],
    ['a token without signature', () => signedIn('u1', {}, mintAccessToken(running.ctx, 'u1').replace(/\.[^.]+$/, ''))],
  ])('with %s answer return code "2"', async (_name, fields) => {
    const reply = await post('/asset/__echo', encrypted(fields()));
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).returnCode).toBe('2');
    expect(seen).toEqual([]);
  });

  it('answers return code "1" to a request stamped more than five minutes away', async () => {
    const old = String((Date.now() - 5 * 60 * 1000 - 1000) * 1000);
    const reply = await post('/config/openGetInitInfo', signed({}, { timestamp: old }));
    expect(JSON.parse(reply.text).returnCode).toBe('1');
  });

  it('answers 404 under an API group without a handler, and leaves other posts alone', async () => {
    expect((await post('/asset/noSuchCall', encrypted(signedIn('u1')))).status).toBe(404);
    expect(control.requests()).toHaveLength(1);
    await post('/elsewhere', 'x=1');
    expect(control.requests()).toHaveLength(1);
  });
});

describe('control interface', () => {
  it('forces, logs and resets over HTTP', async () => {
    const force = await fetch(`${running.origin}/__control/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/asset/__echo', returnCode: '1', errMsg: '金币不足' }),
    });
    expect(force.status).toBe(200);
    const first = await post('/asset/__echo', encrypted(signedIn('u1', { assetId: 'a' })));
    expect(JSON.parse(first.text)).toMatchObject({ returnCode: '1', errMsg: '金币不足' });
    const second = await post('/asset/__echo', encrypted(signedIn('u1', { assetId: 'b' })));
    expect(JSON.parse(second.text).returnCode).toBe('0');

    const log = (await (await fetch(`${running.origin}/__control/requests`)).json()) as { fields: { assetId: string } }[];
    expect(log.map((entry) => entry.fields.assetId)).toEqual(['a', 'b']);
    await fetch(`${running.origin}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${running.origin}/__control/requests`)).json()).toEqual([]);
  });

  it('a forced reply never hides a client fault', async () => {
    control.forceNextReply('/asset/__echo', { returnCode: '0' });
    expect((await post('/asset/__echo', signedIn('u1'))).status).toBe(400);
  });

  it('delays a reply', async () => {
    control.forceNextReply('/asset/__echo', { delayMs: 120 });
    const started = Date.now();
    expect((await post('/asset/__echo', encrypted(signedIn('u1')))).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('does not exist on a server started without test control', async () => {
    const plain = await startEmulator({ port: 0, mode: 'test', quiet: true });
    try {
      expect(() => emulatorControl(plain.ctx)).toThrow();
      const reply = await fetch(`${plain.origin}/__control/reset`, { method: 'POST' });
      expect(reply.headers.get('content-type')).not.toMatch(/json/);
    } finally {
      await plain.close();
    }
  });
});
