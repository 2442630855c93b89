/*
 * Sends real HTTP requests to an emulator started for these tests and checks what it lets through,
 * what it refuses and what it logs. Two handlers are registered for the purpose: one records each
 * request it gets and echoes a field, the other returns something that cannot be written as JSON.
 * An empty record therefore shows that a request was stopped before its handler. One server serves
 * nearly all tests, so the control state and the record are cleared before each. Return codes
 * travel in a reply with status 200, while faults of the client itself get 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerApi, type ApiRequest } from './apis/api_registry.ts';
import { emulatorControl, type EmulatorControl } from './control.ts';
import { mintAccessToken } from './protocol/access_token.ts';
import { encryptText } from './protocol/cipher.ts';
import { ApiReplies } from './protocol/envelope.ts';
import { startEmulator, type RunningEmulator } from './server.ts';
import { signedRequests } from './signed_requests.ts';

let running: RunningEmulator;
let control: EmulatorControl;
const seen: ApiRequest[] = [];

registerApi('/asset/__echo', (request) => {
  seen.push(request);
  return ApiReplies.success({ echoed: request.fields.assetId });
});
// JSON has no form for a BigInt and JSON.stringify throws on it, so the handler succeeds and the
// failure comes while the reply is being written.
registerApi('/asset/__unwritable', () => ApiReplies.success({ amount: 1n }));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and running.origin holds the address that results.
  // testControl is needed for emulatorControl on the next line.
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
  control = emulatorControl(running.ctx);
});
afterAll(() => running.close());
beforeEach(() => {
  control.reset();
  // Emptied in place, because the echo handler pushes into this same array.
  seen.length = 0;
});

/**
 * The server does not exist yet when this line runs. The function is called later and then finds
 * the one that beforeAll has started.
 */
const { signed, signedIn, encrypted, post } = signedRequests(() => running);

describe('requests the client must never send are answered 400 and logged', () => {
  // Each case has a name, a path, a function that makes the form and, if needed, a content type.
  // The form is made inside the test because the server's settings are missing before that, and so
  // that its timestamp is fresh.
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
      // The checksum is made for ios and the platform changed only afterwards, so the salt is the
      // one thing that does not fit.
      const map = signed({}, { platform: 'ios' });
      return { ...map, platform: 'android' };
    }],
    ['a body whose "+" the form turned into a space', '/asset/__echo', () => `body=${encrypted(signedIn('u1')).body}`],
    ['a body that does not decrypt', '/asset/__echo', () => ({ body: 'AAAAAAAAAAAAAAAAAAAAAA==' })],
    ['a JSON body', '/config/openGetInitInfo', () => JSON.stringify(signed({})), 'application/json'],
    ['an object field', '/asset/__echo', () => encrypted(signedIn('u1', { assetId: { toString: 'a1' } }))],
    ['an array field', '/asset/__echo', () => encrypted(signedIn('u1', { assetId: ['a1'] }))],
    ['a field nested deeper than any writer goes', '/asset/__echo', () => {
      // Built as text: writing this nesting as JSON would overflow the stack, as a checksum over it would.
      const depth = 100_000;
      // Without its opening brace the signed text can follow the nested field in the same object.
      // At a depth of 2 the field would read {"a":{"a":1}}, with the rest after a comma.
      const rest = JSON.stringify(signedIn('u1')).slice(1);
      return { body: encryptText(running.ctx.settings, `{"assetId":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)},${rest}`) };
    }],
    ['a deviceId that is not 32 lower-case hex digits', '/config/openGetInitInfo', () => signed({}, { deviceId: 'D5' })],
  ];

  it.each(cases)('%s', async (_name, path, form, contentType) => {
    const made = form();
    // The case with the lost plus sign proves something only if the encrypted text has one, which
    // form decoding then reads as a space. If there is none, the test fails here.
    if (typeof made === 'string' && made.startsWith('body=')) expect(made).toMatch(/\+/);
    const reply = await post(path, made, contentType);
    expect(reply.status).toBe(400);
    // The log was emptied before the test, so its first entry is this request: refused requests
    // are logged as well.
    const [logged] = control.requests();
    expect(logged.rejected).toBeTruthy();
    expect(logged.status).toBe(400);
    expect(seen).toEqual([]);
  });

  it('refuses the same signed request a second time', async () => {
    const form = encrypted(signedIn('u1', { assetId: 'a1' }));
    expect((await post('/asset/__echo', form)).status).toBe(200);
    // The very same form, with the same nonce and timestamp. Its first use was accepted, so the
    // repetition is the only reason left to refuse it.
    expect((await post('/asset/__echo', form)).status).toBe(400);
    expect(control.requests()[1].rejected).toMatch(/replayed/);
  });
});

