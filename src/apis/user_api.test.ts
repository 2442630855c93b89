/*
 * Checks how `UserApi` judges a stored sign-in token, where the token is kept, and what a logout
 * removes. Tokens are built with chosen claims, saved through `saveToken` and then judged by
 * `hasLogin` and `getUserId`. The clock is frozen at one fixed moment, so expiry can be tested to
 * the second. Client and token store are set up anew before each test, and the store has to be
 * opened before a token can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { BuildSettings } from '@/config/build_settings';
import { ProviderConfig } from '@/config/provider_config';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { freshClient } from '@/test_support/fresh_client';
import { memorySecureStorage } from '@/test_support/memory_secure_storage';
import { accessTokenWith, tokenPart } from '@/test_support/sign_in_token';
import { UserApi } from './user_api';

const now = Date.UTC(2030, 0, 1);
/**
 * `exp` counts seconds while the clock counts milliseconds.
 */
const nowSeconds = now / 1000;

const header = tokenPart({ alg: 'HS256', typ: 'JWT' });

/**
 * The given claims are spread last, so a test can replace the default `userId`. A null signature
 * gives a token of two parts.
 */
function tokenWith(claims: Record<string, unknown>, signature: string | null = 'sig'): string {
  return accessTokenWith({ userId: 'u7', ...claims }, signature);
}

function storeText(text: string): Promise<boolean> {
  return UserApi.saveToken(text);
}

beforeEach(async () => {
  // Only `Date` is faked; timers and promises run as usual, so the awaits in the setup still
  // finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  await freshClient();
  await UserTokenStore.open();
});
afterEach(() => vi.useRealTimers());

describe('the sign-in judgement', () => {
  it('holds while exp lies after now and ends when it passes, with nothing else changed', async () => {
    // One second of validity, then the clock moves on by two. The stored text stays the same, so
    // the judgement has to compare with the current time at every question.
    await storeText(JSON.stringify({ accessToken: tokenWith({ exp: nowSeconds + 1 }) }));
    expect(UserApi.hasLogin()).toBe(true);
    expect(UserApi.getUserId()).toBe('u7');
    vi.setSystemTime(now + 2000);
    expect(UserApi.hasLogin()).toBe(false);
  });

  // The comparison is strict: an `exp` equal to now has already ended. The half second fails the
  // whole-number check although it lies in the future.
  it.each([
    ['exp equal to now', { exp: nowSeconds }],
    ['exp in the past', { exp: nowSeconds - 60 }],
    ['no exp', {}],
    ['exp not a whole number', { exp: nowSeconds + 0.5 }],
    ['exp a text that is no number', { exp: 'tomorrow' }],
  ])('counts as signed out: %s', async (_name, claims) => {
    await storeText(JSON.stringify({ accessToken: tokenWith(claims) }));
    expect(UserApi.hasLogin()).toBe(false);
    expect(UserApi.checkIsExpired()).toBe(true);
  });

  // `exp` is turned into text before it is checked, so a number and its text form are judged
  // alike.
  it.each([
    ['exp as a whole-number text', tokenWith({ exp: String(nowSeconds + 60) })],
    ['a token of two parts', tokenWith({ exp: nowSeconds + 60 }, null)],
  ])('reads %s', async (_name, accessToken) => {
    await storeText(JSON.stringify({ accessToken }));
    expect(UserApi.hasLogin()).toBe(true);
  });

  // A valid expiry an hour ahead, so that a row using it is turned down for its named flaw and not
  // for its age.
  const later = nowSeconds + 3600;
  it.each([
    ['a blank text', '   '],
    ['a text that is not JSON', '{accessToken'],
    ['a JSON list', '[1]'],
    ['an accessToken that is not a text', JSON.stringify({ accessToken: 5 })],
    ['a token of one part', JSON.stringify({ accessToken: tokenPart({ exp: later }) })],
    ['a token of four parts', JSON.stringify({ accessToken: tokenWith({ exp: later }) + '.x' })],
    ['claims that are not Base64url JSON', JSON.stringify({ accessToken: `${header}.%%%.sig` })],
    ['a header that is not Base64url JSON', JSON.stringify({ accessToken: `%%%.${tokenPart({ iss: BuildSettings.tokenIssuer, userId: 'u7', exp: later })}.s` })],
    ['another issuer', JSON.stringify({ accessToken: tokenWith({ iss: 'someone-else', exp: later }) })],
    ['a userId that is not a text', JSON.stringify({ accessToken: tokenWith({ userId: 7, exp: later }) })],
  ])('a stored token with %s signs nobody in and raises nothing', async (_name, text) => {
    await storeText(text);
    expect(UserApi.hasLogin()).toBe(false);
    // Null even where the claims can be decoded, as with another issuer: such claims are dropped
    // as a whole.
    expect(UserApi.getUserId()).toBeNull();
  });

  it('follows each new token at once: another player, an expired one, none', async () => {
    const signedIn = () => [UserApi.hasLogin(), UserApi.getUserId()];
    await storeText(JSON.stringify({ accessToken: tokenWith({ exp: later }) }));
    expect(signedIn()).toEqual([true, 'u7']);
    await storeText(JSON.stringify({ accessToken: tokenWith({ userId: 'u8', exp: later }) }));
    expect(signedIn()).toEqual([true, 'u8']);
    await storeText(JSON.stringify({ accessToken: tokenWith({ userId: 'u8', exp: nowSeconds - 1 }) }));
    // An expired token still names its player; only the sign-in has ended. After the logout the id
    // is gone too.
    expect(signedIn()).toEqual([false, 'u8']);
    UserApi.logout();
    expect(signedIn()).toEqual([false, null]);
  });

  it('counts as signed out before the token has been read', async () => {
    await storeText(JSON.stringify({ accessToken: tokenWith({ exp: later }) }));
    // Drops the token held in memory but not the stored one, so the answer is false until `open`
    // has read it again.
    UserTokenStore.resetForTest();
    expect(UserApi.hasLogin()).toBe(false);
    await UserTokenStore.open();
    expect(UserApi.hasLogin()).toBe(true);
  });
});

