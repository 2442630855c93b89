/*
 * Checks what dropping one cat on another or on a free slot does: which outcome `decideDrop`
 * picks, and what `onAccept` then stores, sends and shows. Server calls and red packet alerts are
 * mocked, while the board goes through the stored panel and its provider. A typical test stores a
 * board, sets the mocked reply, reads records with `board()`, hands them to `drop()`, then
 * advances fake time to see when `GameConfig.isMove` becomes true again. The reply has to be set
 * before the drop, because the request goes out inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { audioPlayRecorder, QmAudioPlayerType } from '@/common/audioplayer/src/qm_audio_player';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmShare } from '@/common/share/qm_share';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { boardContext, freshBoardTest, reply, showDialog, storeBoard, storedBoard } from '@/test_support/board_fixture';
import { showRedPacketAlert } from '@/ui/pages/my/red_packet_alert/red_packet_alert';
import { showRedPacketCatAlert } from '@/ui/pages/my/red_packet_alert/red_packet_cat_alert';
import { decideDrop, onAccept, reopenDelay, shareInvite, type DropOutcome } from './game_cat_drop';
import { GameCatMoveModel } from './game_cat_position';

// `vi.mock` is hoisted above the imports, so the drop code receives these functions too and no
// test reaches the network.
vi.mock('@/apis/game_api', () => ({
  GameApi: { moveAsset: vi.fn(), upgrade: vi.fn(), mergeAssetAndDestruction: vi.fn(), getAsset: vi.fn() },
}));
vi.mock('@/ui/pages/my/red_packet_alert/red_packet_alert', () => ({ showRedPacketAlert: vi.fn() }));
vi.mock('@/ui/pages/my/red_packet_alert/red_packet_cat_alert', () => ({ showRedPacketCatAlert: vi.fn() }));

/**
 * An asset id is 32 characters followed by the slot number, so `${A}11` is cat A on slot 11. The
 * letter stays while the slot part changes, which lets the tests follow a cat across a move.
 */
const A = 'a'.repeat(32);
const B = 'b'.repeat(32);
const C = 'c'.repeat(32);
const context = boardContext;

/**
 * The default type follows from the grade, '39' giving 'A039', so two records of equal grade also
 * share a type unless a case passes its own.
 */
function record(assetId: string | undefined, grade: string | undefined, assetType = `A0${grade}`): GameCatDescriptions {
  return Object.assign(new GameCatDescriptions(), { assetId, grade, assetType });
}

/**
 * Reads the board the provider holds, whereas `storedIds` reads the saved copy; a rollback has to
 * restore both.
 */
function board(): GameCatDescriptions[] {
  return ProviderConfig.update(context, GamePanel).gamePanel?.records ?? [];
}

function storedIds(): string[] {
  return (GamePanel.readStored(GAME_PANEL_KEY)?.records ?? []).map((cat) => cat.assetId as string);
}

/**
 * Carries an error id and no return code, unlike the answers made by `reply`.
 */
const lostReply = new QmHttpResp({ isSuccess: false, errorId: '2048', errorMsg: '网络异常', response: placeholderResponse() });

const startBoard = (records: Record<string, string>[]) => storeBoard(records, { walletAccounts: [{ coinType: 'GOLD', avaBalance: '10' }] });

/** Drops the cat on a free slot (a number) or on another cat, with the models the board makes. */
function drop(from: GameCatDescriptions, to: GameCatDescriptions | number): Promise<void> {
  // A free slot is named by the model's index with an empty record. An occupied slot is named by
  // the end of the cat's id, so the index 1 given here for every cat doesn't matter.
  const payload = new GameCatMoveModel({ x: 0, y: 0 }, 1, from);
  const target =
    typeof to === 'number'
      ? new GameCatMoveModel({ x: 0, y: 0 }, to, new GameCatDescriptions())
      : new GameCatMoveModel({ x: 0, y: 0 }, 1, to);
  return onAccept(context, target, payload);
}

