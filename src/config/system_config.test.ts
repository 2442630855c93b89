/*
 * Pins down how stored settings, built-in defaults and stored times combine into what SystemConfig
 * returns. Preferences live in memory and are emptied and reopened before each test, so a case
 * writes just the keys it needs and reads the answer through SystemConfig. The first group covers
 * plain settings, including what happens while the store is closed; the second fixes the clock and
 * places stored times before or after it to probe the limits of the interval checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { BuildSettings } from './build_settings';
import { setPlatformForTest, type PlatformName } from './platform';
import { SystemConfig, SystemConfigVersion } from './system_config';

/**
 * The interval tests set the clock to this instant, so ages such as 180.999 s are exact.
 */
const NOW = Date.UTC(2024, 2, 9, 12, 0, 0);

// Emptying comes first and reopening last; the tests that reset QmSpUtil again in their body do so
// to get a closed store.
beforeEach(async () => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
});

afterEach(() => {
  setPlatformForTest(undefined);
  vi.useRealTimers();
});

/**
 * Each row holds the key, its getter and the default. The getters are passed as bare functions and
 * called without SystemConfig as receiver, so they must not rely on "this".
 */
const getters: [string, () => string, string][] = [
  ['LUCKY_TRUNTABLE_ADVERT', SystemConfig.getLuckyTruntableAdvert, '4'],
  ['LUCKY_TRUNTABLE_INVITE', SystemConfig.getLuckyTruntableInvite, '5'],
  ['VIDEO_AD_INTERVAL', SystemConfig.videoAdInterval, '15'],
  ['FISH_SHOW_INTERVAL', SystemConfig.fishShowInterval, '180'],
  ['MARQUEE_INTERVAL', SystemConfig.marqueeInterval, '300'],
  ['UPDATE_GOLD_COIN_INTERVAL', SystemConfig.updateGoldCoinInterval, '5000'],
  ['GET_REWARD_INFO_INTERVAL', SystemConfig.getRewardInfoInterval, '300000'],
  ['MQTT_URL', SystemConfig.getMqttUrl, BuildSettings.mqttUrl],
  ['ASSET_PIC_URL_PREFIX', SystemConfig.getAssetUrl, BuildSettings.assetPicUrlPrefix],
  ['WEB_DOMAIN_URL_PREFIX', SystemConfig.getDomainUrl, BuildSettings.webDomainUrlPrefix],
  ['DOWNLOAD_DOMAIN_URL', SystemConfig.getDownloadUrl, BuildSettings.downloadDomainUrl],
  ['SHARE_BACKGROUND_PIC_POSTFIX_MULTI', SystemConfig.getSharePicPostfix, '/share/team_invite1.png'],
];

