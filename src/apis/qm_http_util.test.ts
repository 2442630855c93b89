/*
 * Sends requests through QmHttpUtil to a running test emulator and checks what arrives at the
 * server, what the caller gets back and what the player sees. Connectivity and toasts are mocked,
 * while the HTTP exchange is real. A test usually signs in, queues a reply with forceNextReply,
 * makes the call and then reads the server's log. One emulator serves the whole file, so both its
 * state and the client's are put back before each test.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForcedReply, LoggedRequest } from '../../emulator/control.ts';
import { maskSecret } from '../../emulator/log_text.ts';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { BuildSettings } from '@/config/build_settings';
import { DeviceUuidConfig } from '@/config/device_uuid_config';
import { ConnectivityResult, NetworkStatusConfig } from '@/config/network_status_config';
import { setPlatformForTest } from '@/config/platform';
import { RouterConfig } from '@/config/router_config';
import { StackNavigatorState } from '@/config/stack_navigator';
import { fakeScreenContext, signInAs, startTestEmulator, type TestEmulator } from '@/test_support/emulator_client';
import { freshClient } from '@/test_support/fresh_client';
import { memorySecureStorage } from '@/test_support/memory_secure_storage';
import { accessTokenWith } from '@/test_support/sign_in_token';
import { QmHttpUtil } from './qm_http_util';
import { UserApi } from './user_api';

let emulator: TestEmulator;
let online = true;

beforeAll(async () => {
  emulator = await startTestEmulator();
});
afterAll(() => emulator.running.close());

beforeEach(async () => {
  emulator.control.reset();
  // The platform and identifier overrides outlive the test that set them. Passing undefined brings
  // back the defaults, and with them the "android" that the signing tests expect.
  setPlatformForTest(undefined);
  DeviceUuidConfig.setIdentifierSourceForTest(undefined);
  await freshClient();
  online = true;
  // The mock reads `online` when it is called, so a test can cut the connection after this set-up
  // has run.
  vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockImplementation(async () =>
    online ? ConnectivityResult.wifi : ConnectivityResult.none,
  );
  vi.spyOn(QmToast, 'show').mockImplementation(() => {});
});

/** The one request the server received; it must have passed the protocol checks. */
function onlyRequest(): LoggedRequest {
  const requests = emulator.control.requests();
  expect(requests).toHaveLength(1);
  // The server notes a request that breaks its protocol. Tests that come through here therefore
  // cover the checksum as well, even where they name only a few fields.
  expect(requests[0].rejected).toBeUndefined();
  return requests[0];
}