beforeEach(async () => {
  // The result is returned from the hook because Vitest runs a function returned by `beforeEach`
  // as cleanup after the test.
  const done = await freshBoardTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return done;
});

describe('decideDrop', () => {
  // The grades sit on both sides of each limit. With one type, 39 merges, 40 opens the draw and 41
  // does nothing; with two types, 41 on 45 is a synthesis but 41 on 46 only a swap. A missing
  // grade reads as 1 and an unreadable one as 0, so such cats still merge when their types match.
  it.each<[string, GameCatDescriptions, GameCatDescriptions, DropOutcome]>([
    ['any cat on a free slot', record(`${A}0`, '7'), record(undefined, undefined), 'move'],
    ['the text "null" as the target id', record(`${A}0`, '7'), record('null', undefined), 'move'],
    ['a cat on its own slot', record(`${A}0`, '7'), record(`${A}0`, '7'), 'nothing'],
    ['two grade-39 cats of one type', record(`${A}0`, '39'), record(`${B}1`, '39'), 'merge'],
    ['two grade-40 cats of one type', record(`${A}0`, '40'), record(`${B}1`, '40'), 'luckyDraw'],
    ['two grade-41 cats of one type', record(`${A}0`, '41'), record(`${B}1`, '41'), 'nothing'],
    ['grade 41 on grade 45', record(`${A}0`, '41'), record(`${B}1`, '45'), 'synthesis'],
    ['grade 41 on grade 46', record(`${A}0`, '41'), record(`${B}1`, '46'), 'swap'],
    ['grade 48 on grade 49', record(`${A}0`, '48'), record(`${B}1`, '49'), 'mergeAndDestroy'],
    ['grade 50 on grade 48', record(`${A}0`, '50'), record(`${B}1`, '48'), 'swap'],
    ['grade 48 on grade 50', record(`${A}0`, '48'), record(`${B}1`, '50'), 'swap'],
    ['different types of one grade', record(`${A}0`, '5', 'A005'), record(`${B}1`, '5', 'X005'), 'swap'],
    ['no grade on either cat of one type (both read as 1)', record(`${A}0`, undefined, 'T'), record(`${B}1`, undefined, 'T'), 'merge'],
    ['grades that are no whole numbers, one type (both 0)', record(`${A}0`, '4.5', 'T'), record(`${B}1`, 'x', 'T'), 'merge'],
    ['grades that are no whole numbers, two types', record(`${A}0`, '4.5', 'T'), record(`${B}1`, 'x', 'U'), 'swap'],
  ])('%s', (_name, d, t, outcome) => {
    expect(decideDrop(d, t)).toBe(outcome);
  });

  it('refuses every drop while a board edit waits for the server', () => {
    // False means locked. The drop below would otherwise be a plain move, so the lock must be
    // tested before the records are.
    GameConfig.isMove = false;
    expect(decideDrop(record(`${A}0`, '7'), record(undefined, undefined))).toBe('locked');
  });
});

