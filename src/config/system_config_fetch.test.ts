/*
 * Runs the start-up configuration fetch end to end against a local emulator and checks what ends
 * up in the preference store. One emulator serves the whole run, while the stores, the emulator's
 * configuration and the simulated connection are put back before each test. A test typically
 * shapes the answers through the control endpoint or a forced reply, runs the fetch, then reads
 * the result through raw keys or the SystemConfig getters. Requests the emulator recorded show how
 * far the fetch got: the backup settings file comes first, so an error there must leave no
 * configuration call behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { signInAs, startTestEmulator, type TestEmulator } from '@/test_support/emulator_client';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { memorySecureStorage } from '@/test_support/memory_secure_storage';
import { AppConfig } from './app_config';
import { ConnectivityResult, NetworkStatusConfig } from './network_status_config';
import { SystemConfig, SystemConfigVersion } from './system_config';

let emulator: TestEmulator;
/**
 * Read by the connectivity mock at call time, so a test goes offline just by assigning false.
 */
let online = true;
/**
 * Captured at module load, before beforeAll replaces the address, so that afterAll can put the
 * built value back.
 */
const builtBackupUrl = AppConfig.backupApiQueryUrl;
/**
 * The cast gives a writable view of the shared AppConfig object. The address is read on every
 * fetch, so a change takes effect at the next one.
 */
const setBackupUrl = (url: string) => ((AppConfig as { backupApiQueryUrl: string }).backupApiQueryUrl = url);