describe('SystemConfig settings', () => {
  it.each(getters)('%s falls back to its built-in default when absent, empty or "null"', async (key, get, builtIn) => {
    // Guards the table itself: with an empty default, falling back could not be told from
    // returning the stored empty text.
    expect(builtIn).toBeTruthy();
    expect(get()).toBe(builtIn);
    for (const unusable of ['', 'null']) {
      await QmSpUtil.putString(key, unusable);
      expect(get()).toBe(builtIn);
    }
    // "0" is a usable value and must not be mistaken for a missing one.
    await QmSpUtil.putString(key, '0');
    expect(get()).toBe('0');
  });

  it.each([
    ['https://api2.example.com', 'https://api2.example.com'],
    ['https://api2.example.com:8443/v1', 'https://api2.example.com:8443/v1'],
    ['http://api2.example.com', BuildSettings.apiUrlPrefix],
    ['ftp://api2.example.com', BuildSettings.apiUrlPrefix],
    ['api2.example.com', BuildSettings.apiUrlPrefix],
    ['', BuildSettings.apiUrlPrefix],
    ['null', BuildSettings.apiUrlPrefix],
  ])('API_URL_PREFIX stored as "%s" gives %s: only an https address replaces the built-in one', async (stored, expected) => {
    await QmSpUtil.putString('API_URL_PREFIX', stored);
    expect(SystemConfig.getApiUrlPrefix()).toBe(expected);
  });

  // The value is written first, so getting the default shows that a closed store is not read and
  // does not make the getter throw.
  it.each(getters)('%s gives its default while the store is not open', async (key, get, builtIn) => {
    await QmSpUtil.putString(key, '7');
    QmSpUtil.resetForTest();
    expect(get()).toBe(builtIn);
  });

  // Unlike the getters above, a direct read hands back an empty text or "null" just as stored;
  // only a missing key yields the default.
  it.each([
    ['MQTT_ENABLE', '000'],
    ['MQTT_USER_WHITE_LIST', '111'],
    ['MQTT_SECURE_C2S_ENABLE', '0'],
    ['MQTT_SECURE_S2C_ENABLE', '0'],
    ['USER_COURSE', ''],
    ['WEB_PRICACY_URL', BuildSettings.webPrivacyUrl],
  ] as const)('%s read directly defaults only when absent', async (key, builtIn) => {
    expect(SystemConfig.directSetting(key)).toBe(builtIn);
    for (const stored of ['', 'null', '1']) {
      await QmSpUtil.putString(key, stored);
      expect(SystemConfig.directSetting(key)).toBe(stored);
    }
  });

  // The expected picks fit an index of floor(draw × count). With two paths 0.49 gives 0 and 0.5
  // gives 1; with three entries 0.5 gives floor(1.5) = 1, the empty one. Splitting at commas
  // neither trims nor drops entries.
  it.each<[string, (string | null)[], number[], string[]]>([
    ['one path', ['/a.png'], [0, 0.99], ['/a.png', '/a.png']],
    ['two paths, about half each', ['/a.png,/b.png'], [0, 0.49, 0.5, 0.99], ['/a.png', '/a.png', '/b.png', '/b.png']],
    ['entries untrimmed, an empty one kept', ['/a.png,, /c.png'], [0.1, 0.5, 0.9], ['/a.png', '', ' /c.png']],
  ])('share background: %s', async (_name, [stored], draws, expected) => {
    await QmSpUtil.putString('SHARE_BACKGROUND_PIC_POSTFIX_MULTI', stored);
    const random = vi.spyOn(Math, 'random');
    draws.forEach((draw) => random.mockReturnValueOnce(draw));
    expect(draws.map(() => SystemConfig.getSharePicPostfix())).toEqual(expected);
  });

  // An even pick averages 200 of 400 with a standard deviation of 10, so a limit of 120 lies eight
  // deviations away and chance will practically never fail this test.
  it('picks both of two paths over many calls', async () => {
    await QmSpUtil.putString('SHARE_BACKGROUND_PIC_POSTFIX_MULTI', '/a.png,/b.png');
    const picks = Array.from({ length: 400 }, () => SystemConfig.getSharePicPostfix());
    const a = picks.filter((pick) => pick === '/a.png').length;
    expect(a).toBeGreaterThan(120);
    expect(400 - a).toBeGreaterThan(120);
  });

  // The web root brings its own trailing slash; nothing is inserted between it and the "#". The
  // second half shows that a stored root replaces the built-in one.
  it('builds the invitation link from the web root and the stored code', async () => {
    await QmSpUtil.putString('ref_id', 'AB12');
    expect(SystemConfig.getInviteLink()).toBe(`${BuildSettings.webDomainUrlPrefix}#/register/AB12`);
    await QmSpUtil.putString('WEB_DOMAIN_URL_PREFIX', 'https://web.example/');
    expect(SystemConfig.getInviteLink()).toBe('https://web.example/#/register/AB12');
  });

  it('cannot build the invitation link before the code is stored, nor from an empty one', async () => {
    expect(() => SystemConfig.getInviteLink()).toThrow();
    await QmSpUtil.putString('ref_id', '');
    expect(() => SystemConfig.getInviteLink()).toThrow();
  });

  // The columns are the stored flag, the platform asked for, the platform running and the result.
  // Leaving the asked platform undefined accepts either one, while naming one demands that it is
  // the one running. Only a stored "1" turns the mode on.
  it.each<[string | null, PlatformName | undefined, PlatformName, boolean]>([
    ['1', 'android', 'android', true],
    ['1', 'android', 'ios', false],
    ['1', undefined, 'android', true],
    ['1', undefined, 'ios', true],
    ['0', undefined, 'android', false],
    ['null', 'android', 'android', false],
    [null, undefined, 'android', false],
  ])('hidden_function %s, asked for %s, running on %s: %s', async (stored, devicePlatform, running, expected) => {
    // A null row leaves the key absent, which is a different case from the stored text "null".
    if (stored !== null) await QmSpUtil.putString('hidden_function', stored);
    setPlatformForTest(running);
    expect(SystemConfig.isHiddenFunctionMode({ devicePlatform })).toBe(expected);
  });

  it('is not in hidden-function mode while the store is not open', async () => {
    await QmSpUtil.putString('hidden_function', '1');
    QmSpUtil.resetForTest();
    expect(SystemConfig.isHiddenFunctionMode()).toBe(false);
  });

  it.each(Object.values(SystemConfigVersion))('stores the version-update state %s by name', (value) => {
    // The promise is deliberately not awaited: the new state has to be readable, and on the
    // in-memory disk, directly after the call.
    void SystemConfig.setVersionUpdate(value);
    expect(SystemConfig.getVersionUpdate()).toBe(value);
    // The disk holds JSON text. A missing key parses to null here and fails the comparison instead
    // of throwing.
    expect(JSON.parse(memoryPreferences.disk.get('version_update') ?? 'null')).toBe(value);
  });

  // The round trip above takes its values from the constants and would not notice a changed text.
  // These literals do, and matter because the text itself is what gets stored.
  it('spells the version-update texts out', () => {
    void SystemConfig.setVersionUpdate(SystemConfigVersion.SystemConfigVersionUpdate);
    expect(SystemConfig.getVersionUpdate()).toBe('SystemConfigVersion.SystemConfigVersionUpdate');
    expect(SystemConfigVersion.SystemConfigVersionForcedUpdate).toBe('SystemConfigVersion.SystemConfigVersionForcedUpdate');
    expect(SystemConfigVersion.SystemConfigVersionNoUpdate).toBe('SystemConfigVersion.SystemConfigVersionNoUpdate');
  });

  it('has no version-update state before one is set', () => {
    expect(SystemConfig.getVersionUpdate()).toBeNull();
  });
});

