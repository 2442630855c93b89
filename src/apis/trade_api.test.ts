/*
 * Follows a diamond transfer from the loading dialog to the final reload and checks the balances
 * on both sides. The setup replaces the toast, the dialog watcher and `QmHttpUtil.request` with
 * recorders that append to one shared `events` list, so a test can compare the exact order of
 * steps across all of them. Requests still reach the emulator through the original method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceOf, type Player } from '../../emulator/state/player_store.ts';
import { QmToast } from '@/common/toast/qm_toast';
import { ProviderConfig } from '@/config/provider_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { signInNewPlayer, apiTestBed, watchLoadingDialogs } from '@/test_support/emulator_player';
import { QmHttpUtil } from './qm_http_util';
import { TradeApi, type DirectSendFields } from './trade_api';

const bed = apiTestBed();
let events: string[];
let sender: Player;
let receiver: Player;

beforeEach(async () => {
  events = [];
  vi.spyOn(QmToast, 'show').mockImplementation((text) => void events.push(`toast ${text}`));
  watchLoadingDialogs((event) => events.push(event));
  // Bound before the spy is installed; calling `QmHttpUtil.request` from inside the mock would
  // only call the mock again.
  const request = QmHttpUtil.request.bind(QmHttpUtil);
  vi.spyOn(QmHttpUtil, 'request').mockImplementation(async (path, args) => {
    events.push(`send ${path}`);
    const resp = await request(path, args);
    events.push(`reply ${path}`);
    return resp;
  });
  receiver = await signInNewPlayer(bed.emulator, { wallets: { LZC: '5' } });
  // Signed in last, so the calls in the tests are made as the sender.
  sender = await signInNewPlayer(bed.emulator, { wallets: { LZC: '100' } });
});

/**
 * The default receiver is read at each call, once `beforeEach` has set it.
 */
const transfer = (amount: number, targetRefId = receiver.refId): DirectSendFields => ({
  amount,
  targetRefId,
  sendCoinType: 'LZC',
  receiveCoinType: 'LZC',
});

describe('a transfer of diamonds', () => {
  it('closes its dialog, then toasts, then reloads the board and the profile, and only then completes', async () => {
    const resp = await TradeApi.getWaitingActivation(bed.context, transfer(10));
    // Pushed after the await, so its place at the end of the list proves that the transfer waits
    // for both reloads.
    events.push('completed');

    expect(resp?.isSuccess).toBe(true);
    expect(events).toEqual([
      'loading opened',
      'send /trade/directSendAndReceive',
      'reply /trade/directSendAndReceive',
      'loading closed',
      'toast 转让成功',
      'send /asset/getAsset',
      'reply /asset/getAsset',
      'send /user/querySelfBasic',
      'reply /user/querySelfBasic',
      'completed',
    ]);
    // The fee of 10 % comes on top of the amount.
    expect([balanceOf(sender, 'LZC'), balanceOf(receiver, 'LZC')]).toEqual(['89', '15']);
    // The board model shows 89 (100 less 10 and the fee of 1) because the reload fetched the
    // wallet again.
    const lzc = ProviderConfig.update(bed.context, GamePanel).gamePanel?.walletAccounts?.find((a) => a.coinType === 'LZC');
    expect(lzc?.avaBalance).toBe('89');
    expect(ProviderConfig.update(bed.context, UserPanel).userPanel?.userId).toBe(sender.userId);
    const sent = bed.emulator.control.requests()[0];
    expect(sent.fields).toMatchObject({ amount: 10, targetRefId: receiver.refId, sendCoinType: 'LZC', receiveCoinType: 'LZC' });
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned any
  // player. The 91 is just too much: with its fee of 9.10 it needs 100.10, and 100 are held.
  it.each([
    ['to oneself', () => transfer(10, sender.refId)],
    ['to a player who does not exist', () => transfer(10, 'MNOBODY')],
    ['of more than the diamonds cover with the fee', () => transfer(91)],
    ['below the least amount', () => transfer(9.99)],
    ['above the greatest amount', () => transfer(10000.01)],
    ['of another coin', () => ({ ...transfer(10), sendCoinType: 'GOLD' })],
  ])('refused %s: the dialog closes, no toast of its own, no reload, nothing moves', async (_name, fields) => {
    const resp = await TradeApi.getWaitingActivation(bed.context, fields());
    expect(resp?.isSuccess).toBe(false);
    // Other toasts are left out of the comparison, as a refusal may bring one; only the success
    // toast is ruled out below.
    expect(events.filter((event) => !event.startsWith('toast '))).toEqual([
      'loading opened',
      'send /trade/directSendAndReceive',
      'reply /trade/directSendAndReceive',
      'loading closed',
    ]);
    expect(events).not.toContain('toast 转让成功');
    expect([balanceOf(sender, 'LZC'), balanceOf(receiver, 'LZC')]).toEqual(['100', '5']);
  });

  // 10 % of 10.55 is 1.055, rounded up to 1.06, and 100 - 10.55 - 1.06 = 88.39. For 10.54 the fee
  // of 1.054 rounds down to 1.05, which leaves 88.41.
  it.each([
    [10.55, '1.06', '88.39'],
    [10.54, '1.05', '88.41'],
  ])('%s diamonds carry a fee of %s (to cents, halves up), and %s stay', async (amount, _fee, left) => {
    expect((await TradeApi.getWaitingActivation(bed.context, transfer(amount)))?.isSuccess).toBe(true);
    expect(balanceOf(sender, 'LZC')).toBe(left);
  });

  it('90 diamonds pass with 100 held: 99 leave the wallet', async () => {
    expect((await TradeApi.getWaitingActivation(bed.context, transfer(90)))?.isSuccess).toBe(true);
    expect(balanceOf(sender, 'LZC')).toBe('1');
  });

  it('without a connection: the dialog closes, no page changes, nothing is sent', async () => {
    bed.online = false;
    expect(await TradeApi.getWaitingActivation(bed.context, transfer(10))).toBeUndefined();
    // The 'reply' entry only says that the wrapped call returned, here with undefined; the
    // emulator's empty request list shows that nothing went out.
    expect(events).toEqual(['loading opened', 'send /trade/directSendAndReceive', 'reply /trade/directSendAndReceive', 'loading closed']);
    expect(bed.navigateTo).not.toHaveBeenCalled();
    expect(bed.emulator.control.requests()).toEqual([]);
  });
});
