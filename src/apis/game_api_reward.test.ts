/*
 * Claims rewards through GameApi.receiveReward against an emulated server and checks the request
 * sent, what reaches the panels and the store, and the loading dialog, toasts and pages. Before a
 * test runs, a new player signs in and the board and reward panels are loaded, so that a claim has
 * a stored panel to change. The first two groups stage the outcome beforehand, with a forced
 * reply, a cut connection or a sign-out. The last group forces nothing: there the emulator applies
 * its own payment rules, and its player record is compared with the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForcedReply } from '../../emulator/control.ts';
import { balanceOf, type Player } from '../../emulator/state/player_store.ts';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel, REWARD_PANEL_KEY } from '@/models/game_model/game_reward_panel';
import { signInNewPlayer, apiTestBed, watchLoadingDialogs } from '@/test_support/emulator_player';
import { GameApi } from './game_api';
import { UserApi } from './user_api';

const bed = apiTestBed();
let loadings: { opened: number; closed: number };
let player: Player;

beforeEach(async () => {
  loadings = watchLoadingDialogs();
  player = await signInNewPlayer(bed.emulator, { wallets: { GOLD: '1000', LZC: '20' }, board: [3, 3, 5] });
  // Both loads have to succeed here; otherwise the before-and-after comparisons below would
  // compare panels that hold nothing.
  expect((await GameApi.getAsset(bed.context))?.isSuccess).toBe(true);
  expect((await GameApi.getRewardInfo(bed.context))?.isSuccess).toBe(true);
  // The reset comes last because it clears the request log: a later look at the log then finds the
  // claim alone, without the sign-in and the two loads.
  bed.emulator.control.reset();
});

/**
 * Reads the persisted snapshot, whereas the helpers below go through the provider's panel. They
 * are functions, so a test gets the state at the moment of the call.
 */
const stored = (key: string) => QmSpUtil.getObject(key);
const gamePanel = () => ProviderConfig.update(bed.context, GamePanel).gamePanel;
const gold = () => gamePanel()?.walletAccounts?.find((account) => account.coinType === 'GOLD')?.avaBalance;
const timingGold = () =>
  ProviderConfig.update(bed.context, GameRewardPanel).rewardPanel?.list?.find((info) => info.type === 'REWARD_RECEIVE_TIMING_GOLD');

function forceReward(reply: ForcedReply): void {
  bed.emulator.control.forceNextReply('/asset/receiveReward', reply);
}