describe('verified requests', () => {
  it('reach the handler with their fields as texts and the signed-in player', async () => {
    const reply = await post('/asset/__echo', encrypted(signedIn('u9', { assetId: 'a1', index: 3 })));
    expect(JSON.parse(reply.text)).toEqual({ returnCode: '0', errMsg: '', errId: '', data: { echoed: 'a1' } });
    // The number 3 reaches the handler as the text '3', while the log checked below keeps it as
    // the number that was sent.
    expect(seen[0]).toMatchObject({ userId: 'u9', platform: 'android', fields: { assetId: 'a1', index: '3', userId: 'u9' } });
    expect(control.requests()[0]).toMatchObject({ path: '/asset/__echo', encrypted: true, status: 200, returnCode: '0' });
    expect(control.requests()[0].fields).toMatchObject({ assetId: 'a1', index: 3 });
  });

  it('hand the handler only the fields that came: inherited names read as absent', async () => {
    await post('/asset/__echo', encrypted(signedIn('u9', { assetId: 'a1' })));
    const { fields } = seen[0];
    // An ordinary object would answer these names with what it inherits from Object. Undefined
    // means that a handler cannot take an inherited member for a field that was sent.
    expect([fields.constructor, fields.toString, fields.__proto__]).toEqual([undefined, undefined, undefined]);
  });

  it('a reply that cannot be written is a clean 500, logged as one, and the server goes on', async () => {
    const reply = await post('/asset/__unwritable', encrypted(signedIn('u1')));
    expect(reply).toEqual({ status: 500, text: '' });
    expect(control.requests()[0]).toMatchObject({ status: 500 });
    // The failed reply had no envelope, so the log has no return code to show.
    expect(control.requests()[0].returnCode).toBeUndefined();
    expect((await post('/asset/__echo', encrypted(signedIn('u1', { assetId: 'a' })))).status).toBe(200);
  });

  it('checks the iOS checksum with the iOS salt', async () => {
    // Together with the refused mix of platforms above, this shows that the salt follows the
    // platform field.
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
    ['a token without the userId beside it', () => signed({ accessToken: mintAccessToken(running.ctx, 'u1') })],
  ])('with %s answer return code "2"', async (_name, fields) => {
    // The request is well formed, so the status stays 200 and the refusal stands in the envelope.
    // The handler is not reached all the same.
    const reply = await post('/asset/__echo', encrypted(fields()));
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).returnCode).toBe('2');
    expect(seen).toEqual([]);
  });

  it('answers return code "1" to a request stamped more than five minutes away', async () => {
    // Timestamps count microseconds, hence the factor 1000 on the milliseconds. The extra second
    // puts the request just over the limit of five minutes.
    const old = String((Date.now() - 5 * 60 * 1000 - 1000) * 1000);
    const reply = await post('/config/openGetInitInfo', signed({}, { timestamp: old }));
    expect(JSON.parse(reply.text).returnCode).toBe('1');
  });

  it('answers 404 under an API group without a handler, and leaves other posts alone', async () => {
    expect((await post('/asset/noSuchCall', encrypted(signedIn('u1')))).status).toBe(404);
    // The unknown call is logged although nothing handles it; the post to a path outside the API
    // groups adds no entry.
    expect(control.requests()).toHaveLength(1);
    await post('/elsewhere', 'x=1');
    expect(control.requests()).toHaveLength(1);
  });
});

describe('control interface', () => {
  it('forces, logs and resets over HTTP', async () => {
    const force = await fetch(`${running.origin}/__control/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/asset/__echo', returnCode: '1', errMsg: '金币不足' }),
    });
    expect(force.status).toBe(200);
    const first = await post('/asset/__echo', encrypted(signedIn('u1', { assetId: 'a' })));
    expect(JSON.parse(first.text)).toMatchObject({ returnCode: '1', errMsg: '金币不足' });
    const second = await post('/asset/__echo', encrypted(signedIn('u1', { assetId: 'b' })));
    // The forced reply was used up by the first request, so the second one reaches the real
    // handler.
    expect(JSON.parse(second.text).returnCode).toBe('0');

    const log = (await (await fetch(`${running.origin}/__control/requests`)).json()) as { fields: { assetId: string } }[];
    // Forced and real replies are both logged, in the order the requests came.
    expect(log.map((entry) => entry.fields.assetId)).toEqual(['a', 'b']);
    await fetch(`${running.origin}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${running.origin}/__control/requests`)).json()).toEqual([]);
  });

  it('a forced reply never hides a client fault', async () => {
    // A success is forced on purpose: if forced replies came before the checks on the request, the
    // unencrypted form below would get 200.
    control.forceNextReply('/asset/__echo', { returnCode: '0' });
    expect((await post('/asset/__echo', signedIn('u1'))).status).toBe(400);
  });

  it('delays a reply', async () => {
    control.forceNextReply('/asset/__echo', { delayMs: 120 });
    const started = Date.now();
    expect((await post('/asset/__echo', encrypted(signedIn('u1')))).status).toBe(200);
    // The limit lies 20 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('does not exist on a server started without test control', async () => {
    // A second server on its own port, started without testControl. Both ways to the controls must
    // be shut: the function throws and the HTTP path gives 404.
    const plain = await startEmulator({ port: 0, mode: 'test', quiet: true });
    try {
      expect(() => emulatorControl(plain.ctx)).toThrow();
      const reply = await fetch(`${plain.origin}/__control/reset`, { method: 'POST' });
      expect(reply.status).toBe(404);
    } finally {
      // Closed even when a check fails, so the extra server does not keep running after the test.
      await plain.close();
    }
  });
});