describe('move, swap and merge', () => {
  it('a move takes the lock at once, edits the board, and opens the lock 50 ms after the reply', async () => {
    await startBoard([{ assetId: `${A}0`, grade: '3', assetType: 'A003' }]);
    vi.mocked(GameApi.moveAsset).mockResolvedValue(reply('0'));
    const [cat] = board();
    // Not awaited yet, so the next line sees the lock as it stands when `onAccept` first gives up
    // control.
    const done = drop(cat, 5);
    expect(GameConfig.isMove).toBe(false);
    await done;
    expect(GameApi.moveAsset).toHaveBeenCalledWith(context, { assetId: `${A}0`, position: 5 });
    expect(storedIds()).toEqual([`${A}5`]);
    // Stopping one millisecond early and then taking the last one pins the delay exactly; `done`
    // resolves before the lock opens.
    await vi.advanceTimersByTimeAsync(reopenDelay.move - 1);
    expect(GameConfig.isMove).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(GameConfig.isMove).toBe(true);
  });

  it('a second drop in the same moment is ignored', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}1`, grade: '4', assetType: 'A004' },
    ]);
    vi.mocked(GameApi.moveAsset).mockResolvedValue(reply('0'));
    const [first, second] = board();
    // Both drops start in the same tick. The first closes the lock before it waits for anything,
    // so the second is turned away and cat B stays on slot 1.
    await Promise.all([drop(first, 5), drop(second, 6)]);
    expect(GameApi.moveAsset).toHaveBeenCalledTimes(1);
    expect(storedIds()).toEqual([`${A}5`, `${B}1`]);
  });

  // The drops are functions because `board()` can only be read after `startBoard` has run. Cats A
  // and C share a type for the merge; B differs, for the swap.
  it.each([
    ['move', () => drop(board()[0], 5), 'moveAsset'],
    ['swap', () => drop(board()[0], board()[1]), 'moveAsset'],
    ['merge', () => drop(board()[0], board()[2]), 'upgrade'],
  ] as const)('a refused %s brings back exactly the stored board', async (_name, act, call) => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}1`, grade: '4', assetType: 'A004' },
      { assetId: `${C}2`, grade: '3', assetType: 'A003' },
    ]);
    const before = storedBoard();
    vi.mocked(GameApi[call]).mockResolvedValue(reply('1'));
    await act();
    expect(storedBoard()).toEqual(before);
    expect(board().map((cat) => cat.assetId)).toEqual([`${A}0`, `${B}1`, `${C}2`]);
  });

  // A new board is fetched when the server answered with a refusal or an unknown code. It is not
  // fetched when the sign-in ended, the reply was lost or nothing was sent.
  it.each([
    ['a refusal', reply('1'), true],
    ['a silent refusal', reply('4'), true],
    ['a reply of no known return code', new QmHttpResp({ returnCode: '7', response: placeholderResponse() }), true],
    ['an ended sign-in', reply('2'), false],
    ['a lost reply, which has replaced every page', lostReply, false],
    ['a request never sent', undefined, false],
  ])('after %s the board is fetched anew: %s', async (_name, resp, fetched) => {
    await startBoard([{ assetId: `${A}0`, grade: '3', assetType: 'A003' }]);
    vi.mocked(GameApi.moveAsset).mockResolvedValue(resp);
    await drop(board()[0], 5);
    expect(vi.mocked(GameApi.getAsset).mock.calls).toEqual(fetched ? [[context]] : []);
  });

  it('after a refused merge the board takes drops again only once the server board has come', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}7`, grade: '3', assetType: 'A003' },
    ]);
    vi.mocked(GameApi.upgrade).mockResolvedValue(reply('1'));
    let fetched: (resp: QmHttpResp) => void = () => {};
    // The resolver is kept outside the promise, so the test decides when the server board arrives.
    vi.mocked(GameApi.getAsset).mockReturnValue(new Promise((resolve) => (fetched = resolve)));
    const done = drop(board()[0], board()[1]);
    // Five times the usual delay passes, and the lock is still closed: its countdown starts only
    // after the fetch has finished.
    await vi.advanceTimersByTimeAsync(reopenDelay.merge * 5);
    expect(GameConfig.isMove).toBe(false);
    // The rollback came first, so the fetched board is not overwritten by it.
    expect(storedIds()).toEqual([`${A}0`, `${B}7`]);
    fetched(reply());
    await done;
    await vi.advanceTimersByTimeAsync(reopenDelay.merge);
    expect(GameConfig.isMove).toBe(true);
  });

  // Slot 11 has two digits, so the slot must be read as everything after the 32 characters, not as
  // the last one. It is sent as the text '11', while a move to a free slot sends a number.
  it('a swap trades the slots and asks for the occupied slot by its text', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}11`, grade: '4', assetType: 'A004' },
    ]);
    vi.mocked(GameApi.moveAsset).mockResolvedValue(reply('0'));
    const [a, b] = board();
    await drop(a, b);
    expect(GameApi.moveAsset).toHaveBeenCalledWith(context, { assetId: `${A}0`, position: '11' });
    expect(storedIds()).toEqual([`${A}11`, `${B}0`]);
  });

  // Without a reply there is no rollback for a move, unlike the merge further down, which puts the
  // dragged cat back.
  it('a move whose request never went out keeps the local edit; the lock still opens', async () => {
    await startBoard([{ assetId: `${A}0`, grade: '3', assetType: 'A003' }]);
    vi.mocked(GameApi.moveAsset).mockResolvedValue(undefined);
    await drop(board()[0], 4);
    expect(storedIds()).toEqual([`${A}4`]);
    await vi.advanceTimersByTimeAsync(reopenDelay.move);
    expect(GameConfig.isMove).toBe(true);
  });

  it('a merge sends both ids and the target slot, and opens the lock 200 ms after the reply', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}7`, grade: '3', assetType: 'A003' },
    ]);
    vi.mocked(GameApi.upgrade).mockResolvedValue(reply('0', { isUpgrade: 0, record: { grade: '4' } }));
    const [a, b] = board();
    await drop(a, b);
    // The dragged cat's id comes first, and `index` is the target's slot as text. Only the
    // target's id remains on the board afterwards.
    expect(GameApi.upgrade).toHaveBeenCalledWith(context, { assetIds: `${A}0,${B}7`, index: '7' });
    expect(storedIds()).toEqual([`${B}7`]);
    await vi.advanceTimersByTimeAsync(reopenDelay.merge - 1);
    expect(GameConfig.isMove).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(GameConfig.isMove).toBe(true);
  });

  it('a merge whose request never went out puts the dragged cat back and opens the lock', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}7`, grade: '3', assetType: 'A003' },
    ]);
    vi.mocked(GameApi.upgrade).mockResolvedValue(undefined);
    await drop(board()[0], board()[1]);
    expect(storedIds()).toEqual([`${A}0`, `${B}7`]);
    await vi.advanceTimersByTimeAsync(reopenDelay.merge);
    expect(GameConfig.isMove).toBe(true);
  });

  // `isUpgrade` decides both the success dialog and the sound. The red packet depends on the grade
  // as well: it comes at 12, but not at 13 or 42.
  it.each([
    ['no level-up', 0, '13', false, false, QmAudioPlayerType.QmAudioPlayerTypeUpgrade],
    ['a level-up to grade 13', 1, '13', true, false, QmAudioPlayerType.QmAudioPlayerTypeUpgradeNew],
    ['a level-up to grade 12', 1, '12', true, true, QmAudioPlayerType.QmAudioPlayerTypeUpgradeNew],
    ['a level-up to grade 42', 1, '42', true, false, QmAudioPlayerType.QmAudioPlayerTypeUpgradeNew],
  ])('after %s: the success dialog %s, the red packet %s', async (_name, isUpgrade, grade, dialog, redPacket, sound) => {
    await startBoard([
      { assetId: `${A}0`, grade: '3', assetType: 'A003' },
      { assetId: `${B}7`, grade: '3', assetType: 'A003' },
    ]);
    vi.mocked(GameApi.upgrade).mockResolvedValue(reply('0', { isUpgrade, record: { grade, assetName: '小猫' } }));
    await drop(board()[0], board()[1]);
    // Advancing by zero runs what is already queued without letting the delay of the lock pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(showDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(vi.mocked(showRedPacketAlert).mock.calls).toEqual(
      redPacket ? [[context, { title: '升级', type: 'REWARD_COMPLETE_UPGRADE' }]] : [],
    );
    expect(audioPlayRecorder.plays().map((play) => play.type)).toEqual([sound]);
  });
});