describe('the stored token', () => {
  it('lives in secure storage, not in the preferences, and survives a restart', async () => {
    const text = JSON.stringify({ accessToken: tokenWith({ exp: nowSeconds + 60 }), refreshToken: 'r' });
    expect(await storeText(text)).toBe(true);
    // The reply's text is kept word for word, with fields that `UserApi` does not read, such as
    // `refreshToken`.
    expect(memorySecureStorage.disk.get('user_token')).toBe(text);
    expect([...memoryPreferences.disk.keys()]).not.toContain('user_token');
    UserTokenStore.resetForTest();
    await UserTokenStore.open();
    expect(UserApi.getAccessToken()).toBe(JSON.parse(text).accessToken);
  });
});

describe('logout', () => {
  it('forgets the token at once, removes the player\'s keys, keeps the rest and runs the sign-out listeners', async () => {
    await storeText(JSON.stringify({ accessToken: tokenWith({ exp: nowSeconds + 60 }) }));
    // Every snapshot of the player goes; what belongs to the device stays.
    const removed = [
      'reward_panel', 'income_panel', 'game_panel', 'game_panel_catalogue', 'game_panel_records', 'game_panel_rollback',
      'game_panel_rollback_catalogue', 'game_panel_rollback_records', 'game_update_panel', 'multiple',
      'judge_fish_show_interval', 'user_panel', 'personal_notice_panel', 'message_panel', 'bonus_panel',
      'team_invite_info', 'work_model', 'red_packet', 'wallet_panels', 'ref_id', 'unconfirmed_board_edit',
    ];
    const kept = [
      'device_id_device_id', 'sound_effects', 'API_URL_PREFIX', 'MQTT_URL', 'version_update', 'update_content',
      'hidden_function', 'video_ad', 'update_gold_coin_interval', 'judge_marquee_interval',
    ];
    // Each key is written first, so one that is missing afterwards was removed by the logout.
    for (const key of [...removed, ...kept]) await QmSpUtil.putString(key, 'v');
    const clearPanels = vi.spyOn(ProviderConfig, 'clearPlayerPanels');
    const listener = vi.fn();
    const removeListener = UserApi.addLogoutListener(listener);

    UserApi.logout();
    // Nothing is awaited between the logout and these checks: the caller must find the player gone
    // as soon as it returns.
    expect(UserApi.getAccessToken()).toBeNull();
    expect(UserApi.getUserId()).toBeNull();
    expect(UserApi.hasLogin()).toBe(false);
    expect(removed.filter((key) => QmSpUtil.haveKey(key))).toEqual([]);
    // Compared with the whole list, so a failure names the key that was lost.
    expect(kept.filter((key) => QmSpUtil.haveKey(key))).toEqual(kept);
    expect(clearPanels).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
    // The logout only starts the removal from secure storage; this turn lets it finish before the
    // disk is checked.
    await Promise.resolve();
    expect(memorySecureStorage.disk.has('user_token')).toBe(false);

    removeListener();
    UserApi.logout();
    // Still one call after the second logout, so the returned function did take the listener out.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('with nothing stored fails nothing and still runs the listeners, also after a failing one', () => {
    const listener = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added before the other listener and therefore run first, since a Set keeps insertion order.
    // Its error is caught and logged, which is why `console.error` is silenced.
    const removeFailing = UserApi.addLogoutListener(() => {
      throw new Error('push channel gone');
    });
    const removeListener = UserApi.addLogoutListener(listener);
    expect(() => UserApi.logout()).not.toThrow();
    expect(listener).toHaveBeenCalledOnce();
    // The listeners sit in a set shared by the whole module, so one left behind would also run at
    // the logouts of later tests.
    removeFailing();
    removeListener();
  });
});