describe('the reward claim by type', () => {
  const nextTime = '1893456000000';

  // The gold rows start from the 1000 of the set-up: 250.5 makes 1250.5 and 40 makes 1040. The
  // advert row without a reward falls back to "0.00" and stays at 1000. An empty last column means
  // that both snapshots must come out unchanged.
  it.each([
    // type, the reply's data, whether the call covers itself with the loading dialog, what it applies
    ['REWARD_RECEIVE_TIMING_GOLD', { reward: '1500', nextTime }, true, { nextTime }],
    ['REWARD_RECEIVE_BONUS', { reward: '0.85' }, true, {}],
    ['REWARD_ADD_LUCKY_TICKET', { amount: '7' }, false, { luckyAmount: '7' }],
    ['REWARD_OFFLINE_WATCH_ADVERT', { reward: '250.5' }, false, { gold: '1250.5' }],
    ['REWARD_WATCH_ADVERT', { reward: '40' }, false, { gold: '1040' }],
    ['REWARD_WATCH_ADVERT', {}, false, { gold: '1000' }],
    ['REWARD_FLYING_FISH', { reward: '300' }, false, {}],
    ['REWARD_COMPLETE_SIGN_IN', { reward: '1' }, false, {}],
    ['REWARD_COMPLETE_UPGRADE', { reward: '0.3' }, false, {}],
    ['REWARD_COMPLETE_ALL_WORK', { reward: '1.88' }, false, {}],
    ['REWARD_COMPLETE_MINING', { reward: '0.52' }, false, {}],
    ['REWARD_WORK_WATCH_ADVERT', { reward: '2' }, false, {}],
    ['A_TYPE_NOBODY_KNOWS', { reward: '9' }, false, {}],
  ])('%s with %j: loading %s, applies %j', async (type, data, withLoading, applied: { nextTime?: string; luckyAmount?: string; gold?: string }) => {
    const before = { game: stored(GAME_PANEL_KEY), reward: stored(REWARD_PANEL_KEY) };
    forceReward({ returnCode: '0', data });

    const resp = await GameApi.receiveReward(bed.context, type);

    expect(resp?.isSuccess).toBe(true);
    expect(resp?.data).toEqual(data);
    // One entry is the whole log: a reward is applied from the reply itself, with no reload of the
    // board behind it.
    expect(bed.emulator.control.requests().map((request) => [request.path, request.fields?.type])).toEqual([
      ['/asset/receiveReward', type],
    ]);
    expect(loadings).toEqual(withLoading ? { opened: 1, closed: 1 } : { opened: 0, closed: 0 });
    expect(QmToast.show).not.toHaveBeenCalled();
    if (applied.nextTime) expect(timingGold()).toMatchObject({ nextTime, isSuccess: '0' });
    else expect(stored(REWARD_PANEL_KEY)).toEqual(before.reward);
    if (applied.luckyAmount) expect(gamePanel()?.luckyAmount).toBe(applied.luckyAmount);
    if (applied.gold) expect(gold()).toBe(applied.gold);
    // Tickets and gold change the board panel, so the full comparison is left to the rows that
    // apply neither. Timed gold is one of them, as its time goes to the reward panel.
    if (!applied.luckyAmount && !applied.gold) expect(stored(GAME_PANEL_KEY)).toEqual(before.game);
  });

  // The toast appears only when replyText gives undefined, so all three forms count as no time,
  // the text "null" included.
  it.each([['missing', {}], ['"null"', { nextTime: 'null' }], ['empty', { nextTime: '' }]])(
    'timed gold whose nextTime is %s: toast, reward panel unchanged, still a success',
    async (_name, data) => {
      const before = stored(REWARD_PANEL_KEY);
      forceReward({ returnCode: '0', data: { reward: '1500', ...data } });
      const resp = await GameApi.receiveReward(bed.context, 'REWARD_RECEIVE_TIMING_GOLD');
      expect(resp?.isSuccess).toBe(true);
      expect(QmToast.show).toHaveBeenCalledExactlyOnceWith('请稍后再试~');
      expect(stored(REWARD_PANEL_KEY)).toEqual(before);
    },
  );

  it('a lucky-ticket reply without its count keeps the draws left', async () => {
    const before = gamePanel()?.luckyAmount;
    forceReward({ returnCode: '0', data: { reward: '5' } });
    expect((await GameApi.receiveReward(bed.context, 'REWARD_ADD_LUCKY_TICKET'))?.isSuccess).toBe(true);
    expect(gamePanel()?.luckyAmount).toBe(before);
  });
});

