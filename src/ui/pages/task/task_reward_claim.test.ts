/*
 * Runs claimTaskReward with the four API calls replaced by spies and the real stored profile,
 * panel model and loading dialog behind it. The spies and a wrapped dialog write to one shared
 * events list, so the tests can check order as well as outcome. Each refresh entry also carries
 * the energy that was in storage when it started, which shows whether the reward was added before
 * or after that call. The setup before each test puts 10 energy in place, and the cases then
 * differ in what receiveReward answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { TaskApi } from '@/apis/task_api';
import { UserApi } from '@/apis/user_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { USER_PANEL_KEY, UserPanel } from '@/models/user_model/user_panel';
import { freshClient } from '@/test_support/fresh_client';
import { claimTaskReward } from './task_reward_claim';

/**
 * isSuccess may be undefined here, because claimTaskReward grants only on exactly true and the
 * tests need that third state.
 */
const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

const context = { navigator: {}, mounted: () => true } as unknown as ScreenContext;

/**
 * Only the POWERS balance varies; it is kept as text, as the profile stores it.
 */
const profileWith = (powers: string) => ({
  nickname: '喵',
  userAccounts: [],
  userStatuses: [],
  walletPanelFrontList: [{ walletAccount: { coinType: 'POWERS', avaBalance: powers } }],
});

/**
 * Reads the stored copy of the profile, while shownPowers reads the panel model, so a test can
 * tell whether both hold the same figure.
 */
const storedPowers = () =>
  (QmSpUtil.getObject(USER_PANEL_KEY) as ReturnType<typeof profileWith> | null)?.walletPanelFrontList[0].walletAccount.avaBalance;

const shownPowers = () => ProviderConfig.update(null, UserPanel).userPanel?.walletPanelFrontList?.[0]?.walletAccount?.avaBalance;

/** What happened, in order: the claim, the loading dialog's close, and each refresh with the energy stored when it started. */
let events: string[];

/**
 * Each entry is pushed before the spy's first await, so its balance is the one at the moment of
 * the call. The profile spy must note it before it stores serverPowers.
 */
function spyRefreshes({ serverPowers }: { serverPowers: string }) {
  // The profile fetch answers at once with the server's balance, which already counts the reward.
  vi.spyOn(UserApi, 'querySelfBasic').mockImplementation(async () => {
    events.push(`profile@${storedPowers()}`);
    await QmSpUtil.putObject(USER_PANEL_KEY, profileWith(serverPowers));
    await ProviderConfig.update(null, UserPanel).updateUserPanel();
    return reply(true);
  });
  // The comma expression logs the call and still resolves to undefined; the claim ignores what a
  // refresh resolves to.
  vi.spyOn(TaskApi, 'getWork').mockImplementation(async () => (events.push(`tasks@${storedPowers()}`), undefined));
  vi.spyOn(TaskApi, 'getRedPacket').mockImplementation(async () => (events.push(`redPackets@${storedPowers()}`), undefined));
  vi.spyOn(GameApi, 'getAsset').mockImplementation(async () => (events.push(`board@${storedPowers()}`), undefined));
}

beforeEach(async () => {
  await freshClient();
  events = [];
  await QmSpUtil.putObject(USER_PANEL_KEY, profileWith('10'));
  await ProviderConfig.update(null, UserPanel).updateUserPanel();
  // Bound before the spy is installed; looked up inside the wrapper, it would be the wrapper
  // itself and recurse.
  const showLoading = QmLoading.showLoadingDialog.bind(QmLoading);
  vi.spyOn(QmLoading, 'showLoadingDialog').mockImplementation((ctx) => {
    const handle = showLoading(ctx);
    events.push('loading');
    // The close is logged and then passed on to the real handle, so the dialog really goes away.
    return { closed: handle.closed, close: () => (events.push('loading closed'), handle.close()) };
  });
});

describe('claimTaskReward', () => {
  it('adds the reward to the cached energy, then starts the four refreshes in order', async () => {
    spyRefreshes({ serverPowers: '15' });
    vi.spyOn(GameApi, 'receiveReward').mockImplementation(async (_ctx, type) => (events.push(`claim ${type}`), reply(true, { reward: '5' })));

    await expect(claimTaskReward(context, 'REWARD_COMPLETE_SIGN_IN')).resolves.toEqual({ reward: '5' });
    // One loading entry, one claim, one close and four refreshes make seven.
    await vi.waitFor(() => expect(events).toHaveLength(7));

    // Every refresh reads 15 because 10 + 5 was stored before the first one started. A refresh
    // started too early would read 10.
    expect(events).toEqual(['loading', 'claim REWARD_COMPLETE_SIGN_IN', 'loading closed', 'tasks@15', 'redPackets@15', 'board@15', 'profile@15']);
    // The fast profile reply is the final figure: the reward is not counted twice.
    expect(shownPowers()).toBe('15');
    expect(storedPowers()).toBe('15');
  });

  it('refreshes without a local change when the reply names no reward', async () => {
    spyRefreshes({ serverPowers: '11' });
    // This mock logs nothing, so the expected list has no claim entry between the two loading
    // ones.
    vi.spyOn(GameApi, 'receiveReward').mockResolvedValue(reply(true, {}));

    await expect(claimTaskReward(context, 'REWARD_WORK_WATCH_ADVERT')).resolves.toEqual({ reward: undefined });
    // The profile refresh starts last, so once it is logged the other three are too. It reads 10,
    // as nothing was added locally; 11 arrives with its reply.
    await vi.waitFor(() => expect(events).toContain('profile@10'));
    expect(events).toEqual(['loading', 'loading closed', 'tasks@10', 'redPackets@10', 'board@10', 'profile@10']);
  });

  it('still refreshes when the reward cannot be added locally', async () => {
    spyRefreshes({ serverPowers: '10' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // "lots" cannot be added as a number, so the local update throws and the claim goes on to the
    // refreshes with 10 still stored.
    vi.spyOn(GameApi, 'receiveReward').mockResolvedValue(reply(true, { reward: 'lots' }));

    await expect(claimTaskReward(context, 'REWARD_WORK_WATCH_ADVERT')).resolves.toEqual({ reward: 'lots' });
    await vi.waitFor(() => expect(events).toContain('profile@10'));
    // Skips the two loading entries, which the other cases already check.
    expect(events.slice(2)).toEqual(['tasks@10', 'redPackets@10', 'board@10', 'profile@10']);
  });

  // These are the ways a reply can fail the exact comparison with true: false, undefined, and no
  // response object.
  it.each([
    ['a refusal', reply(false)],
    ['an unknown return code', reply(undefined)],
    ['a call stopped before sending', undefined],
  ])('after %s it closes the loading dialog and changes nothing', async (_name, answer) => {
    spyRefreshes({ serverPowers: '99' });
    vi.spyOn(GameApi, 'receiveReward').mockResolvedValue(answer);

    await expect(claimTaskReward(context, 'REWARD_COMPLETE_SIGN_IN')).resolves.toBeUndefined();
    // Refreshes are logged as they are called, before the claim resolves, so their absence can be
    // checked without waiting. A stray profile fetch would also have stored 99.
    expect(events).toEqual(['loading', 'loading closed']);
    expect(storedPowers()).toBe('10');
  });
});
