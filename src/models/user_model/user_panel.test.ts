/*
 * Checks the stored player profile from loading to writing: adding a claimed amount to a wallet,
 * looking up accounts and statuses, and refusing malformed profiles. Tests on a loaded panel store
 * a profile first and then compare the preference, the snapshot and the listener calls. Failures
 * must leave all three as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { freshPreferences, readPanel } from '@/test_support/panel_fixture';
import { USER_PANEL_KEY, UserPanel, UserStatuses } from './user_panel';

/**
 * Two PHONE accounts and two POWERS wallets make "the first match" visible, and the LZC wallet
 * ahead of them shows that other coin types are passed over. `extra` is spread last, so it
 * replaces whole top-level fields.
 */
function profile(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    hasPassRealName: true,
    nickname: '小喵',
    userId: 77,
    userAccounts: [
      { type: 'WECHAT', accountName: 'wx' },
      { type: 'PHONE', accountName: '13800000000' },
      { type: 'PHONE', accountName: '13900000000' },
    ],
    walletPanelFrontList: [
      { walletAccount: { coinType: 'LZC', avaBalance: '1' } },
      { walletAccount: { coinType: 'POWERS', avaBalance: '10.50' } },
      { walletAccount: { coinType: 'POWERS', avaBalance: '3' } },
    ],
    userStatuses: [],
    ...extra,
  };
}

/**
 * Reads the preference itself, not the panel's snapshot, so the tests can check both sides of an
 * update separately.
 */
function storedBalances(): (string | undefined)[] {
  const stored = QmSpUtil.getObject(USER_PANEL_KEY) as { walletPanelFrontList: { walletAccount?: { avaBalance?: string } }[] };
  return stored.walletPanelFrontList.map((wallet) => wallet.walletAccount?.avaBalance);
}

/**
 * Stores the profile before the panel reads it. The tests count listener calls from after this
 * load, so one later update is expected to give exactly one.
 */
function loaded(extra: Record<string, unknown> = {}) {
  QmSpUtil.putObject(USER_PANEL_KEY, profile(extra));
  return readPanel(new UserPanel(), (panel) => panel.updateUserPanel());
}

beforeEach(freshPreferences);

describe('UserPanel', () => {
  it('adds a claimed amount to the first wallet of the coin type only', async () => {
    const { panel, listener } = await loaded();
    await panel.updatePowersUserPanel('POWERS', '5');
    // 10.50 + 5 is stored as "15.5" without the trailing zero, while the second POWERS wallet
    // keeps its 3.
    expect(storedBalances()).toEqual(['1', '15.5', '3']);
    expect(panel.userPanel?.walletPanelFrontList?.[1]?.walletAccount?.avaBalance).toBe('15.5');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stores the snapshot in its own form and notifies when no wallet has the coin type', async () => {
    const { panel, listener } = await loaded();
    await panel.updatePowersUserPanel('CNYT', '5');
    // Without a match no balance is recalculated, so "10.50" keeps its trailing zero.
    expect(storedBalances()).toEqual(['1', '10.50', '3']);
    // The profile was stored with the number 77; finding the text "77" proves the snapshot was
    // written back even though no balance changed.
    expect((QmSpUtil.getObject(USER_PANEL_KEY) as { userId: unknown }).userId).toBe('77');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first row shows that a wallet without an account is an error when met before the match,
  // not something to skip. The last row leaves the profile valid and spoils only the amount.
  it.each([
    ['a wallet without an account before the match', { walletPanelFrontList: [{}, { walletAccount: { coinType: 'POWERS', avaBalance: '1' } }] }, '1'],
    ['a balance that is not a number', { walletPanelFrontList: [{ walletAccount: { coinType: 'POWERS', avaBalance: 'x' } }] }, '1'],
    ['an amount that is not a number', {}, 'five'],
  ])('fails with %s, storing and telling nothing', async (_name, extra, amount) => {
    const { panel, listener } = await loaded(extra);
    // The raw text is kept because comparing it also reveals a rewrite that changes only the form,
    // such as 77 becoming "77".
    const before = { text: QmSpUtil.getString(USER_PANEL_KEY), snapshot: panel.userPanel };
    await expect(panel.updatePowersUserPanel('POWERS', amount)).rejects.toThrow();
    expect(QmSpUtil.getString(USER_PANEL_KEY)).toBe(before.text);
    expect(panel.userPanel).toBe(before.snapshot);
    expect(listener).not.toHaveBeenCalled();
  });

  it('finds the first phone account in the stored profile, or an empty one', async () => {
    // The loaded panel is not used: `getUserAccount` is called on the class and finds its account
    // in the stored profile.
    await loaded();
    expect(UserPanel.getUserAccount('PHONE').accountName).toBe('13800000000');
    expect(UserPanel.getUserAccount('EMAIL').accountName).toBeUndefined();
  });

  it.each([
    ['a missing real-name flag as absent', {}, undefined],
    ['a real-name flag of false', { hasPassRealName: false }, false],
  ])('reads %s', (_name, extra, flag) => {
    // Takes the flag out of the sample so that the first row has no such key at all, rather than
    // one set to undefined.
    const { hasPassRealName: _ignored, ...rest } = profile();
    expect(UserPanel.fromJson({ ...rest, ...extra }).hasPassRealName).toBe(flag);
  });

  // Spreading copies undefined and null too, so these rows overwrite the sample's valid lists.
  it.each([
    ['a real-name flag given as text', { hasPassRealName: 'true' }],
    ['no status list', { userStatuses: undefined }],
    ['no wallet list', { walletPanelFrontList: null }],
  ])('refuses %s', (_name, extra) => {
    expect(() => UserPanel.fromJson(profile(extra))).toThrow();
  });

  // Both texts count as no value when read, so the key must be gone after writing, not present
  // with an empty text.
  it.each([[''], ['null']])('reads the nickname %j as absent and leaves it out when written', (nickname) => {
    const panel = UserPanel.fromJson(profile({ nickname }));
    expect(panel.nickname).toBeUndefined();
    expect(panel.toJson()).not.toHaveProperty('nickname');
  });

  it('keeps the previous player when nothing is stored', async () => {
    const { panel, listener } = await loaded();
    const before = panel.userPanel;
    // Removed only after a successful load, so there is a previous snapshot to keep.
    QmSpUtil.remove(USER_PANEL_KEY);
    await expect(panel.updateUserPanel()).rejects.toThrow();
    expect(panel.userPanel).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('looks statuses up by type', () => {
    // `statusValue` is itself JSON text and must come back unchanged as a string, not parsed.
    const list = UserStatuses.convertToUserStatusesList([{ type: 'USER_PASSED_REAL_NAME_CERTIFICATION', statusValue: '{"certName":"张三"}' }]);
    expect(UserStatuses.getUserStatuses(list, 'USER_PASSED_REAL_NAME_CERTIFICATION').statusValue).toBe('{"certName":"张三"}');
    // An unknown type gives a blank record, while the undefined list on the next line is an error.
    expect(UserStatuses.getUserStatuses(list, 'OTHER')).toEqual(new UserStatuses());
    expect(() => UserStatuses.getUserStatuses(undefined, 'OTHER')).toThrow();
  });
});