describe('the loading dialog of the two collections', () => {
  it.each([
    ['a refusal', () => forceReward({ returnCode: '1', errMsg: '还没到时间' })],
    ['a silent failure', () => forceReward({ returnCode: '4' })],
    ['a dropped connection', () => forceReward({ broken: true })],
    ['a malformed body', () => forceReward({ body: '{not json' })],
    ['no connection', () => (bed.online = false)],
    ['no sign-in', () => UserApi.logout()],
  ])('closes by its own handle after %s, pops no route and stores nothing', async (_name, arrange) => {
    arrange();
    // Read after the arrangement, so the comparison starts from the state that the claim itself
    // meets.
    const before = stored(REWARD_PANEL_KEY);
    await GameApi.receiveReward(bed.context, 'REWARD_RECEIVE_TIMING_GOLD');
    // The dialog opens before the request and closes in a finally block, so the counts match even
    // in the two rows where nothing is sent.
    expect(loadings).toEqual({ opened: 1, closed: 1 });
    // A pop could take away a page that the failure has just put on the stack; closing by handle
    // cannot.
    expect(bed.context.navigator.pop).not.toHaveBeenCalled();
    expect(stored(REWARD_PANEL_KEY)).toEqual(before);
  });

  it('a refused diamond bubble opens and closes the dialog and changes nothing else', async () => {
    const before = { game: stored(GAME_PANEL_KEY), reward: stored(REWARD_PANEL_KEY) };
    forceReward({ returnCode: '1', errMsg: '请先完成实名认证' });
    const resp = await GameApi.receiveReward(bed.context, 'REWARD_RECEIVE_BONUS');
    expect(resp?.isSuccess).toBe(false);
    expect(loadings).toEqual({ opened: 1, closed: 1 });
    expect({ game: stored(GAME_PANEL_KEY), reward: stored(REWARD_PANEL_KEY) }).toEqual(before);
    // A refusal with code "1" leaves the player on the page, unlike a lost connection or an ended
    // sign-in.
    expect(bed.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the server pays each reward once per its interval', () => {
  it.each(['REWARD_RECEIVE_TIMING_GOLD', 'REWARD_COMPLETE_SIGN_IN', 'REWARD_FLYING_FISH'])(
    '%s: the first claim pays, a second one at once is refused',
    async (type) => {
      const first = await GameApi.receiveReward(bed.context, type);
      expect(first?.isSuccess).toBe(true);
      const paid = (first?.data as { reward: string }).reward;
      expect(Number(paid)).toBeGreaterThan(0);
      // The spread copies the entries as they stand now; keeping player.wallets itself would
      // compare the collection with itself.
      const balances = [...player.wallets];

      const second = await GameApi.receiveReward(bed.context, type);
      expect(second?.isSuccess).toBe(false);
      // One toast over both claims: the paid one shows none, the refused one shows its message.
      expect(QmToast.show).toHaveBeenCalledTimes(1);
      expect([...player.wallets]).toEqual(balances);
    },
  );

  it.each([
    ['REWARD_RECEIVE_TIMING_GOLD', 5 * 60 * 1000 + 1000],
    ['REWARD_COMPLETE_SIGN_IN', 24 * 3600 * 1000],
    ['REWARD_FLYING_FISH', 61 * 1000],
  ])('%s pays again once its interval has passed', async (type, interval) => {
    // Client and server share this clock, so the signing and the token stay in step.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    // Only Date is faked, so real timers still carry the HTTP exchange. The finally block gives
    // the real clock back even when a claim fails, or the following tests would run on the shifted
    // one.
    try {
      expect((await GameApi.receiveReward(bed.context, type))?.isSuccess).toBe(true);
      // Date.now() is the faked clock here, which stands still between the claims, so the jump
      // counts exactly from the first one: 301,000 ms for timed gold, one second past five
      // minutes.
      vi.setSystemTime(Date.now() + interval);
      expect((await GameApi.receiveReward(bed.context, type))?.isSuccess).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a timed gold claim pays the board\'s income and puts its next time in the reward panel', async () => {
    const resp = await GameApi.receiveReward(bed.context, 'REWARD_RECEIVE_TIMING_GOLD');
    const { reward, nextTime } = resp?.data as { reward: string; nextTime: string };
    // The next time is epoch milliseconds as text. Asking for more than four minutes of the five
    // leaves room for the time the test itself takes.
    expect(Number(nextTime) - Date.now()).toBeGreaterThan(4 * 60 * 1000);
    expect(timingGold()).toMatchObject({ nextTime, isSuccess: '0' });
    // This is the server's balance: a reward of 1500 would make "2500". On the client a timed
    // claim applies the next time and no gold.
    expect(balanceOf(player, 'GOLD')).toBe(String(1000 + Number(reward)));
  });

  it('a task pays only once its condition holds, in energy and a signet', async () => {
    const task = 'REWARD_WORK_TIMING_GOLD';
    // Refused because the timed gold has not been collected yet; the claim on the next line is
    // what fulfils the task.
    expect((await GameApi.receiveReward(bed.context, task))?.isSuccess).toBe(false);
    await GameApi.receiveReward(bed.context, 'REWARD_RECEIVE_TIMING_GOLD');
    const resp = await GameApi.receiveReward(bed.context, task);
    expect(resp?.isSuccess).toBe(true);
    expect(balanceOf(player, 'POWERS')).toBe((resp?.data as { reward: string }).reward);
    // Summed over all kinds of badge, so the test does not depend on which one is granted.
    expect([...player.badges.values()].reduce((sum, count) => sum + count, 0)).toBe(1);
  });
});
