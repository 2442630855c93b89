/*
 * Exercises the control paths over real HTTP: which callers are refused, what happens to their
 * requests and what the request log keeps. One emulator with test control serves most cases and is
 * reset before each test, so forced replies and log entries do not carry over; a second one,
 * started without it, shows that the listed control paths answer 404. Raw requests go through a
 * helper that leaves the headers to the test, while game API calls use the signed client.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emulatorControl, type EmulatorControl } from './control.ts';
import { maskSecret } from './log_text.ts';
import { mintAccessToken } from './protocol/access_token.ts';
import { startEmulator, type RunningEmulator } from './server.ts';
import { signedRequests } from './signed_requests.ts';
import { md5Hex, seededPlayers } from './state/seed_players.ts';

let running: RunningEmulator;
let control: EmulatorControl;

beforeAll(async () => {
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
  // The same object that the HTTP control paths use, since it is kept per context; a reset here
  // also clears what a test forced over HTTP.
  control = emulatorControl(running.ctx);
});
afterAll(() => running.close());
beforeEach(() => control.reset());

/**
 * Runs while the module loads, before the server exists, so it is given a function to look the
 * server up later.
 */
const { call } = signedRequests(() => running);

/** A raw request, so the test decides every header (fetch would set Host and Origin itself). */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(running.origin + path);
    // Node fills in a Host header from host and port unless the headers bring their own, so plain
    // calls pass the host check and a test can still fake a foreign name.
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    // Handing over the whole body at the end lets Node announce its length for a POST. That is how
    // the server notices a body sent without a type.
    req.end(body);
  });
}

const forceBody = JSON.stringify({ path: '/config/openGetInitInfo', returnCode: '1', errMsg: 'forced' });
/**
 * Makes a real game call and looks for the marker text. The call also uses up a queued reply, so
 * asking twice after one force gives true, then false.
 */
const forced = async () => (await call('/config/openGetInitInfo', {})).envelope?.errMsg === 'forced';

describe('the control interface', () => {
  it('answers its own harness, with a JSON body or none', async () => {
    expect((await send('POST', '/__control/force', { 'content-type': 'application/json' }, forceBody)).status).toBe(200);
    expect(await forced()).toBe(true);
    // With neither a type nor any content, the JSON rule does not apply.
    expect((await send('POST', '/__control/reset')).status).toBe(200);
  });

  it.each([
    ['a page of another origin', { origin: 'http://evil.example', 'content-type': 'application/json' }, 403],
    ['a foreign host name pointed at this server', { host: 'evil.example', 'content-type': 'application/json' }, 403],
    ['a text/plain body, which any page may send without asking', { 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a body without a type', {}, 415],
  ])('refuses %s, and the force does not take effect', async (_name, headers, status) => {
    const reply = await send('POST', '/__control/force', headers, forceBody);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The status alone would not show that the refusal came before the force was queued; an
    // ordinary game reply does.
    expect(await forced()).toBe(false);
  });

  it('sends no cross-origin headers, not even to a preflight', async () => {
    const origin = 'http://evil.example';
    const preflight = await send('OPTIONS', '/__control/force', { origin, 'access-control-request-method': 'POST' });
    // The origin is checked before the method: OPTIONS from a foreign origin gets 403, while the
    // same method without an origin gets as far as the 405.
    expect(preflight.status).toBe(403);
    expect((await send('OPTIONS', '/__control/force')).status).toBe(405);
    const read = await send('GET', '/__control/requests', { origin });
    expect(read.status).toBe(403);
    for (const reply of [preflight, read]) {
      expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
    // The game API itself still serves a client opened under another host name.
    const api = await send('OPTIONS', '/asset/getAsset', { origin, 'access-control-request-method': 'POST' });
    expect(api.headers['access-control-allow-origin']).toBe(origin);
  });

  it('answers 404 to an unknown control path instead of the page', async () => {
    const reply = await send('GET', '/__control/nothing-here');
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('<html');
  });
});

describe('with test control off', () => {
  // Test control is chosen when a server starts, so this needs an instance of its own beside the
  // shared one.
  let plain: RunningEmulator;
  beforeAll(async () => {
    plain = await startEmulator({ port: 0, mode: 'test', quiet: true });
  });
  afterAll(() => plain.close());

  it.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/force'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/board'],
    ['GET', '/__control/push/messages'],
  ])('%s %s is 404, never the page', async (method, path) => {
    // A GET must go without a body, because fetch throws when given one.
    const reply = await fetch(plain.origin + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? forceBody : undefined });
    expect(reply.status).toBe(404);
  });
});

describe('the static files', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('answer %s with 405 and say what is allowed', async (method) => {
    const reply = await send(method, '/index.html');
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

describe('the request log', () => {
  it('masks the access token, password digests and identity numbers', async () => {
    const { phone, password } = seededPlayers.main;
    const digest = md5Hex(password);
    await call('/login/openLogin', { accountName: phone, password: digest });
    const token = mintAccessToken(running.ctx, '100001');
    const certId = '110105194912310020';
    await call('/user/modifyLoginPwds', { newPwd: md5Hex('changed') }, '100001');
    await call('/real/start', { certId, certName: '张三' }, '100001');

    // Searches both the in-process view and the HTTP reply, so a secret showing up in either fails
    // the test.
    const log = JSON.stringify(control.requests()) + JSON.stringify(await (await fetch(`${running.origin}/__control/requests`)).json());
    for (const secret of [digest, md5Hex('changed'), certId, token.split('.')[2]]) expect(log).not.toContain(secret);
    // Entries come oldest first and the log was emptied before this test, so the first three are
    // the calls above in the order they were made.
    const [login, change, realName] = control.requests();
    expect(login.fields).toMatchObject({ accountName: phone, password: maskSecret(digest) });
    expect(change.fields).toMatchObject({ userId: '100001', newPwd: maskSecret(md5Hex('changed')), accessToken: expect.stringMatching(/^\*\*\*/) });
    // Masking goes by field name: the name stays readable, while the identity number keeps only
    // its last four digits, 0020.
    expect(realName.fields).toMatchObject({ certName: '张三', certId: '***0020' });
  });
});
