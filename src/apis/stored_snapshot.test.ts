/*
 * Runs the same checks over a table of API calls that fetch data, store it under a key and hand it
 * to a panel. Each row describes one call, and the shared tests derive their expectations from its
 * flags. They follow a reply into the store and the panel, then a refusal and an unreadable
 * success, neither of which may replace the stored copy. A last group counts panel updates for the
 * calls that show a stored copy before their request. Listeners have to be attached before the
 * call under test, because they count only the updates that come after them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig, type PanelType } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { BonusPanel } from '@/models/bonus_model/bonus_panel';
import { GameRewardPanel } from '@/models/game_model/game_reward_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { IncomePanel } from '@/models/income_model/income_panel';
import { isJsonMap } from '@/models/json_reader';
import { MessagePanel } from '@/models/message_model/message_panel';
import type { ObservablePanel } from '@/models/observable_panel';
import { TaskModel } from '@/models/task_model/task_model';
import { TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { signInNewPlayer, apiTestBed } from '@/test_support/emulator_player';
import { GameApi } from './game_api';
import { MessageApi } from './message_api';
import { TaskApi } from './task_api';
import { TeamApi } from './team_api';
import { WalletApi } from './wallet_api';

const bed = apiTestBed();

// The update counts rely on nothing being stored for these keys when a test starts; a leftover
// copy would add an update to the calls that show it first.
beforeEach(async () => {
  await signInNewPlayer(bed.emulator, { wallets: { GOLD: '100', CNYT: '2' }, board: [4, 50] });
});

/**
 * One row of the table: how to make the call, where its result goes and how the panel behaves.
 */
interface Fetcher {
  call: (context: ScreenContext) => Promise<QmHttpResp | undefined>;
  path: string;
  /**
   * The preferences key; calls that share a panel class still have a key each.
   */
  key: string;
  /** The member of `data` that is stored; the whole `data` when absent. */
  part?: string;
  /**
   * The class by which the provider finds the panel that the call fills.
   */
  panel: PanelType<ObservablePanel>;
  /**
   * Picks this call's snapshot out of the panel, undefined while there is none. The never
   * parameter lets every row pass a function typed for its own panel class, which a parameter of
   * the common panel type would reject.
   */
  snapshot: (panel: never) => { toJson(): unknown } | undefined;
  /** Shows the stored copy before the request. */
  showsStored: boolean;
  /**
   * Whether taking in a reply tells the panel's listeners. When false, only the snapshot shows
   * that the reply arrived.
   */
  notifies: boolean;
  /** A successful reply that the panel's reader rejects. */
  unreadable: unknown;
}

/**
 * A new call that stores a snapshot gets all the shared tests by adding a row. Where part is set,
 * the unreadable reply either spoils that member or leaves it out.
 */
const fetchers: [string, Fetcher][] = [
  ['TaskApi.getWork', {
    call: (c) => TaskApi.getWork(c), path: '/asset/getWork', key: 'work_model', panel: TaskModel,
    snapshot: (p: TaskModel) => p.workModel, showsStored: false, notifies: true, unreadable: {},
  }],
  ['TaskApi.getRedPacket', {
    call: (c) => TaskApi.getRedPacket(c), path: '/asset/getRedPacket', key: 'red_packet', panel: TaskModel,
    snapshot: (p: TaskModel) => p.redPacketModel, showsStored: false, notifies: true, unreadable: { list: [1] },
  }],
  ['MessageApi.getNotice', {
    call: (c) => MessageApi.getNotice(c, '1', '100'), path: '/message/getNotice', key: 'message_panel', panel: MessagePanel,
    snapshot: (p: MessagePanel) => p.messagePanel, showsStored: true, notifies: true, unreadable: { list: 'x' },
  }],
  ['MessageApi.getPersonalNotice', {
    call: (c) => MessageApi.getPersonalNotice(c, '1', '100'), path: '/message/getPersonalNotice',
    key: 'personal_notice_panel', panel: MessagePanel, snapshot: (p: MessagePanel) => p.noticePersonalPanel,
    showsStored: true, notifies: true, unreadable: [],
  }],
  ['TeamApi.inviteInfo', {
    call: (c) => TeamApi.inviteInfo(c), path: '/team/inviteInfo', key: 'team_invite_info', panel: TeamInviteInfo,
    snapshot: (p: TeamInviteInfo) => p.teamInviteInfo, showsStored: true, notifies: true, unreadable: 'x',
  }],
  ['WalletApi.getWalletsPanel', {
    call: (c) => WalletApi.getWalletsPanel(c), path: '/wallet/getWalletsPanel', key: 'wallet_panels',
    panel: WalletPanelAndCandy, snapshot: (p: WalletPanelAndCandy) => p.walletPanelAndCandy, showsStored: true,
    notifies: true, unreadable: { walletPanelList: null },
  }],
  ['GameApi.getRewardInfo', {
    call: (c) => GameApi.getRewardInfo(c), path: '/asset/getRewardInfo', key: 'reward_panel', panel: GameRewardPanel,
    snapshot: (p: GameRewardPanel) => p.rewardPanel, showsStored: false, notifies: true, unreadable: { list: {} },
  }],
  ['GameApi.updateGoldCoin', {
    // Neither shows a stored copy nor notifies, so the expected update count is 0 both after a
    // success and after a refusal.
    call: (c) => GameApi.updateGoldCoin(c), path: '/asset/updateGoldCoin', key: 'game_update_panel', part: 'report',
    panel: GameUpdatePanel, snapshot: (p: GameUpdatePanel) => p.gameUpdatePanel, showsStored: false, notifies: false,
    unreadable: { report: { gold: '1', luckyAdvertCount: '2' } },
  }],
  ['GameApi.getDetailBonus', {
    call: (c) => GameApi.getDetailBonus(c), path: '/asset/getDetailBonus', key: 'bonus_panel', part: 'ui',
    panel: BonusPanel, snapshot: (p: BonusPanel) => p.bonusPanel, showsStored: true, notifies: true, unreadable: {},
  }],
  ['GameApi.getDetailIncome', {
    call: (c) => GameApi.getDetailIncome(c), path: '/asset/getDetailIncome', key: 'income_panel', part: 'incomeFrontEnd',
    panel: IncomePanel, snapshot: (p: IncomePanel) => p.incomePanel, showsStored: true, notifies: true,
    unreadable: { incomeFrontEnd: { levelAmount: '10' } },
  }],
];