beforeAll(async () => {
  emulator = await startTestEmulator();
  setBackupUrl(`${emulator.running.origin}/vexa/settings.json`);
});
afterAll(async () => {
  setBackupUrl(builtBackupUrl);
  await emulator.running.close();
});
beforeEach(async () => {
  emulator.control.reset();
  // Settings posted by setServer stay in the emulator until reset; without this a malformed
  // settings file from one test would break the next.
  await fetch(`${emulator.running.origin}/__control/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reset: true }) });
  memoryPreferences.reset();
  memorySecureStorage.reset();
  QmSpUtil.resetForTest();
  UserTokenStore.resetForTest();
  // Reopened after the reset because tests seed and read settings straight away.
  await QmSpUtil.getInstance();
  online = true;
  // Only ConnectivityResult.none stops the fetch, so wifi here stands for being connected at all.
  vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockImplementation(async () =>
    online ? ConnectivityResult.wifi : ConnectivityResult.none,
  );
  vi.spyOn(QmToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const setServer = (wanted: Record<string, unknown>) =>
  fetch(`${emulator.running.origin}/__control/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(wanted) });
/**
 * Filtered by path because sign-in and the settings file also reach the emulator.
 */
const configCalls = () => emulator.control.requests().filter((request) => request.path === '/config/openGetInitInfo');
/**
 * Return code '0' takes the success branch; tests of other codes force the whole reply themselves.
 */
const replyWith = (data: unknown) => emulator.control.forceNextReply('/config/openGetInitInfo', { returnCode: '0', data });
const stored = (key: string) => QmSpUtil.getString(key);

describe('with the development server\'s own answers', () => {
  it('stores every setting under its upper-case name, with no update and hidden mode off', async () => {
    // Signed in first, so that the missing userId below shows the call leaves the identity out
    // rather than having none to send.
    await signInAs(emulator, 'u7');
    const resp = await SystemConfig.openGetInitInfo();
    expect(resp.isSuccess).toBe(true);
    expect(stored('VIDEO_AD_INTERVAL')).toBe('15');
    expect(stored('MQTT_ENABLE')).toBe('1');
    expect(SystemConfig.getMqttUrl()).toBe(emulator.running.ctx.settings.VITE_MQTT_URL);
    // Lookups are case-sensitive: only the upper-case name is written, so the lower-case one finds
    // nothing.
    expect(stored('video_ad_interval')).toBeNull();
    expect(SystemConfig.getVersionUpdate()).toBe(SystemConfigVersion.SystemConfigVersionNoUpdate);
    expect(SystemConfig.isHiddenFunctionMode()).toBe(false);
    // The configuration call is open: in the clear and without the player's identity.
    expect(configCalls()).toHaveLength(1);
    expect(configCalls()[0].encrypted).toBe(false);
    expect(configCalls()[0].fields).not.toHaveProperty('userId');
  });

  it('fetches the backup file with a bare GET: no signing fields, no token, no body', async () => {
    await signInAs(emulator, 'u7');
    // Installed after sign-in and without a replacement, so requests still go out and the first
    // recorded call is the settings file.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await SystemConfig.openGetInitInfo();
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe(`${emulator.running.origin}/vexa/settings.json`);
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
  });

  it('the server\'s version and hidden-function controls reach the stored state', async () => {
    await setServer({ versionUpdate: 'forced', updateContent: '必须更新', hiddenFunction: 1 });
    await SystemConfig.openGetInitInfo();
    expect(SystemConfig.getVersionUpdate()).toBe(SystemConfigVersion.SystemConfigVersionForcedUpdate);
    expect(stored('update_content')).toBe('必须更新');
    expect(stored('hidden_function')).toBe('1');
    expect(SystemConfig.isHiddenFunctionMode()).toBe(true);
  });
});

describe('the backup settings file', () => {
  // Only the first row passes the https check. 'javascript:alert(1)' parses as a URL but has the
  // wrong protocol, and 'api.example.test' has no scheme, so parsing it throws and counts as not
  // https. A refused or missing address is not an error, which is why the configuration call still
  // follows.
  it.each([
    ['an https api', { api: 'https://api.example.test/v2' }, 'https://api.example.test/v2'],
    ['a plain-http api', { api: 'http://api.example.test' }, null],
    ['an api of another scheme', { api: 'javascript:alert(1)' }, null],
    ['an api that is no address', { api: 'api.example.test' }, null],
    ['an empty api', { api: '' }, null],
    ['the text null', { api: 'null' }, null],
    ['a null api', { api: null }, null],
    ['no api', { other: 'x' }, null],
  ])('with %s stores %j and the configuration call follows', async (_, file, api) => {
    await setServer({ settingsFile: JSON.stringify(file) });
    await SystemConfig.openGetInitInfo();
    expect(stored('API_URL_PREFIX')).toBe(api);
    expect(configCalls()).toHaveLength(1);
  });

  // Unlike a refused address, these are errors: '<html>' and the empty body fail to parse, the
  // list is not a JSON object, and 8443 is not a text.
  it.each([
    ['not JSON', '<html>'],
    ['a JSON list', '[{"api":"https://a.test"}]'],
    ['a numeric api', '{"api":8443}'],
    ['empty', ''],
  ])('that is %s ends the fetch before the call and keeps earlier settings', async (_, body) => {
    // Seeded so that the checks below can tell untouched settings from absent ones.
    await QmSpUtil.putString('VIDEO_AD_INTERVAL', '30');
    await QmSpUtil.putString('API_URL_PREFIX', 'https://kept.example.test');
    await setServer({ settingsFile: body });
    await expect(SystemConfig.openGetInitInfo()).rejects.toThrow();
    expect(configCalls()).toEqual([]);
    expect(stored('VIDEO_AD_INTERVAL')).toBe('30');
    expect(stored('API_URL_PREFIX')).toBe('https://kept.example.test');
  });

  it('without a connection ends the fetch with nothing sent', async () => {
    online = false;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(SystemConfig.openGetInitInfo()).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('that cannot be reached ends the fetch', async () => {
    setBackupUrl('http://127.0.0.1:9/vexa/settings.json');
    try {
      await expect(SystemConfig.requestBackupInterfaceUrl()).rejects.toThrow();
    } finally {
      // beforeEach does not restore this address, so it must be put back even when the expectation
      // fails.
      setBackupUrl(`${emulator.running.origin}/vexa/settings.json`);
    }
  });
});

describe('the configuration reply', () => {
  // Names are only upper-cased, never split into words: Marquee_Interval becomes MARQUEE_INTERVAL,
  // which a getter reads, but videoAdInterval becomes VIDEOADINTERVAL, which none does.
  it('a null entry removes the setting, so its getter falls back; a camel-case name reaches no getter', async () => {
    await QmSpUtil.putString('VIDEO_AD_INTERVAL', '30');
    replyWith({ frontEndConfigs: { video_ad_interval: null, videoAdInterval: '99', Marquee_Interval: '60' } });
    await SystemConfig.openGetInitInfo();
    // Checked on the key itself, since the getter would also answer '15' for a stored empty text.
    expect(QmSpUtil.haveKey('VIDEO_AD_INTERVAL')).toBe(false);
    expect(SystemConfig.videoAdInterval()).toBe('15');
    expect(stored('VIDEOADINTERVAL')).toBe('99');
    expect(SystemConfig.marqueeInterval()).toBe('60');
  });

  // The comparison with 1 is strict, so the text '1' gives an ordinary update. A check without
  // updateContent clears the old text, while an absent or null check skips the whole step and
  // leaves 'old' in place.
  it.each([
    ['forceUpdate 1', { forceUpdate: 1, updateContent: '新版本' }, SystemConfigVersion.SystemConfigVersionForcedUpdate, '新版本'],
    ['forceUpdate 0', { forceUpdate: 0, updateContent: '新版本' }, SystemConfigVersion.SystemConfigVersionUpdate, '新版本'],
    ['forceUpdate "1"', { forceUpdate: '1', updateContent: 'x' }, SystemConfigVersion.SystemConfigVersionUpdate, 'x'],
    ['no updateContent', { forceUpdate: 1 }, SystemConfigVersion.SystemConfigVersionForcedUpdate, null],
    ['no newVersionCheck', undefined, SystemConfigVersion.SystemConfigVersionNoUpdate, 'old'],
    ['a null newVersionCheck', null, SystemConfigVersion.SystemConfigVersionNoUpdate, 'old'],
  ])('%s gives its version state', async (_, newVersionCheck, state, content) => {
    // Starting from the forced state makes the NoUpdate rows prove that the fetch resets it.
    SystemConfig.setVersionUpdate(SystemConfigVersion.SystemConfigVersionForcedUpdate);
    await QmSpUtil.putString('update_content', 'old');
    replyWith({ frontEndConfigs: {}, newVersionCheck });
    await SystemConfig.openGetInitInfo();
    expect(SystemConfig.getVersionUpdate()).toBe(state);
    expect(stored('update_content')).toBe(content);
  });

  // An absent hiddenFunction is stored as the text 'null', which differs from '1' and so leaves
  // the mode off.
  it.each([
    [{ hiddenFunction: 1 }, '1', true],
    [{ hiddenFunction: '1' }, '1', true],
    [{ hiddenFunction: 0 }, '0', false],
    [{}, 'null', false],
  ])('currentVersion %j stores hidden_function %j', async (currentVersion, text, on) => {
    replyWith({ frontEndConfigs: {}, currentVersion });
    await SystemConfig.openGetInitInfo();
    expect(stored('hidden_function')).toBe(text);
    expect(SystemConfig.isHiddenFunctionMode()).toBe(on);
  });

  // The version state is reset before the call is sent, so it changes even though the reply's data
  // is ignored.
  it('a failure reply is handed back with nothing stored but the reset version state', async () => {
    SystemConfig.setVersionUpdate(SystemConfigVersion.SystemConfigVersionForcedUpdate);
    emulator.control.forceNextReply('/config/openGetInitInfo', {
      returnCode: '1',
      errMsg: '维护中',
      data: { frontEndConfigs: { video_ad_interval: '1' } },
    });
    const resp = await SystemConfig.openGetInitInfo();
    expect(resp.isSuccess).toBe(false);
    expect(stored('VIDEO_AD_INTERVAL')).toBeNull();
    expect(SystemConfig.getVersionUpdate()).toBe(SystemConfigVersion.SystemConfigVersionNoUpdate);
  });

  // Code '9' counts as neither success nor failure, so it throws instead of being handed back.
  // newVersionCheck and currentVersion may be missing, but when present they must be JSON objects.
  it.each([
    ['an unknown return code', { returnCode: '9' }],
    ['no frontEndConfigs', { returnCode: '0', data: {} }],
    ['no data', { returnCode: '0' }],
    ['a text newVersionCheck', { returnCode: '0', data: { frontEndConfigs: {}, newVersionCheck: 'x' } }],
    ['a list currentVersion', { returnCode: '0', data: { frontEndConfigs: {}, currentVersion: [] } }],
  ])('%s ends the fetch with an error', async (_, reply) => {
    emulator.control.forceNextReply('/config/openGetInitInfo', reply);
    await expect(SystemConfig.openGetInitInfo()).rejects.toThrow();
  });

  // Entries are checked and written one at a time in reply order, with no rollback: a_before is
  // already stored when b_bad throws, and c_after is never reached.
  it('a setting that is not a text ends the fetch there, keeping the entries before it', async () => {
    replyWith({ frontEndConfigs: { a_before: '1', b_bad: 5, c_after: '3' } });
    await expect(SystemConfig.openGetInitInfo()).rejects.toThrow(/b_bad/);
    expect(stored('A_BEFORE')).toBe('1');
    expect(QmSpUtil.haveKey('C_AFTER')).toBe(false);
  });
});
