/*
 * Drives a recycle from the drop corner to the wallet without rendering anything. A test stores a
 * board, openDialog calls removeAsset and builds the dialog element from the mocked showDialog,
 * and calling confirmCallback starts the recycle. The mocked GameApi.removeAsset plays the server,
 * and timers are advanced by hand to reach the moments before and after the lock opens. What is
 * checked is the shared state left behind: the panel's records and gold, GameConfig.isMove and the
 * stored board.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { audioPlayRecorder, QmAudioPlayerType } from '@/common/audioplayer/src/qm_audio_player';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { GameConfig } from '@/config/game_config';
import type { StackEntryHandle } from '@/config/screen_context';
import type { GamePanel } from '@/models/game_model/game_panel';
import { boardContext, freshBoardTest, reply, showDialog, storeBoard, storedBoard } from '@/test_support/board_fixture';
import { GameAlertsType, type GameAlertsWidgetProps } from '@/ui/widget/src/game_alerts_widget';
import { showRedPacketCatAlert } from '@/ui/pages/my/red_packet_alert/red_packet_cat_alert';
import { inRecycleZone, recycleReopenDelay, recycleValue, removeAsset } from './game_cat_recycle';

// Vitest hoists these mocks above the imports, so the module under test receives them too.
// getAsset is included because a refused recycle reloads the board through it.
vi.mock('@/apis/game_api', () => ({ GameApi: { removeAsset: vi.fn(), getAsset: vi.fn() } }));
vi.mock('@/ui/pages/my/red_packet_alert/red_packet_cat_alert', () => ({ showRedPacketCatAlert: vi.fn() }));

const A = 'a'.repeat(32);
const B = 'b'.repeat(32);

const context = boardContext;

/**
 * Half of 1234.57 is 617.285 and half of 3000000 is 1500000, one value that needs cutting to two
 * decimals and one large enough for a unit suffix.
 */
const catalogue = [
  { assetType: 'A005', grade: '5', recovery: '0.5', priceObj: JSON.stringify({ GOLD: { amount: '1234.57' } }) },
  { assetType: 'A040', grade: '40', recovery: '0.5', priceObj: JSON.stringify({ GOLD: { amount: '3000000' } }) },
];

/**
 * The 100.5 gold is the base of the later sums: 100.5 plus a paid 617.285 must give 717.785.
 */
const startBoard = (records: Record<string, string>[]) =>
  storeBoard(records, { walletAccounts: [{ coinType: 'GOLD', avaBalance: '100.5' }], assetDescriptions: catalogue });

/** Opens the recycle dialog for the first cat and gives its values. */
function openDialog(panel: GamePanel): { props: GameAlertsWidgetProps; handle: StackEntryHandle } {
  removeAsset(context, panel.gamePanel?.records?.[0] ?? never());
  const handle = { id: 1, close: vi.fn(), closed: Promise.resolve() } as unknown as StackEntryHandle;
  // The first argument of showDialog is the builder; calling it with the stub handle yields the
  // element whose props the tests read. It takes the first recorded call, so a test can open one
  // dialog only.
  const element = showDialog.mock.calls[0][0](handle) as ReactElement<GameAlertsWidgetProps>;
  return { props: element.props, handle };
}

/**
 * Wraps the throw in a function because the right side of ?? must be an expression. An empty board
 * then fails here with a clear message.
 */
function never(): never {
  throw new Error('no cat on the board');
}

function gold(panel: GamePanel): string | undefined {
  return panel.gamePanel?.walletAccounts?.find((account) => account.coinType === 'GOLD')?.avaBalance;
}

beforeEach(freshBoardTest);

describe('the recycle corner', () => {
  // On a 375 by 667 screen: more than 250 across, and lower than 567.
  it.each([
    [251, 568, true],
    [250, 600, false],
    [300, 567, false],
    [374, 666, true],
  ])('a picture let go with its top left corner at (%i, %i): %s', (x, y, inside) => {
    expect(inRecycleZone({ x, y }, { width: 375, height: 667 })).toBe(inside);
  });

  it('scales by the width across and the height down', () => {
    // At twice the design width the left bound is 500 and the strip is 200 high, so y must exceed
    // 1334 - 200 = 1134; 1135 is inside and 1133 is not.
    expect(inRecycleZone({ x: 501, y: 1135 }, { width: 750, height: 1334 })).toBe(true);
    expect(inRecycleZone({ x: 501, y: 1133 }, { width: 750, height: 1334 })).toBe(false);
  });
});

