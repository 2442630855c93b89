/*
 * Checks the two-step withdrawal and the wallets fetch against the emulator, with a new player
 * signed in before each test. `withdraw` chains prepare and commit as the wallet page does, and
 * the balances are then read from the emulator's own player. The amounts sit on the edges of the
 * fee rule, where a cent decides. The fetch tests first fill the cache and the panel, then check
 * that a bad reply leaves both alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForcedReply } from '../../emulator/control.ts';
import { balanceOf, type Player } from '../../emulator/state/player_store.ts';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { WALLET_PANELS_KEY, WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { signInNewPlayer, apiTestBed } from '@/test_support/emulator_player';
import { WalletApi, withdrawConstants } from './wallet_api';

const bed = apiTestBed();

/** The wallet page's withdrawal: prepare, then commit with the prepared action. */
async function withdraw(amount: string): Promise<{ prepared: boolean; committed: boolean }> {
  const pre = await WalletApi.preWithdraw(bed.context, { amount, ...withdrawConstants });
  const actionId = (pre?.data as { preWithdraw?: { actionId?: string } } | undefined)?.preWithdraw?.actionId;
  // A refused prepare ends here, so no commit is sent; the test of refused amounts relies on this
  // by expecting a single request.
  if (pre?.isSuccess !== true || !actionId) return { prepared: false, committed: false };
  return { prepared: true, committed: (await WalletApi.commitWithdraw(bed.context, actionId))?.isSuccess === true };
}

const cnytPanel = () =>
  ProviderConfig.update(bed.context, WalletPanelAndCandy).walletPanelAndCandy?.walletPanelList?.find(
    (wallet) => wallet.walletAccount?.coinType === 'CNYT',
  );

describe('the withdrawal', () => {
  let player: Player;
  beforeEach(async () => {
    player = await signInNewPlayer(bed.emulator, { wallets: { CNYT: '12' } });
  });

  it('sends cash, the fee on top and the fixed target with the amount, encrypted, and commits the prepared action', async () => {
    expect(await withdraw('10')).toEqual({ prepared: true, committed: true });

    const [pre, commit] = bed.emulator.control.requests();
    expect(pre.path).toBe('/wallet/preWithdraw');
    expect(pre.encrypted).toBe(true);
    expect(pre.rejected).toBeUndefined();
    expect(pre.fields).toMatchObject({ amount: '10', coinType: 'CNYT', isIncludeTax: '0', targetAddress: 'love qm' });
    // `toMatchObject` ignores the order of keys, so the order in which the four fields are sent is
    // checked separately.
    expect(Object.keys(pre.fields ?? {}).slice(0, 4)).toEqual(['amount', 'coinType', 'isIncludeTax', 'targetAddress']);
    expect(commit.path).toBe('/wallet/commitWithdraw');
    expect(commit.fields?.actionId).toMatch(/^[0-9a-f-]{36}$/);
    // 10 and its fee of 3 %.
    expect(balanceOf(player, 'CNYT')).toBe('1.7');

    await WalletApi.getWalletsPanel(bed.context);
    // The newest movement comes first, and the fee is a line of its own above the amount: -0.3,
    // then -10.
    expect(cnytPanel()?.recentLogWallet?.slice(0, 2).map((line) => [line.remark, line.amountAvaBalance])).toEqual([
      ['提现手续费', '-0.3'],
      ['提现', '-10'],
    ]);
    expect(cnytPanel()?.recentWalletWithdraw?.[0]).toMatchObject({ withdrawAmount: '10', targetAddress: 'love qm' });
  });

  // The fee is added on top: 10 + 0.3 = 10.3, so 10.3 in cash is just enough and 10.29 is a cent
  // short. A refusal leaves the cash untouched.
  it.each([
    ['10.3', true],
    ['10.29', false],
  ])('from %s in cash, 10 with its fee of 0.3 passes: %s', async (cash, passes) => {
    player.wallets.set('CNYT', cash);
    const result = await withdraw('10');
    expect(result).toEqual({ prepared: passes, committed: passes });
    expect(balanceOf(player, 'CNYT')).toBe(passes ? '0' : cash);
  });

  // 3 % of 0.3 is 0.009, which is charged as 0.01, so 0.31 is needed. With 0.31 the balance ends
  // at exactly 0; an unrounded fee would leave 0.001.
  it.each([
    ['0.31', true],
    ['0.3', false],
  ])('from %s in cash, 0.3 with its fee of 0.009 taken to 0.01 passes: %s, and no balance keeps a third decimal', async (cash, passes) => {
    player.wallets.set('CNYT', cash);
    const result = await withdraw('0.3');
    expect(result).toEqual({ prepared: passes, committed: passes });
    expect(balanceOf(player, 'CNYT')).toBe(passes ? '0' : cash);
  });

  // 11.65 would be covered, since its fee of 0.3495 rounds to 0.35 and the total is exactly the 12
  // in cash, so it is refused for not being offered. 1e1 equals 10 as a number but is not accepted
  // in that form.
  it.each(['11.65', '2', '0', '-5', '1e1'])('refuses %s, an amount the wallet page does not offer', async (amount) => {
    expect(await withdraw(amount)).toEqual({ prepared: false, committed: false });
    expect(bed.emulator.control.requests().map((request) => request.returnCode)).toEqual(['1']);
    expect(balanceOf(player, 'CNYT')).toBe('12');
  });

  it('a prepared action is committed once, and not after the cash went elsewhere', async () => {
    // Preparing holds back no cash: 10.3 and 5.15 each fit into 12, so both succeed, though
    // together they need 15.45. After the first commit only 1.7 is left, so the second must fail
    // when it is committed.
    const first = await WalletApi.preWithdraw(bed.context, { amount: '10', ...withdrawConstants });
    const second = await WalletApi.preWithdraw(bed.context, { amount: '5', ...withdrawConstants });
    const idOf = (resp: typeof first) => (resp?.data as { preWithdraw: { actionId: string } }).preWithdraw.actionId;
    expect((await WalletApi.commitWithdraw(bed.context, idOf(first)))?.isSuccess).toBe(true);
    expect((await WalletApi.commitWithdraw(bed.context, idOf(first)))?.isSuccess).toBe(false);
    expect((await WalletApi.commitWithdraw(bed.context, idOf(second)))?.isSuccess).toBe(false);
    expect((await WalletApi.commitWithdraw(bed.context, 'no-such-action'))?.isSuccess).toBe(false);
    // 12 - 10.3 = 1.7: the repeated commit took nothing more.
    expect(balanceOf(player, 'CNYT')).toBe('1.7');
  });
});

