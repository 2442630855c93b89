/*
 * Checks that calls which accept a screen context without navigating on it leave the page alone
 * when they fail. Each call in `contextFree` meets each case in `troubles`: the trouble is
 * arranged, the call runs with a fake context, and then the navigation spies and the dialog
 * counters are read. The last test shows the contrast, a call that does hand its context on and so
 * replaces the page when offline.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import type { ScreenContext } from '@/config/screen_context';
import { fakeScreenContext } from '@/test_support/emulator_client';
import { signInNewPlayer, apiTestBed, watchLoadingDialogs } from '@/test_support/emulator_player';
import { BadgeApi } from './badge_api';
import { RealNameApi } from './real_name_api';
import { TaskApi } from './task_api';
import { TeamApi } from './team_api';
import { TradeApi } from './trade_api';
import { UserApi } from './user_api';

const bed = apiTestBed();
let loadings: { opened: number; closed: number };

beforeEach(async () => {
  loadings = watchLoadingDialogs();
  await signInNewPlayer(bed.emulator);
});

type Call = (context: ScreenContext) => Promise<QmHttpResp | undefined>;

/**
 * Name, server path and call. The path steers a forced reply to the right endpoint and can differ
 * from the method name, as with TradeApi.getWaitingActivation.
 */
const contextFree: [string, string, Call][] = [
  ['BadgeApi.generateSellCode', '/badge/generateSellCode', (c) => BadgeApi.generateSellCode(c, { badgeType: 'BG01', targetBadgeType: 'BG02' })],
  ['BadgeApi.redeem', '/serialnum/redeem', (c) => BadgeApi.redeem(c, { code: 'ABCDEFGHJKLM' })],
  ['BadgeApi.query', '/serialnum/query', (c) => BadgeApi.query(c, { code: 'ABCDEFGHJKLM' })],
  ['BadgeApi.badgeCompose', '/badge/badgeCompose', (c) => BadgeApi.badgeCompose(c, { assetType: 'A048' })],
  ['TradeApi.getWaitingActivation', '/trade/directSendAndReceive', (c) =>
    TradeApi.getWaitingActivation(c, { amount: 10, targetRefId: 'M1', sendCoinType: 'LZC', receiveCoinType: 'LZC' })],
  ['TeamApi.getTeam', '/team/getTeam', (c) => TeamApi.getTeam(c, { depth: '1', page: 1, count: '20' })],
  ['TeamApi.getWaitingActivation', '/team/getWaitingActivation', (c) => TeamApi.getWaitingActivation(c)],
  ['TeamApi.inviteInfo', '/team/inviteInfo', (c) => TeamApi.inviteInfo(c)],
  ['RealNameApi.start', '/real/start', (c) => RealNameApi.start(c, '张三', '11010519491231002X')],
];

/**
 * The flag tells whether a response object comes back. Offline or signed out the call yields
 * undefined; a dropped connection still yields a response.
 */
const troubles: [string, (path: string) => void, boolean][] = [
  ['no connection', () => (bed.online = false), false],
  ['no sign-in', () => UserApi.logout(), false],
  ['a dropped connection', (path) => bed.emulator.control.forceNextReply(path, { broken: true }), true],
  ['a refused sign-in', (path) => bed.emulator.control.forceNextReply(path, { returnCode: '2', errMsg: '登录已失效' }), true],
];

describe.each(contextFree)('%s', (_name, path, call) => {
  it.each(troubles)('changes no page after %s and closes what it opened', async (_trouble, arrange, sent) => {
    // Runs after the sign-in of `beforeEach`, so the logout case ends a session that exists.
    arrange(path);
    const { context, navigateTo } = fakeScreenContext();
    const resp = await call(context);
    expect(resp === undefined).toBe(!sent);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(context.navigator.pop).not.toHaveBeenCalled();
    // Compares the counts with each other, so a call that opens no dialog passes too.
    expect(loadings.closed).toBe(loadings.opened);
  });
});

it('a call that does pass its context leaves only the network-error page when offline', async () => {
  bed.online = false;
  const { context, navigateTo } = fakeScreenContext();
  expect(await TaskApi.getWork(context)).toBeUndefined();
  expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/networkError', { replace: true, clearStack: true });
});