describe('the roads without the lock', () => {
  it('two grade-40 cats open the draw and send nothing', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '40', assetType: 'A040' },
      { assetId: `${B}1`, grade: '40', assetType: 'A040' },
    ]);
    const before = storedBoard();
    await drop(board()[0], board()[1]);
    expect(showDialog).toHaveBeenCalledWith(expect.any(Function), { barrierDismissible: false });
    // The draw never takes the lock, so it is open right after the drop, with no timer to wait
    // for.
    expect(GameConfig.isMove).toBe(true);
    expect(GameApi.upgrade).not.toHaveBeenCalled();
    expect(storedBoard()).toEqual(before);
  });

  it.each([
    ['with a reward', { reward: '88.88' }, '88.88'],
    ['without one', {}, '0.00'],
  ])('a merge-and-destroy %s shows the red packet after the loading dialog closed', async (_name, data, amount) => {
    await startBoard([
      { assetId: `${A}0`, grade: '48', assetType: 'A048' },
      { assetId: `${B}1`, grade: '49', assetType: 'A049' },
    ]);
    const close = vi.fn();
    // `closed` is already resolved, so a step that waits for the dialog to go away can continue at
    // once.
    vi.spyOn(QmLoading, 'showLoadingDialog').mockReturnValue({ close, closed: Promise.resolve() });
    vi.mocked(GameApi.mergeAssetAndDestruction).mockResolvedValue(reply('0', data));
    const done = drop(board()[0], board()[1]);
    // Fake time moves only when the test moves it, so it is advanced before `done` is awaited; a
    // timer inside the drop would otherwise never fire.
    await vi.advanceTimersByTimeAsync(10);
    await done;
    // Here the target's id comes first, the reverse of the order a merge sends.
    expect(GameApi.mergeAssetAndDestruction).toHaveBeenCalledWith(context, `${B}1,${A}0`);
    expect(close).toHaveBeenCalledTimes(1);
    expect(showRedPacketCatAlert).toHaveBeenCalledWith(context, { title: 'VEXA的', amount });
    expect(GameConfig.isMove).toBe(true);
  });

  it('a refused merge-and-destroy only closes the loading dialog', async () => {
    await startBoard([
      { assetId: `${A}0`, grade: '48', assetType: 'A048' },
      { assetId: `${B}1`, grade: '49', assetType: 'A049' },
    ]);
    const close = vi.fn();
    vi.spyOn(QmLoading, 'showLoadingDialog').mockReturnValue({ close, closed: Promise.resolve() });
    // The call rejects, and `await done` would throw if the drop passed the error on. The dialog
    // must therefore be closed on the failing path too.
    vi.mocked(GameApi.mergeAssetAndDestruction).mockRejectedValue(new Error('unreadable reply'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = drop(board()[0], board()[1]);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(close).toHaveBeenCalledTimes(1);
    expect(showRedPacketCatAlert).not.toHaveBeenCalled();
  });
});

