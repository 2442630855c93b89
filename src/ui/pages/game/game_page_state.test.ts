import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { UNCONFIRMED_EDIT_KEY } from '@/apis/unconfirmed_edit';
import { AdUtil } from '@/common/ad/ad_util';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { boardContext, freshBoardTest, reply, showDialog, storeBoard } from '@/test_support/board_fixture';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { GameAlertsType, type GameAlertsWidgetProps } from '@/ui/widget/src/game_alerts_widget';
import { showGameOfflineRevenue, type GameOfflineRevenueWidgetProps } from '@/ui/widget/src/game_offline_revenue_widget';
import { GamePageState, SOUND_EFFECTS_KEY, startDelay } from './game_page_state';

vi.mock('@/apis/game_api', () => ({
  GameApi: { getAsset: vi.fn(), getRewardInfo: vi.fn(), updateGoldCoin: vi.fn(), getDetailIncome: vi.fn() },
}));
vi.mock('@/common/ad/ad_util', () => ({ AdUtil: { init: vi.fn() } }));
vi.mock('@/ui/widget/src/game_offline_revenue_widget', async (original) => ({
  ...(await original<typeof import('@/ui/widget/src/game_offline_revenue_widget')>()),
  showGameOfflineRevenue: vi.fn(),
}));

const X = 'x'.repeat(32);
const context = boardContext;

function startBoard(records: Record<string, string>[], extra: Record<string, unknown> = {}): Promise<GamePanel> {
  const walletAccounts = [
    { coinType: 'GOLD', avaBalance: '10.00' },
    { coinType: 'TICKET', avaBalance: '2' },
  ];
  return storeBoard(records, { walletAccounts, advert: '3', ...extra });
}

function setLevel(avaBalance: string | undefined): void {
  const account = Object.assign(new WalletAccount(), { coinType: 'ULEVEL', avaBalance });
  ProviderConfig.update(context, UserPanel).userPanel = Object.assign(new UserPanel(), {
    walletPanelFrontList: [Object.assign(new WalletPanel(), { walletAccount: account })],
  });
}

/** The next gold report answers with this report. */
function reportWith(report: Record<string, unknown>): void {
  vi.mocked(GameApi.updateGoldCoin).mockImplementation(async () => {
    ProviderConfig.update(context, GameUpdatePanel).gameUpdatePanel = GameUpdatePanel.fromJson(report);
    return reply();
  });
}

const calls = (fn: unknown) => vi.mocked(fn as () => unknown).mock.calls.length;

async function startPage(): Promise<GamePageState> {
  const state = new GamePageState(context);
  state.initState();
  // The report's own pause for the rest of the page comes right after the start.
  await vi.advanceTimersByTimeAsync(startDelay + 1);
  return state;
}

beforeEach(async () => {
  const done = await freshBoardTest();
  await startBoard([{ assetId: `${X}0`, grade: '3', assetType: 'A003', onlineIncome: '2' }]);
  vi.mocked(GameApi.getAsset).mockResolvedValue(reply());
  vi.mocked(GameApi.getRewardInfo).mockResolvedValue(reply());
  vi.mocked(GameApi.getDetailIncome).mockResolvedValue(reply());
  reportWith({ gold: '55.5', isOnline: '1', reward: '0.00', multiple: '3' });
  return done;
});

