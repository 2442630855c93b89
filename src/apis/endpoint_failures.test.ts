/*
 * Puts one table of endpoints through two questions: does a good reply come back unchanged when
 * nothing is stored yet, and does a malformed reply leave the stored board as it was. Rows that
 * carry `data` have it forced as the reply; the others run on the emulator's own answer. Both
 * tests wait for the work a call leaves running and then make the same closing check: the board is
 * open for edits, the loading dialogs are balanced and the stored snapshots can still be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForcedReply } from '../../emulator/control.ts';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import type { ScreenContext } from '@/config/screen_context';
import { BONUS_PANEL_KEY, BonusPanel } from '@/models/bonus_model/bonus_panel';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel, REWARD_PANEL_KEY } from '@/models/game_model/game_reward_panel';
import { GAME_UPDATE_PANEL_KEY, GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { INCOME_PANEL_KEY, IncomePanel } from '@/models/income_model/income_panel';
import { MESSAGE_PANEL_KEY, MessagePanel, PERSONAL_NOTICE_PANEL_KEY } from '@/models/message_model/message_panel';
import { RED_PACKET_KEY, TaskModel, WORK_MODEL_KEY } from '@/models/task_model/task_model';
import { TEAM_INVITE_INFO_KEY, TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { USER_PANEL_KEY, UserPanel } from '@/models/user_model/user_panel';
import { WALLET_PANELS_KEY, WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { apiTestBed, signInNewPlayer, watchLoadingDialogs } from '@/test_support/emulator_player';
import { BadgeApi } from './badge_api';
import { GameApi } from './game_api';
import { MessageApi } from './message_api';
import { RealNameApi } from './real_name_api';
import { TaskApi } from './task_api';
import { TeamApi } from './team_api';
import { TradeApi } from './trade_api';
import { UserApi } from './user_api';
import { WalletApi, withdrawConstants } from './wallet_api';

const bed = apiTestBed();
let loadings: { opened: number; closed: number };

beforeEach(async () => {
  // The dialogs are watched before the sign-in and with new counters for each test, so one test's
  // dialogs do not count in the next.
  loadings = watchLoadingDialogs();
  await signInNewPlayer(bed.emulator, { wallets: { GOLD: '1000', LZC: '20', CNYT: '12' }, board: [3, 3, 5] });
  // Keeps console warnings out of the test output; no test here asserts on them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * An asset id is 32 characters followed by the slot number, so this cat sits on slot 0.
 */
const cat = { assetId: `${'a'.repeat(32)}0`, assetType: 'A004' };

type Call = (context: ScreenContext) => Promise<QmHttpResp | undefined>;