describe('recycling', () => {
  it('shows the catalogue price times the recycle factor; a type without an entry shows 0.00', async () => {
    const panel = await startBoard([]);
    // recycleValue reads nothing but assetType from the record, so the cast spares building a full
    // one.
    const record = (assetType: string) => ({ assetType }) as never;
    expect(recycleValue(panel.gamePanel, record('A005'))).toBe('617.28');
    expect(recycleValue(panel.gamePanel, record('A040'))).toBe('1.5m');
    expect(recycleValue(panel.gamePanel, record('A099'))).toBe('0.00');
  });

  // 40 and 41 sit on either side of the skill cat limit. Grade 5 becomes the type A05 here, which
  // the catalogue does not list, so these rows say nothing about the price shown.
  it.each([
    [5, '回收猫咪', GameAlertsType.GameAlertsTypeRecyclingCat],
    [40, '回收猫咪', GameAlertsType.GameAlertsTypeRecyclingCat],
    [41, '回收技能猫咪', GameAlertsType.GameAlertsTypeRecyclingSkillCat],
    [46, '回收技能猫咪', GameAlertsType.GameAlertsTypeRecyclingSkillCat],
  ])('grade %i asks with "%s"', async (grade, title, alertsType) => {
    const panel = await startBoard([{ assetId: `${A}0`, grade: String(grade), assetType: `A0${grade}` }]);
    const { props } = openDialog(panel);
    expect(props).toMatchObject({ title, alertsType, grade });
    expect(showDialog).toHaveBeenCalledWith(expect.any(Function), { barrierDismissible: true });
    // Advancing by 0 lets pending promises settle, so the sound has reached the recorder before it
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(audioPlayRecorder.plays().map((play) => play.type)).toEqual([QmAudioPlayerType.QmAudioPlayerTypeMoveTrash]);
  });

  it('on 确定 the cat leaves at once, the gold paid is credited, and the lock opens 100 ms after the reply', async () => {
    const panel = await startBoard([
      { assetId: `${A}0`, grade: '5', assetType: 'A005' },
      { assetId: `${B}3`, grade: '2', assetType: 'A002' },
    ]);
    const { props, handle } = openDialog(panel);
    expect(props.text).toBe('+ 617.28');
    let answer: (resp: QmHttpResp) => void = () => {};
    // The promise executor runs at once, so answer is already the real resolver when the dialog is
    // confirmed. The test can then look at the board while the request is still open.
    vi.mocked(GameApi.removeAsset).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    props.confirmCallback?.();
    expect(handle.close).toHaveBeenCalled();
    // True without any waiting, because recycle shuts the lock before its first await.
    expect(GameConfig.isMove).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // The server has not answered yet, so this shows the cat leaving ahead of the reply.
    expect(panel.gamePanel?.records?.map((cat) => cat.assetId)).toEqual([`${B}3`]);
    expect(GameApi.removeAsset).toHaveBeenCalledWith(context, `${A}0`);
    // The reply pays 617.285 while the dialog showed 617.28; the balance must follow the reply.
    answer(reply('0', { recoveryAmount: '617.285' }));
    // Stops one millisecond short of the delay: the gold is already credited, yet the board still
    // refuses drops.
    await vi.advanceTimersByTimeAsync(recycleReopenDelay - 1);
    expect(gold(panel)).toBe('717.785');
    expect(GameConfig.isMove).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(GameConfig.isMove).toBe(true);
  });

  it('a reply without recoveryAmount adds 0.00', async () => {
    const panel = await startBoard([{ assetId: `${A}0`, grade: '5', assetType: 'A005' }]);
    vi.mocked(GameApi.removeAsset).mockResolvedValue(reply('0', {}));
    openDialog(panel).props.confirmCallback?.();
    await vi.advanceTimersByTimeAsync(recycleReopenDelay);
    // The missing amount counts as 0.00, so the balance keeps its value and the cat still stays
    // away.
    expect(gold(panel)).toBe('100.5');
    expect(panel.gamePanel?.records).toEqual([]);
  });

  it('a refused recycle brings the cat back and leaves the gold alone', async () => {
    const panel = await startBoard([
      { assetId: `${A}0`, grade: '5', assetType: 'A005' },
      { assetId: `${B}3`, grade: '2', assetType: 'A002' },
    ]);
    // Taken before the edit, so the comparison below proves that the stored board is restored as
    // well as the one in memory.
    const before = storedBoard();
    vi.mocked(GameApi.removeAsset).mockResolvedValue(reply('1'));
    openDialog(panel).props.confirmCallback?.();
    await vi.advanceTimersByTimeAsync(recycleReopenDelay);
    expect(storedBoard()).toEqual(before);
    expect(panel.gamePanel?.records?.map((cat) => cat.assetId)).toEqual([`${A}0`, `${B}3`]);
    expect(GameConfig.isMove).toBe(true);
    // The server may hold another board than the one the refused recycle was built on.
    expect(vi.mocked(GameApi.getAsset).mock.calls).toEqual([[context]]);
  });

  // Grades above 44 get past the early return, but only 46 opens a red packet; 45 and 44 cover
  // both ways to none. For 46 a reply without a reward still opens it, with 0.00.
  it.each([
    [46, { recoveryAmount: '0', reward: '6.66' }, '6.66'],
    [46, { recoveryAmount: '0' }, '0.00'],
    [45, { recoveryAmount: '0', reward: '6.66' }, undefined],
    [44, { recoveryAmount: '0', reward: '6.66' }, undefined],
  ])('a grade-%i cat recycled with %j: red packet %s', async (grade, data, amount) => {
    const panel = await startBoard([{ assetId: `${A}0`, grade: String(grade), assetType: `A0${grade}` }]);
    vi.mocked(GameApi.removeAsset).mockResolvedValue(reply('0', data));
    openDialog(panel).props.confirmCallback?.();
    await vi.advanceTimersByTimeAsync(recycleReopenDelay);
    expect(vi.mocked(showRedPacketCatAlert).mock.calls).toEqual(amount ? [[context, { title: 'VEXA的', amount }]] : []);
  });
});