describe('start and timers', () => {
  it('fetches the board 10 ms after the start, then the rewards at once, then reports gold every interval', async () => {
    const state = new GamePageState(context);
    state.initState();
    await vi.advanceTimersByTimeAsync(startDelay - 1);
    expect(calls(GameApi.getAsset)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(GameApi.getAsset)).toBe(1);
    expect(calls(GameApi.getRewardInfo)).toBe(1);
    expect(calls(GameApi.updateGoldCoin)).toBe(1);
    expect(calls(GameApi.getDetailIncome)).toBe(1);
    expect(AdUtil.init).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls(GameApi.updateGoldCoin)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(GameApi.updateGoldCoin)).toBe(2);
    await vi.advanceTimersByTimeAsync(300_000 - 5000);
    expect(calls(GameApi.getRewardInfo)).toBe(2);
    state.dispose();
  });

  it.each(['0', 'abc', '-300'])('a reward period setting of "%s" keeps the default period, and the gold reports run', async (setting) => {
    QmSpUtil.putString('GET_REWARD_INFO_INTERVAL', setting);
    QmSpUtil.putString('UPDATE_GOLD_COIN_INTERVAL', setting);
    const state = await startPage();
    expect([calls(GameApi.getRewardInfo), calls(GameApi.updateGoldCoin)]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect([calls(GameApi.getRewardInfo), calls(GameApi.updateGoldCoin)]).toEqual([2, 61]);
    state.dispose();
  });

  it('the first gold report waits for the first reward reply, refused or not', async () => {
    let answer: (resp: QmHttpResp) => void = () => {};
    vi.mocked(GameApi.getRewardInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = await startPage();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls(GameApi.updateGoldCoin)).toBe(0);
    answer(reply('1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls(GameApi.updateGoldCoin)).toBe(1);
    state.dispose();
  });

  it.each([
    ['stopped before it was sent', () => vi.mocked(GameApi.getAsset).mockResolvedValue(undefined)],
    ['failing with an error', () => vi.mocked(GameApi.getAsset).mockRejectedValue(new Error('unreadable'))],
  ])('a first board fetch %s starts no timers', async (_name, arrange) => {
    arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = await startPage();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls(GameApi.getRewardInfo)).toBe(0);
    state.dispose();
  });

  it('a first board reply after the page went away starts no timers', async () => {
    let answer: (resp: QmHttpResp) => void = () => {};
    vi.mocked(GameApi.getAsset).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = await startPage();
    state.dispose();
    answer(reply());
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls(GameApi.getRewardInfo)).toBe(0);
  });

  it('pause stops both timers; resume fetches the rewards at once and reports gold subject to the interval', async () => {
    const state = await startPage();
    expect(calls(GameApi.updateGoldCoin)).toBe(1);
    state.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(1000);
    state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls(GameApi.getRewardInfo)).toBe(2);
    // 1 s after the last report: too soon for another.
    expect(calls(GameApi.updateGoldCoin)).toBe(1);

    state.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls(GameApi.getRewardInfo)).toBe(2);
    expect(calls(GameApi.updateGoldCoin)).toBe(1);
    state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls(GameApi.getRewardInfo)).toBe(3);
    expect(calls(GameApi.updateGoldCoin)).toBe(2);
    state.dispose();
  });

  it('coming back from the background fetches the board, unless an edit is out and settles it itself', async () => {
    const state = await startPage();
    expect(calls(GameApi.getAsset)).toBe(1);
    state.didChangeAppLifecycleState('paused');
    state.didChangeAppLifecycleState('resumed');
    expect(calls(GameApi.getAsset)).toBe(2);
    GameConfig.isMove = false;
    state.didChangeAppLifecycleState('paused');
    state.didChangeAppLifecycleState('resumed');
    expect(calls(GameApi.getAsset)).toBe(2);
    state.dispose();
  });

  it('an edit whose reply an earlier page lost brings one more board fetch at its deadline', async () => {
    vi.setSystemTime(100_000);
    QmSpUtil.putString(UNCONFIRMED_EDIT_KEY, String(100_000 + 8000));
    const state = await startPage();
    expect(calls(GameApi.getAsset)).toBe(1);
    expect(QmSpUtil.haveKey(UNCONFIRMED_EDIT_KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(8000 - startDelay - 2);
    expect(calls(GameApi.getAsset)).toBe(1);
    await vi.advanceTimersByTimeAsync(2);
    expect(calls(GameApi.getAsset)).toBe(2);
    state.dispose();

    // A deadline gone by, or a page that went away first, fetches nothing more.
    QmSpUtil.putString(UNCONFIRMED_EDIT_KEY, String(Date.now() + 5000));
    const gone = await startPage();
    gone.dispose();
    QmSpUtil.putString(UNCONFIRMED_EDIT_KEY, String(Date.now() - 1));
    const late = await startPage();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls(GameApi.getAsset)).toBe(4);
    late.dispose();
  });

  it('a reward reply that comes after a pause does not start the gold reports', async () => {
    let answer: (resp: QmHttpResp) => void = () => {};
    vi.mocked(GameApi.getRewardInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = await startPage();
    state.didChangeAppLifecycleState('paused');
    answer(reply());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls(GameApi.updateGoldCoin)).toBe(0);
    state.dispose();
  });

  it('the sound switch is turned on at the first start and left as the player set it', async () => {
    (await startPage()).dispose();
    expect(QmSpUtil.getBool(SOUND_EFFECTS_KEY)).toBe(true);
    await QmSpUtil.putBool(SOUND_EFFECTS_KEY, false);
    (await startPage()).dispose();
    expect(QmSpUtil.getBool(SOUND_EFFECTS_KEY)).toBe(false);
  });
});