describe('the share of the success dialogs', () => {
  // Each outcome is a function, so the rejected promise exists only once `shareText` is called and
  // does not count as an unhandled rejection beforehand.
  it.each<[string, string | null, () => Promise<void>, string[]]>([
    ['shared', 'R7', () => Promise.resolve(), []],
    ['refused by the share sheet', 'R7', () => Promise.reject(new Error('no share sheet')), ['分享失败']],
    ['without an invitation code yet', null, () => Promise.resolve(), ['邀请码还未就绪，请稍后再试']],
  ])('%s: the player is told %j', async (_name, refId, outcome, toasts) => {
    if (refId !== null) QmSpUtil.putString('ref_id', refId);
    const share = vi.spyOn(QmShare, 'shareText').mockImplementation(outcome);
    const toast = vi.spyOn(QmToast, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shareInvite();
    // `shareInvite` is not awaited, so the queued callbacks need this turn before a failed share
    // can show its toast.
    await vi.advanceTimersByTimeAsync(0);
    // Without a code nothing is shared at all; with one, the shared text must end in the register
    // route with that code.
    expect(share.mock.calls).toEqual(refId === null ? [] : [[expect.stringMatching(/^快玩乐爪吧，金币哗啦啦！ .*#\/register\/R7$/)]]);
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
  });
});