// name, path, call, and a well-formed successful `data` to force (none: the server's own answer).
const endpoints: [string, string, Call, unknown?][] = [
  ['GameApi.getAsset', '/asset/getAsset', (c) => GameApi.getAsset(c)],
  ['GameApi.buyAsset', '/asset/buyAsset', (c) => GameApi.buyAsset(c, { assetType: 'A001', coinType: 'GOLD' })],
  ['GameApi.upgrade', '/asset/upgrade', (c) => GameApi.upgrade(c, { assetIds: 'x,y', index: '0' }),
    { record: cat, walletAccounts: [], assetShops: [], quickBuy: cat, isUpgrade: '1' }],
  ['GameApi.moveAsset', '/asset/moveAsset', (c) => GameApi.moveAsset(c, { assetId: cat.assetId, position: 3 }), {}],
  ['GameApi.removeAsset', '/asset/removeAsset', (c) => GameApi.removeAsset(c, cat.assetId), { recoveryAmount: '5' }],
  ['GameApi.mergeAssetAndDestruction', '/asset/mergeAssetAndDestruction',
    (c) => GameApi.mergeAssetAndDestruction(c, 'x,y'), { reward: '1' }],
  ['GameApi.luckDraw', '/asset/luckDraw', (c) => GameApi.luckDraw(c, '1'), { luckyAmount: '2', reward: '1', type: 'gold' }],
  ...([
    ['REWARD_RECEIVE_TIMING_GOLD', { reward: '10', nextTime: '1893456000000' }],
    ['REWARD_RECEIVE_BONUS', { reward: '0.5' }],
    ['REWARD_ADD_LUCKY_TICKET', { amount: '3' }],
    ['REWARD_OFFLINE_WATCH_ADVERT', { reward: '5' }],
    ['REWARD_WATCH_ADVERT', { reward: '5' }],
    ['REWARD_FLYING_FISH', { reward: '1' }],
  ] as const).map(([type, data]): [string, string, Call, unknown] => [
    `GameApi.receiveReward ${type}`, '/asset/receiveReward', (c) => GameApi.receiveReward(c, type), data,
  ]),
  ['GameApi.updateGoldCoin', '/asset/updateGoldCoin', (c) => GameApi.updateGoldCoin(c)],
  ['GameApi.getRewardInfo', '/asset/getRewardInfo', (c) => GameApi.getRewardInfo(c)],
  ['GameApi.getDetailBonus', '/asset/getDetailBonus', (c) => GameApi.getDetailBonus(c)],
  ['GameApi.getDetailIncome', '/asset/getDetailIncome', (c) => GameApi.getDetailIncome(c)],
  ['GameApi.getRunningAccount', '/asset/getRuningAccount', (c) => GameApi.getRunningAccount(c, { page: '1', count: '100' })],
  ['UserApi.querySelfBasic', '/user/querySelfBasic', (c) => UserApi.querySelfBasic(c)],
  ['UserApi.modifyLoginPwds', '/user/modifyLoginPwds', (c) => UserApi.modifyLoginPwds(c, 'f'.repeat(32)), {}],
  ['TaskApi.getWork', '/asset/getWork', (c) => TaskApi.getWork(c)],
  ['TaskApi.getRedPacket', '/asset/getRedPacket', (c) => TaskApi.getRedPacket(c)],
  ['MessageApi.getNotice', '/message/getNotice', (c) => MessageApi.getNotice(c, '1', '100')],
  ['MessageApi.getPersonalNotice', '/message/getPersonalNotice', (c) => MessageApi.getPersonalNotice(c, '1', '100')],
  ['TeamApi.getTeam', '/team/getTeam', (c) => TeamApi.getTeam(c, { depth: '1', page: 1, count: '20' })],
  ['TeamApi.getWaitingActivation', '/team/getWaitingActivation', (c) => TeamApi.getWaitingActivation(c)],
  ['TeamApi.inviteInfo', '/team/inviteInfo', (c) => TeamApi.inviteInfo(c)],
  ['WalletApi.getWalletsPanel', '/wallet/getWalletsPanel', (c) => WalletApi.getWalletsPanel(c)],
  ['WalletApi.preWithdraw', '/wallet/preWithdraw', (c) => WalletApi.preWithdraw(c, { amount: '1', ...withdrawConstants }),
    { preWithdraw: { actionId: 'a' } }],
  ['WalletApi.commitWithdraw', '/wallet/commitWithdraw', (c) => WalletApi.commitWithdraw(c, 'a'), {}],
  ['RealNameApi.start', '/real/start', (c) => RealNameApi.start(c, '张三', '110101199003077777'), {}],
  ['TradeApi.getWaitingActivation', '/trade/directSendAndReceive', (c) =>
    TradeApi.getWaitingActivation(c, { amount: 1, targetRefId: 'R', sendCoinType: 'LZC', receiveCoinType: 'LZC' }), {}],
  ['BadgeApi.generateSellCode', '/badge/generateSellCode', (c) => BadgeApi.generateSellCode(c, { badgeType: 'B1' }), {}],
  ['BadgeApi.redeem', '/serialnum/redeem', (c) => BadgeApi.redeem(c, { code: 'C' }), {}],
  ['BadgeApi.query', '/serialnum/query', (c) => BadgeApi.query(c, { code: 'C' }), {}],
  ['BadgeApi.badgeCompose', '/badge/badgeCompose', (c) => BadgeApi.badgeCompose(c, { assetType: 'A048' }), {}],
];

/**
 * Storage keys paired with the function that must be able to parse what is stored there. The first
 * reader ignores its argument because GamePanel fetches the value by key itself. A key that an
 * endpoint newly writes needs a row here, or a damaged value under it goes unnoticed.
 */
const readers: [string, (value: unknown) => unknown][] = [
  [GAME_PANEL_KEY, () => GamePanel.readStored(GAME_PANEL_KEY)],
  [REWARD_PANEL_KEY, GameRewardPanel.fromJson],
  [GAME_UPDATE_PANEL_KEY, GameUpdatePanel.fromJson],
  [BONUS_PANEL_KEY, BonusPanel.fromJson],
  [INCOME_PANEL_KEY, IncomePanel.fromJson],
  [USER_PANEL_KEY, UserPanel.fromJson],
  [WORK_MODEL_KEY, TaskModel.fromJson],
  [RED_PACKET_KEY, TaskModel.fromJson],
  [MESSAGE_PANEL_KEY, MessagePanel.fromJson],
  [PERSONAL_NOTICE_PANEL_KEY, MessagePanel.fromJson],
  [TEAM_INVITE_INFO_KEY, TeamInviteInfo.fromJson],
  [WALLET_PANELS_KEY, WalletPanelAndCandy.fromJson],
];