describe('the first-run guide', () => {
  it.each([
    ['level 1', '1', [], true],
    ['a level that rounds to 1', '1.2', [], true],
    ['no level balance', undefined, [], true],
    ['level 2', '2', [], false],
    ['level 1 with a cat on the board', '1', [{ assetId: `${X}0`, grade: '1', assetType: 'A001' }], false],
  ])('%s', async (_name, level, records, shown) => {
    await startBoard(records);
    setLevel(level);
    (await startPage()).dispose();
    expect(showDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('no profile, or a refused board fetch: no guide', async () => {
    await startBoard([]);
    (await startPage()).dispose();
    setLevel('1');
    vi.mocked(GameApi.getAsset).mockResolvedValue(reply('1'));
    (await startPage()).dispose();
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('the gold report', () => {
  it('stores the multiple, sets the gold without telling the board, and makes the cats pulse', async () => {
    const panel = ProviderConfig.update(context, GamePanel);
    const heard = vi.fn();
    const board = vi.fn();
    const unsubscribe = eventBus.on(AnimationEvent, heard);
    panel.addListener(board);
    (await startPage()).dispose();
    expect(QmSpUtil.getString('multiple')).toBe('3');
    expect(panel.gamePanel?.walletAccounts?.find((account) => account.coinType === 'GOLD')?.avaBalance).toBe('55.5');
    expect(board).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('the pulse comes before the balance and the multiple reach the store, which they do at an idle moment', async () => {
    const storedGold = () => GamePanel.readStored(GAME_PANEL_KEY)?.walletAccounts?.find((account) => account.coinType === 'GOLD')?.avaBalance;
    const atPulse: unknown[] = [];
    const unsubscribe = eventBus.on(AnimationEvent, () => atPulse.push(storedGold(), memoryPreferences.disk.get('multiple')));
    const state = await startPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(atPulse).toEqual(['10.00', undefined]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([storedGold(), memoryPreferences.disk.get('multiple')]).toEqual(['55.5', '"3"']);
    state.dispose();
    unsubscribe();
  });

  it('an empty board hears no pulse, and a report without a multiple stores 1', async () => {
    await startBoard([]);
    reportWith({ gold: '1.00' });
    const heard = vi.fn();
    const unsubscribe = eventBus.on(AnimationEvent, heard);
    (await startPage()).dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
    expect(QmSpUtil.getString('multiple')).toBe('1');
    unsubscribe();
  });

  it.each([
    ['back online', { isOnline: '1', reward: '500' }, '3', undefined],
    ['away, with nothing earned', { isOnline: '0', reward: '0.00' }, '3', undefined],
    ['away, with videos left', { isOnline: '0', reward: '1500', ticketAdvertCount: 5 }, '3', '观看视频'],
    ['away, no video left, a voucher and 4 used today', { isOnline: '0', reward: '1500', ticketAdvertCount: 4 }, '0', '使用敬猫福'],
    ['away, no video left, a voucher and 5 used today', { isOnline: '0', reward: '1500', ticketAdvertCount: 5 }, '0', undefined],
  ])('%s: offer %s', async (_name, report, advert, button) => {
    await startBoard([], { advert });
    reportWith({ gold: '1.00', ...report });
    (await startPage()).dispose();
    const offers = vi.mocked(showGameOfflineRevenue).mock.calls;
    expect(offers.map(([, props]) => props.btnText)).toEqual(button ? [button] : []);
    if (button) expect(offers[0][1]).toMatchObject({ title: '离线金币', moneyText: '+ 1.5k', advert: button === '观看视频' ? '3' : '2' });
  });

  it.each([
    ['video', '3', '+1.2k', GameAlertsType.GameAlertsTypeGetBigMoney],
    ['voucher', '0', '1.2k', GameAlertsType.GameAlertsTypeGetMoney],
  ])('a claimed %s offer takes one off and shows the gain', async (kind, advert, text, alertsType) => {
    await startBoard([], { advert });
    reportWith({ gold: '1.00', isOnline: '0', reward: '1500', ticketAdvertCount: 0 });
    (await startPage()).dispose();
    const props = vi.mocked(showGameOfflineRevenue).mock.calls[0][1] as GameOfflineRevenueWidgetProps;
    props.cancelCallback?.('1.2k');
    await vi.advanceTimersByTimeAsync(0);
    const snapshot = ProviderConfig.update(context, GamePanel).gamePanel;
    if (kind === 'video') expect(snapshot?.advert).toBe('2');
    else expect(snapshot?.walletAccounts?.find((account) => account.coinType === 'TICKET')?.avaBalance).toBe('1');
    const dialog = showDialog.mock.calls[0][0]({}) as ReactElement<GameAlertsWidgetProps>;
    expect(dialog.props).toMatchObject({ title: '获得离线金币', text, alertsType });
  });
});