/**
 * Counts the updates from this moment on. The count is returned as a function, since a plain
 * number would stay at the 0 it had on return. Call it again after a provider reset to watch the
 * panel then in use.
 */
function watch(fetcher: Fetcher): { panel: ObservablePanel; told: () => number } {
  const panel = ProviderConfig.update(bed.context, fetcher.panel);
  let told = 0;
  panel.addListener(() => (told += 1));
  return { panel, told: () => told };
}

/**
 * Turns the snapshot into plain data, so that it can be compared with the parsed stored text. The
 * cast matches the never parameter of the row's function.
 */
const snapshotJson = (fetcher: Fetcher, panel: ObservablePanel) => fetcher.snapshot(panel as never)?.toJson();

describe.each(fetchers)('%s', (_name, fetcher) => {
  it('stores the reply under its key as received, then the panel holds it', async () => {
    const { panel, told } = watch(fetcher);
    const resp = await fetcher.call(bed.context);

    expect(resp?.isSuccess).toBe(true);
    const data = resp?.data;
    const part = fetcher.part ? (isJsonMap(data) ? data[fetcher.part] : undefined) : data;
    // Without this check, a missing part and a missing stored value could compare as equal.
    expect(part).toBeTruthy();
    expect(QmSpUtil.getObject(fetcher.key)).toEqual(part);
    expect(snapshotJson(fetcher, panel)).toBeDefined();
    expect(told()).toBe(fetcher.notifies ? 1 : 0);
    // The full list is compared, so a second request or a different path fails the test.
    expect(bed.emulator.control.requests().map((request) => request.path)).toEqual([fetcher.path]);
  });

  it('with a stored copy, a refusal keeps it stored and shown', async () => {
    // The first call fills the store. The reset then clears the provider's panels but not the
    // preferences, so the second call starts with a stored copy, much as after a restart.
    await fetcher.call(bed.context);
    const stored = QmSpUtil.getString(fetcher.key);
    ProviderConfig.resetForTest();
    const { panel, told } = watch(fetcher);
    bed.emulator.control.forceNextReply(fetcher.path, { returnCode: '1', errMsg: '系统繁忙' });

    expect((await fetcher.call(bed.context))?.isSuccess).toBe(false);
    expect(QmSpUtil.getString(fetcher.key)).toBe(stored);
    // The one update comes from showing the stored copy before the request; the refusal itself
    // adds none.
    expect(told()).toBe(fetcher.showsStored ? 1 : 0);
    if (fetcher.showsStored) expect(snapshotJson(fetcher, panel)).toEqual(JSON.parse(stored ?? ""));
  });

  // The provider is not reset here, so the panel still holds the first reply. The update count is
  // left unchecked, because calls that show the stored copy notify again before the bad reply
  // comes.
  it('a success its reader rejects is returned as it came, stores nothing and keeps the panel', async () => {
    await fetcher.call(bed.context);
    const stored = QmSpUtil.getString(fetcher.key);
    const { panel } = watch(fetcher);
    // Taken before the bad reply, as the state the panel must still have afterwards.
    const shown = snapshotJson(fetcher, panel);
    bed.emulator.control.forceNextReply(fetcher.path, { returnCode: '0', data: fetcher.unreadable });
    // Keeps the expected warning out of the test output and lets the last check see that it was
    // given.
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    const resp = await fetcher.call(bed.context);

    // The rejection concerns only the store and the panel; the caller still gets a success with
    // the server's data.
    expect(resp).toMatchObject({ isSuccess: true, data: fetcher.unreadable });
    expect(QmSpUtil.getString(fetcher.key)).toBe(stored);
    expect(snapshotJson(fetcher, panel)).toEqual(shown);
    expect(console.warn).toHaveBeenCalled();
  });
});

// With an empty store only the reply updates the panel, so the count is 1. After the reset the
// stored copy gives the first update and the reply the second, so the new watcher counts 2.
it.each(fetchers.filter(([, fetcher]) => fetcher.showsStored))(
  '%s shows the stored copy first: two updates with one stored, one without',
  async (_name, fetcher) => {
    const first = watch(fetcher);
    await fetcher.call(bed.context);
    expect(first.told()).toBe(1);
    ProviderConfig.resetForTest();
    const second = watch(fetcher);
    await fetcher.call(bed.context);
    expect(second.told()).toBe(2);
  },
);