describe('the wallets fetch', () => {
  beforeEach(async () => {
    await signInNewPlayer(bed.emulator, { wallets: { CNYT: '3' } });
    // This fetch gives the failure tests below a stored copy and a shown panel that they can find
    // unchanged.
    expect((await WalletApi.getWalletsPanel(bed.context))?.isSuccess).toBe(true);
    bed.emulator.control.reset();
  });

  it('offers the amounts, the fee rate and the movements of the cash wallet', () => {
    expect(cnytPanel()?.withdrawSpecialConfig?.withdrawAmountChoseList?.length).toBeGreaterThan(0);
    expect(cnytPanel()?.coreConfigCoin?.withdrawTaxRate).toBe('0.03');
    expect(cnytPanel()?.recentLogWallet?.length).toBeGreaterThan(0);
  });

  // The last column says whether the caller still sees a success. It is true only for the third
  // row, where the reply itself is good and just its contents cannot be read.
  it.each([
    ['a refusal', { returnCode: '1', errMsg: '系统繁忙' }, false],
    ['a reply without a success flag', { body: '{"returnCode":"7","data":{}}' }, false],
    ['a reply the wallet reader rejects', { returnCode: '0', data: { walletPanelList: 'none' } }, true],
  ] satisfies [string, ForcedReply, boolean][])('%s stores nothing and keeps the panel', async (_name, reply, granted) => {
    const stored = QmSpUtil.getString(WALLET_PANELS_KEY);
    const panel = ProviderConfig.update(bed.context, WalletPanelAndCandy);
    const shown = panel.walletPanelAndCandy;
    bed.emulator.control.forceNextReply('/wallet/getWalletsPanel', reply);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Comparing with true turns a missing flag or a missing response into false, so both count as
    // not granted.
    expect((await WalletApi.getWalletsPanel(bed.context))?.isSuccess === true).toBe(granted);

    expect(QmSpUtil.getString(WALLET_PANELS_KEY)).toBe(stored);
    // Compared by content, because the fetch shows the stored copy again before it asks the
    // server, and that may build a new object.
    expect(panel.walletPanelAndCandy?.toJson()).toEqual(shown?.toJson());
  });
});