describe('SystemConfig interval checks', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so awaited store calls cannot hang on a timer
    // that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  // A negative age puts the stored time ahead of the clock, as after the device clock was set
  // back.
  const storedAgo = (key: string, ms: number) => QmSpUtil.putInt(key, NOW - ms);

  // "0" means a video may play; any other answer is the whole seconds since the last one. The
  // first call stores a time one second back, so an immediate second call answers "1"; storing the
  // present time would give "0" and allow another video.
  it('allows the first video ever and then counts from a second ago', async () => {
    expect(await SystemConfig.judgeVideoAdInterval()).toBe('0');
    expect(QmSpUtil.getInt('video_ad')).toBe(NOW - 1000);
    expect(await SystemConfig.judgeVideoAdInterval()).toBe('1');
  });

  // Ages are cut to whole seconds and must exceed the interval, 15 by default: 15.9 s counts as 15
  // and is refused, 16.0 s is allowed. An age below one second also comes out as "0". An interval
  // that is not a plain integer, or a stored time in the future, allows the video.
  it.each<[string, string | null, number, string]>([
    ['less than a second', null, 999, '0'],
    ['seven seconds', null, 7000, '7'],
    ['15.9 s: not more than 15', null, 15_900, '15'],
    ['16.0 s', null, 16_000, '0'],
    ['interval not an integer', 'abc', 5000, '0'],
    ['interval with decimals', '15.0', 5000, '0'],
    ['interval of 0', '0', 5000, '0'],
    ['stored time 3 s ahead of the clock', null, -3000, '0'],
    ['stored time half a second ahead', null, -500, '0'],
  ])('video check, last close %s ago', async (_name, interval, ago, expected) => {
    if (interval !== null) await QmSpUtil.putString('VIDEO_AD_INTERVAL', interval);
    await storedAgo('video_ad', ago);
    expect(await SystemConfig.judgeVideoAdInterval()).toBe(expected);
    // Asking does not move an existing stored time, even when the answer allows a video.
    expect(QmSpUtil.getInt('video_ad')).toBe(NOW - ago);
  });

  // The same cut to whole seconds applies: 180.999 s counts as 180, which does not exceed the
  // interval of 180, while 181 s does.
  it.each<[string, number | null, boolean]>([
    ['never shown', null, true],
    ['exactly 180 s ago', 180_000, false],
    ['180.999 s ago', 180_999, false],
    ['181 s ago', 181_000, true],
    ['a moment ago', 0, false],
    ['stored time 5 s ahead of the clock', -5000, true],
  ])('fish check, %s', async (_name, ago, expected) => {
    if (ago !== null) await storedAgo('judge_fish_show_interval', ago);
    expect(await SystemConfig.judgeFishShowInterval()).toBe(expected);
    // Permission restarts the interval by storing the present time; a refusal leaves the old time,
    // so repeated asking cannot postpone the next showing.
    expect(QmSpUtil.getInt('judge_fish_show_interval')).toBe(expected ? NOW : NOW - (ago ?? 0));
  });

  // The last step is the telling one. Had the future time been kept, only 121 s would have passed
  // at that point and the fish would still be refused.
  it('waits a full interval again once the fish was allowed after a clock change', async () => {
    await storedAgo('judge_fish_show_interval', -60_000);
    expect(await SystemConfig.judgeFishShowInterval()).toBe(true);
    vi.setSystemTime(NOW + 180_000);
    expect(await SystemConfig.judgeFishShowInterval()).toBe(false);
    vi.setSystemTime(NOW + 181_000);
    expect(await SystemConfig.judgeFishShowInterval()).toBe(true);
  });

  // This check works in milliseconds and grants 500 ms of leeway: at the default 5000 the age must
  // exceed 4500, at 1000 it must exceed 500.
  it.each<[string, string | null, number | null, boolean]>([
    ['first report', null, null, true],
    ['4500 ms after the last', null, 4500, false],
    ['4501 ms after the last', null, 4501, true],
    ['interval 1000, 501 ms after', '1000', 501, true],
    ['interval 1000, 500 ms after', '1000', 500, false],
    ['interval not an integer, 0 ms after', 'x', 0, true],
    ['stored time 1 ms ahead of the clock', null, -1, true],
  ])('gold check, %s', async (_name, interval, ago, expected) => {
    if (interval !== null) await QmSpUtil.putString('UPDATE_GOLD_COIN_INTERVAL', interval);
    if (ago !== null) await storedAgo('update_gold_coin_interval', ago);
    expect(await SystemConfig.judgeUpdateGoldCoinInterval()).toBe(expected);
    expect(QmSpUtil.getInt('update_gold_coin_interval')).toBe(expected ? NOW : NOW - (ago ?? 0));
  });

  // The sense is reversed here: true means the notice is still fresh, up to and including 300
  // whole seconds. Without a stored time there is no notice to show, hence false.
  it.each<[string, number | null, boolean]>([
    ['created 300 s ago', 300_000, true],
    ['created 300.999 s ago', 300_999, true],
    ['created 301 s ago', 301_000, false],
    ['never stored', null, false],
    ['created 10 s ahead of the clock', -10_000, true],
  ])('marquee check, notice %s', async (_name, ago, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (ago !== null) await storedAgo('judge_marquee_interval', ago);
    expect(await SystemConfig.judgeMarqueeInterval()).toBe(expected);
    // The check only reads; it neither creates the key nor removes it once the notice is too old.
    expect(QmSpUtil.haveKey('judge_marquee_interval')).toBe(ago !== null);
  });

  // Where the plain getters fall back to defaults, these checks reject, so callers have to open
  // the store first or handle the failure.
  it.each([
    ['video', () => SystemConfig.judgeVideoAdInterval()],
    ['fish', () => SystemConfig.judgeFishShowInterval()],
    ['gold', () => SystemConfig.judgeUpdateGoldCoinInterval()],
  ])('%s check fails while the store is not open', async (_name, check) => {
    QmSpUtil.resetForTest();
    await expect(check()).rejects.toThrow(/not open/);
  });
});