describe('gates', () => {
  it('without connectivity sends nothing and, with a context, leaves only the network-error page', async () => {
    online = false;
    await signInAs(emulator, 'u1');
    const { context, navigateTo } = fakeScreenContext();
    expect(await QmHttpUtil.request('/asset/getAsset', { context })).toBeUndefined();
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/networkError', { replace: true, clearStack: true });
    // With no context there is nothing to navigate with, so the page count stays at the one from
    // the call before. Both calls give undefined, the sign of a request stopped before sending.
    expect(await QmHttpUtil.request('/team/getTeam')).toBeUndefined();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(emulator.control.requests()).toEqual([]);
  });

  // The gate holds with and without a context; only the move to the login page depends on having
  // one.
  it.each([
    ['/user/querySelfBasic', false],
    ['/asset/getAsset', true],
  ])('signed out, %s is stopped before sending (context: %s)', async (path, withContext) => {
    const { context, navigateTo } = fakeScreenContext();
    expect(await QmHttpUtil.request(path, { context: withContext ? context : undefined })).toBeUndefined();
    expect(navigateTo.mock.calls).toEqual(withContext ? [['/loginPage', { replace: true, clearStack: true }]] : []);
    expect(emulator.control.requests()).toEqual([]);
  });

  it('signed out, an open path goes out in the clear without identity', async () => {
    emulator.control.forceNextReply('/login/openLogin', { returnCode: '0' });
    const resp = await QmHttpUtil.request('/login/openLogin', {
      data: { accountName: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' },
    });
    expect(resp?.isSuccess).toBe(true);
    const sent = onlyRequest();
    expect(sent.encrypted).toBe(false);
    // Comparing the key list checks order and absence together: the signing fields follow the
    // caller's two, and neither userId nor accessToken is among them.
    expect(Object.keys(sent.fields ?? {})).toEqual([
      'accountName', 'password', 'nonce', 'timestamp', 'version', 'platform', 'deviceId', 'checksum',
    ]);
    expect(sent.fields).toMatchObject({ accountName: '13800138000', version: '0.0.1', platform: 'android' });
  });

  it('signed out, a full web address is not stopped', async () => {
    // Being defined is enough here: a stopped call would give undefined, and since no reply is
    // forced the content is the emulator's own affair.
    expect(await QmHttpUtil.request(`${emulator.running.origin}/config/openGetInitInfo`)).toBeDefined();
    expect(onlyRequest().path).toBe('/config/openGetInitInfo');
  });

  it('signed in, an open path still carries no identity', async () => {
    // Being signed in is not what adds the identity; the path decides, and an open one goes
    // without it.
    await signInAs(emulator, 'u1');
    emulator.control.forceNextReply('/config/openGetInitInfo', { returnCode: '0' });
    await QmHttpUtil.request('/config/openGetInitInfo');
    const sent = onlyRequest();
    expect(sent.encrypted).toBe(false);
    expect(sent.fields).not.toHaveProperty('userId');
    expect(sent.fields).not.toHaveProperty('accessToken');
  });
});

describe('signing', () => {
  it('adds identity and signing fields after the caller\'s own, in order, and extends the caller\'s map', async () => {
    const token = await signInAs(emulator, 'u42');
    emulator.control.forceNextReply('/asset/removeAsset', { returnCode: '0' });
    // The request writes its fields into this very map, so the test keeps hold of it. Callers that
    // must keep their own object as it was pass a copy, as GameApi does with `{ ...fields }`.
    const data: Record<string, unknown> = { assetId: 'a'.repeat(32) + '3', index: 3 };
    await QmHttpUtil.request('/asset/removeAsset', { data });
    const sent = onlyRequest();
    expect(sent.encrypted).toBe(true);
    const order = ['assetId', 'index', 'userId', 'accessToken', 'nonce', 'timestamp', 'version', 'platform', 'deviceId', 'checksum'];
    expect(Object.keys(sent.fields ?? {})).toEqual(order);
    expect(Object.keys(data)).toEqual(order);
    // The server's log holds the token masked, so it is compared with the masked form; the
    // caller's map holds it in full. The index is still a number after the encrypted trip.
    expect(sent.fields).toMatchObject({ userId: 'u42', accessToken: maskSecret(token), index: 3 });
    expect(data.accessToken).toBe(token);
  });

  it.each([
    ['a signed path', '/asset/removeAsset', null],
    ['an open path', '/config/openGetInitInfo', ''],
  ])('on %s an unset entry is not sent and a null one is signed as it is sent; the server accepts it', async (_name, path, nullSent) => {
    await signInAs(emulator, 'u1');
    emulator.control.forceNextReply(path, { returnCode: '0' });
    const resp = await QmHttpUtil.request(path, { data: { assetId: undefined, note: null, index: 3 } });
    expect(resp?.isSuccess).toBe(true);
    // undefined drops the key, null keeps it: it arrives as null on the signed path and as an
    // empty text on the open one. That the server did not reject the request shows that the
    // checksum was made over the values in the form they were sent.
    const sent = onlyRequest();
    expect(sent.fields).not.toHaveProperty('assetId');
    expect(sent.fields?.note).toBe(nullSent);
  });

  it('puts the iOS sid before deviceId and signs with the iOS salt', async () => {
    setPlatformForTest('ios');
    DeviceUuidConfig.setIdentifierSourceForTest({ advertisingId: async () => 'ABCD-1234', androidId: async () => null });
    await signInAs(emulator, 'u42');
    emulator.control.forceNextReply('/asset/getAsset', { returnCode: '0' });
    // Nothing here names the salt. The server checks the signature for the platform it is told, so
    // a checksum made with the Android salt would be rejected.
    expect((await QmHttpUtil.request('/asset/getAsset'))?.isSuccess).toBe(true);
    const fields = onlyRequest().fields ?? {};
    expect(Object.keys(fields).slice(-4)).toEqual(['platform', 'sid', 'deviceId', 'checksum']);
    expect(fields.platform).toBe('ios');
  });

  it('draws a fresh nonce below 100000 and a 16-digit microsecond timestamp for every call', async () => {
    const before = Date.now();
    for (let i = 0; i < 5; i++) await QmHttpUtil.request('/config/openGetInitInfo');
    const requests = emulator.control.requests();
    expect(requests.every((r) => r.rejected === undefined)).toBe(true);
    for (const { fields } of requests) {
      // Matches 0 to 99999 without leading zeros: "0" and "40213" pass, "007" and "100000" do not.
      expect(fields?.nonce).toMatch(/^(0|[1-9]\d{0,4})$/);
      expect(fields?.timestamp).toMatch(/^\d{16}$/);
      // Dividing by 1000 turns microseconds into the milliseconds of Date.now(): 1700000000000123
      // becomes 1700000000000.
      expect(Math.floor(Number(fields?.timestamp) / 1000)).toBeGreaterThanOrEqual(before);
    }
    // Only the timestamps have to differ. Nonces come from 100,000 values, so two of the five may
    // be equal by chance.
    expect(new Set(requests.map((r) => r.fields?.timestamp)).size).toBe(5);
  });
});

describe('generateParamChecksum', () => {
  // The expected digest comes from Node's own MD5, so the tests do not lean on the code they
  // check.
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it('digests the values of the signed removal in the order accessToken, assetId, deviceId, nonce, platform, sid, timestamp, userId, version', () => {
    // insertion order as the request function builds it
    const map = {
      assetId: 'A9', userId: 'U7', accessToken: 'T.k.n', nonce: '123', timestamp: '1700000000000123',
      version: '1.2.3', platform: 'android', sid: 'S1', deviceId: 'D5',
    };
    // Values are joined in key order, not insertion order: assetId comes first in the map, yet the
    // accessToken value leads because "c" sorts before "s". Neither keys nor separators enter the
    // text, and the salt goes last.
    expect(QmHttpUtil.generateParamChecksum(map)).toBe(
      md5('T.k.n' + 'A9' + 'D5' + '123' + 'android' + 'S1' + '1700000000000123' + 'U7' + '1.2.3' + BuildSettings.saltAndroid),
    );
  });

  // Keys sort by character code: "B" (66), "_" (95), "b" (98) gives "123", and "a", "a0", "ab"
  // gives "1x2" because "0" (48) precedes "b". At this level an undefined value still counts as
  // "null"; the request leaves such entries out before it signs.
  it.each([
    ['upper case before lower case, "_" between them', { b: '3', B: '1', _a: '2' }, '123'],
    ['a key before its longer extensions', { ab: '2', a: '1', a0: 'x' }, '1x2'],
    ['unset values as "null", numbers in decimal', { a: null, b: 12, c: undefined }, 'null12null'],
    ['Chinese text as UTF-8', { name: '招财猫' }, '招财猫'],
  ])('%s', (_name, map, text) => {
    expect(QmHttpUtil.generateParamChecksum(map)).toBe(md5(text + BuildSettings.saltAndroid));
  });

  it('uses the iOS salt on iOS', () => {
    setPlatformForTest('ios');
    expect(QmHttpUtil.generateParamChecksum({ a: '1' })).toBe(md5('1' + BuildSettings.saltIos));
  });

  it.each([[{}], [{ a: '' }]])('gives no checksum when there is nothing to sign: %j', (map) => {
    expect(QmHttpUtil.generateParamChecksum(map)).toBeUndefined();
  });
});

describe('outcomes', () => {
  // A field left out is an expectation too: the response must have it undefined, and a missing
  // toast or page means that none may appear. isSuccess is spelt out in each row because undefined
  // is a third result, neither success nor refusal.
  type Outcome = {
    isSuccess: boolean | undefined;
    errorId?: string;
    errorMsg?: string;
    returnCode?: string;
    toast?: string;
    page?: string;
  };
  // The result shared by failed exchanges and unreadable replies: the error page and no toast.
  // Statuses 204 and 304 do the reverse, with id 1024, a toast and no page.
  const netError: Outcome = { isSuccess: false, errorId: '2048', errorMsg: '网络异常', page: '/networkError' };
  // The return code has to be a text: "0" succeeds, while a numeric 0 makes the whole reply
  // unreadable. Of the refusals, "1" shows its message and "4" leaves it to the caller.
  const cases: [string, ForcedReply, Outcome][] = [
    ['return code "0"', { returnCode: '0', data: { gold: '5' } }, { isSuccess: true, errorId: '', errorMsg: '', returnCode: '0' }],
    ['return code "1"', { returnCode: '1', errMsg: '金币不足', errId: 'E1' }, { isSuccess: false, errorId: 'E1', errorMsg: '金币不足', returnCode: '1', toast: '金币不足' }],
    ['return code "4"', { returnCode: '4', errMsg: '未注册' }, { isSuccess: false, errorId: '', errorMsg: '未注册', returnCode: '4' }],
    ['an unknown return code', { returnCode: '7' }, { isSuccess: undefined, errorId: '', errorMsg: '', returnCode: '7' }],
    ['an empty 200 body', { body: '' }, { isSuccess: undefined }],
    ['unset texts written as null', { body: '{"returnCode":"0","errMsg":null,"errId":null,"data":1}' }, { isSuccess: true, returnCode: '0' }],
    ['status 204', { status: 204 }, { isSuccess: false, errorId: '1024', errorMsg: '网络异常', toast: '网络异常1024' }],
    ['status 304', { status: 304 }, { isSuccess: false, errorId: '1024', errorMsg: '网络异常', toast: '网络异常1024' }],
    ['status 500', { status: 500, body: 'oops' }, netError],
    ['a redirect', { status: 302 }, netError],
    ['a broken connection', { broken: true }, netError],
    ['a body that is not JSON', { body: '<html>busy</html>' }, netError],
    ['a body that is not an object', { body: '[1,2]' }, netError],
    ['a return code that is not a text', { body: '{"returnCode":0,"errMsg":"x"}' }, netError],
  ];

  it.each(cases)('%s', async (_name, forced, outcome) => {
    await signInAs(emulator, 'u1');
    emulator.control.forceNextReply('/asset/getAsset', forced);
    const { context, navigateTo } = fakeScreenContext();
    const resp = await QmHttpUtil.request('/asset/getAsset', { context });
    expect(resp).toBeDefined();
    expect({
      isSuccess: resp?.isSuccess,
      errorId: resp?.errorId,
      errorMsg: resp?.errorMsg,
      returnCode: resp?.returnCode,
    }).toEqual({ isSuccess: outcome.isSuccess, errorId: outcome.errorId, errorMsg: outcome.errorMsg, returnCode: outcome.returnCode });
    expect(vi.mocked(QmToast.show).mock.calls).toEqual(outcome.toast ? [[outcome.toast]] : []);
    expect(navigateTo.mock.calls).toEqual(outcome.page ? [[outcome.page, { replace: true, clearStack: true }]] : []);
    // None of these outcomes may end the sign-in, not even a server error; that is reserved for
    // return code "2", tested further down.
    expect(UserApi.hasLogin()).toBe(true);
    // Also checks that a failure is not retried: the server has seen exactly one request.
    onlyRequest();
  });

  it('hands over the envelope data and the raw reply, with the HTTP log off', async () => {
    await signInAs(emulator, 'u1');
    emulator.control.forceNextReply('/asset/getAsset', { returnCode: '0', data: { ui: { cats: [1] } } });
    // Spied on after the sign-in, so that only what the request itself logs would count.
    const log = vi.spyOn(console, 'log');
    const resp = await QmHttpUtil.request('/asset/getAsset');
    expect(log).not.toHaveBeenCalled();
    expect(resp?.data).toEqual({ ui: { cats: [1] } });
    expect(resp?.response.statusCode).toBe(200);
    expect(resp?.toString()).toMatch(/^\{"isSuccess":"true","returnCode":"0",/);
  });

  it('a transport failure without a reply carries the placeholder status 168', async () => {
    await signInAs(emulator, 'u1');
    emulator.control.forceNextReply('/asset/getAsset', { broken: true });
    expect((await QmHttpUtil.request('/asset/getAsset'))?.response.statusCode).toBe(168);
  });

  it('a refused connection is a transport failure', async () => {
    const { context, navigateTo } = fakeScreenContext();
    // Nobody is signed in here, so the call gets as far as the connection only because a full web
    // address passes the sign-in gate.
    const resp = await QmHttpUtil.request('http://127.0.0.1:1/asset/getAsset', { context });
    expect(resp).toMatchObject({ isSuccess: false, errorId: '2048', errorMsg: '网络异常' });
    expect(resp?.response.statusCode).toBe(168);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/networkError', { replace: true, clearStack: true });
  });

  it.each<[string, () => void]>([
    ['no connectivity', () => void (online = false)],
    ['no sign-in', () => {}],
    ['a transport failure', () => emulator.control.forceNextReply('/user/querySelfBasic', { status: 500 })],
    ['an ended sign-in', () => emulator.control.forceNextReply('/user/querySelfBasic', { returnCode: '2' })],
  ])('without a context no page changes after %s', async (name, arrange) => {
    // The app's own navigator is there to be reached, as in the running app.
    const appNavigator = new StackNavigatorState(() => null);
    RouterConfig.navigatorKey.currentState = appNavigator;
    // The spy sits on the prototype, so it catches navigateTo on the app's navigator whichever way
    // the request reaches it.
    const navigated = vi.spyOn(StackNavigatorState.prototype, 'navigateTo');
    try {
      if (name !== 'no sign-in') await signInAs(emulator, 'u1');
      // Arranged once for each of the two calls, because a forced reply serves only the next
      // request.
      arrange();
      await QmHttpUtil.request('/user/querySelfBasic');
      expect(navigated).not.toHaveBeenCalled();
      // The same outcome with a context does change the page, so the check above can fail.
      arrange();
      const { context, navigateTo } = fakeScreenContext();
      // In the ended sign-in row the first call has already signed the player out, so this one is
      // stopped at the gate. It leads to the login page all the same, and the count of one holds.
      await QmHttpUtil.request('/user/querySelfBasic', { context });
      expect(navigateTo).toHaveBeenCalledTimes(1);
    } finally {
      // The navigator key is shared static state; left set, it would give later tests a navigator
      // they did not ask for.
      RouterConfig.navigatorKey.currentState = null;
    }
  });

  it('return code "2" signs the player out before the caller gets the response', async () => {
    await signInAs(emulator, 'u1');
    void QmSpUtil.putString('game_panel', '{}');
    void QmSpUtil.putString('sound_effects', 'on');
    emulator.control.forceNextReply('/asset/getAsset', { returnCode: '2', errMsg: '登录失效' });
    const { context, navigateTo } = fakeScreenContext();
    const resp = await QmHttpUtil.request('/asset/getAsset', { context });
    expect(resp?.isSuccess).toBe(false);
    // Checked straight after the await, with no further waiting: a caller may rely on the sign-out
    // being complete once it has the response.
    expect(UserApi.hasLogin()).toBe(false);
    // Signing out drops the player's stored panel but keeps the sound setting, which the next
    // player on the device still finds.
    expect(QmSpUtil.haveKey('game_panel')).toBe(false);
    expect(QmSpUtil.getString('sound_effects')).toBe('on');
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/loginPage', { replace: true, clearStack: true });
    expect(QmToast.show).not.toHaveBeenCalled();
  });

  it('a token the server did not issue is refused with return code "2"', async () => {
    await UserApi.saveToken(JSON.stringify({ accessToken: accessTokenWith({ userId: 'u1', exp: 4102444800 }, 'forged') }));
    // The client takes the token as a valid sign-in, so the request does go out. No reply is
    // forced, which makes the refusal the emulator's own.
    expect(UserApi.hasLogin()).toBe(true);
    const resp = await QmHttpUtil.request('/asset/getAsset');
    expect(resp?.returnCode).toBe('2');
    expect(UserApi.hasLogin()).toBe(false);
    // Signing out also has to empty the secure storage, or the refused token would be there again
    // at the next start.
    expect(memorySecureStorage.disk.size).toBe(0);
  });
});

describe('deadline', () => {
  it('gives up after 15 s for the whole exchange, without a toast', async () => {
    // Only the timeout functions are faked. Network events and setImmediate stay real, so the
    // request can still reach the server while the deadline clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await signInAs(emulator, 'u1');
      emulator.control.forceNextReply('/asset/getAsset', { hang: true });
      // A promise cannot be asked whether it has settled, so the flag records it for the check
      // just before the deadline.
      let settled = false;
      const pending = QmHttpUtil.request('/asset/getAsset').then((resp) => {
        settled = true;
        return resp;
      });
      // The clock may move only once the request has arrived; otherwise the time could run out
      // before the exchange is under way.
      while (emulator.control.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
      // 14,999 ms must leave the call pending, and one more millisecond, 15,000 in all, must end
      // it. The async form lets promise callbacks run in between, so `settled` is up to date when
      // it is read.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const resp = await pending;
      expect(resp).toMatchObject({ isSuccess: false, errorId: '2048', errorMsg: '网络异常' });
      expect(resp?.response.statusCode).toBe(168);
      expect(QmToast.show).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