/** Runs the call and whatever it started without waiting: their failures would surface here. */
async function settled(call: Promise<QmHttpResp | undefined>): Promise<QmHttpResp | undefined> {
  // A call that rejects fails the test at this point; the endpoints are expected to resolve even
  // on a bad reply.
  const resp = await call;
  // Twenty turns of 5 ms give background work about 100 ms to finish. A rejection that nobody
  // handles in that time is reported by Vitest, and what that work stores is in place before the
  // checks read it.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  return resp;
}

/**
 * The state a call must leave behind whether it was granted or not. `isMove` is true while the
 * board accepts edits, so a call that lowered it and did not raise it again would leave the board
 * locked.
 */
function expectCallClosed(): void {
  expect(GameConfig.isMove).toBe(true);
  expect(loadings.closed).toBe(loadings.opened);
  for (const [key, read] of readers) {
    // Keys without a value are skipped, since a single call fills only some of them. The key is
    // passed as the message, so a failure names the snapshot that cannot be read.
    if (QmSpUtil.haveKey(key)) expect(() => read(QmSpUtil.getObject(key)), key).not.toThrow();
  }
}

// Every member any endpoint reads, each of a type its reader refuses.
const wrongTypes = {
  ui: 'x', buyAsset: 'x', record: [1], walletAccounts: {}, quickBuy: 'x', assetShops: 'x', luckyAmount: { n: 1 },
  amount: [], nextTime: { n: 1 }, reward: 'abc', report: 'x', incomeFrontEnd: 'x', user: 'x', list: 'x',
  walletPanelList: 'x', preWithdraw: 'x', firstList: 7,
};

// case, the forced reply, whether the envelope grants the call
const malformed: [string, ForcedReply, boolean][] = [
  ['a success without data', { returnCode: '0' }, true],
  ['a success whose data is no object', { returnCode: '0', data: 'x' }, true],
  ['a success whose members have the wrong types', { returnCode: '0', data: wrongTypes }, true],
  ['a body that is no envelope', { body: '<html>busy</html>' }, false],
];

describe.each(endpoints)('%s', (_name, path, call, data) => {
  it('succeeds with nothing stored yet: the response comes back as it came', async () => {
    // Without `data` there is nothing known in advance to compare with, so those rows check only
    // that the call succeeds.
    if (data !== undefined) bed.emulator.control.forceNextReply(path, { returnCode: '0', data });
    // Signing in fetches no board, so calls that edit the panel meet an empty store here. This
    // line guards that premise.
    expect(QmSpUtil.haveKey(GAME_PANEL_KEY)).toBe(false);

    const resp = await settled(call(bed.context));

    expect(resp?.isSuccess).toBe(true);
    if (data !== undefined) expect(resp?.data).toEqual(data);
    expectCallClosed();
  });

  it.each(malformed)('after %s ends with the response and keeps the board', async (_case, reply, granted) => {
    // Fills the store first, so that a bad reply has something it could damage. Both calls must
    // come before the reply is forced: in the rows for /asset/getAsset and /asset/getRewardInfo
    // they use the same path and would consume it.
    expect((await GameApi.getAsset(bed.context))?.isSuccess).toBe(true);
    expect((await GameApi.getRewardInfo(bed.context))?.isSuccess).toBe(true);
    const board = GamePanel.readStored(GAME_PANEL_KEY)?.toJson().records;
    // Without this check two missing boards would compare equal at the end and the test would
    // prove nothing.
    expect(board).toBeDefined();
    bed.emulator.control.forceNextReply(path, reply);

    const resp = await settled(call(bed.context));

    // Comparing with true turns an undefined response into false, so it can be matched against
    // `granted`. The three cases with returnCode '0' count as granted however bad their data is;
    // the HTML body does not.
    expect(resp?.isSuccess === true).toBe(granted);
    // Data absent from the reply arrives as null: for { returnCode: '0' } the expected value is
    // null, while 'x' is expected back as 'x'.
    if (granted) expect(resp?.data).toEqual(reply.data ?? null);
    // Looks at the cats alone; balances and other members of the panel are not compared.
    expect(GamePanel.readStored(GAME_PANEL_KEY)?.toJson().records).toEqual(board);
    expectCallClosed();
  });
});
