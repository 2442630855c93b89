/*
 * Plays merges, moves, purchases, board fetches and turntable draws through GameApi and compares
 * the client's panel with the player the emulator holds. `move`, `swap` and `merge` imitate a
 * gesture on the board: they edit the panel first, ask the server next and undo the edit unless
 * the server grants it. `GameConfig.isMove` is false for that time, which locks the board. Some
 * endpoints start panel edits without waiting for them, so tests wait with `settled` before they
 * read the board.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ForcedReply } from '../../emulator/control.ts';
import { placeCat, type NewPlayer, type Player } from '../../emulator/state/player_store.ts';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { apiTestBed, signInNewPlayer } from '@/test_support/emulator_player';
import { GameApi } from './game_api';
import { UNCONFIRMED_EDIT_KEY } from './unconfirmed_edit';

const bed = apiTestBed();

/**
 * Looked up on each use instead of being kept, so that no test holds on to a panel from before
 * ProviderConfig.resetForTest.
 */
const panel = () => ProviderConfig.update(bed.context, GamePanel);

/** A fresh player at the server, signed in here, with the board fetched. */
async function playWith(input: Omit<NewPlayer, 'phone'>): Promise<Player> {
  const player = await signInNewPlayer(bed.emulator, input);
  expect((await GameApi.getAsset(bed.context))?.isSuccess).toBe(true);
  // Forgets the requests made so far. Tests that count requests or wait for the first one rely on
  // starting from zero.
  bed.emulator.control.reset();
  return player;
}

/** "slot:grade" of every cat, as the client shows it. */
function clientBoard(): string[] {
  // What follows the first 32 characters of an asset id is the slot, so a grade 4 cat whose id
  // ends in 3 reads "3:4". Sorting takes the order of the records out of the comparison.
  return (panel().gamePanel?.records ?? []).map((cat) => `${cat.assetId?.slice(32)}:${cat.grade}`).sort();
}

function serverBoard(player: Player): string[] {
  // Here the slot is the index in the array. Free slots are dropped, which gives the same form as
  // `clientBoard`.
  return player.board.flatMap((cat, slot) => (cat ? [`${slot}:${cat.grade}`] : [])).sort();
}

function catAt(slot: number): GameCatDescriptions {
  const cat = panel().gamePanel?.records?.find((record) => record.assetId?.slice(32) === String(slot));
  // Throws so that a wrong slot in a test fails here with its number, not later inside an edit.
  if (!cat) throw new Error(`no cat on slot ${slot}`);
  return cat;
}

// The board's three edit roads: a local edit first, then the server, a rollback when it refuses.
async function move(from: number, to: number): Promise<void> {
  const dragged = catAt(from);
  // The id contains the slot, so it is read before the local edit: the server still knows the cat
  // by its old id.
  const assetId = dragged.assetId as string;
  GameConfig.isMove = false;
  await panel().moveGamePanel(dragged, to);
  const resp = await GameApi.moveAsset(bed.context, { assetId, position: to });
  // Anything but a clear success is undone, an undefined response included. The rollback takes the
  // same cat and slot as the edit did.
  if (resp?.isSuccess !== true) await panel().moveGamePanel(dragged, to, { isRollback: true });
  GameConfig.isMove = true;
}

/**
 * The server gets the same request as for a move; that the target slot is occupied is what makes
 * it an exchange. Locally it is a separate edit, which takes the target before the dragged cat.
 */
async function swap(from: number, to: number): Promise<void> {
  const [dragged, target] = [catAt(from), catAt(to)];
  const assetId = dragged.assetId as string;
  GameConfig.isMove = false;
  await panel().exchangeGamePanel(target, dragged);
  const resp = await GameApi.moveAsset(bed.context, { assetId, position: String(to) });
  if (resp?.isSuccess !== true) await panel().exchangeGamePanel(target, dragged, { isRollback: true });
  GameConfig.isMove = true;
}

async function merge(from: number, to: number): Promise<void> {
  const [dragged, target] = [catAt(from), catAt(to)];
  GameConfig.isMove = false;
  await panel().upgradeUpdateLocalGamePanel(dragged, target);
  // The dragged cat's id comes first, and `index` names the slot where the merged cat lands. With
  // default options the reply is also applied to the panel without being waited for, so callers
  // follow a merge with `settled`.
  const resp = await GameApi.upgrade(bed.context, { assetIds: `${dragged.assetId},${target.assetId}`, index: String(to) });
  if (resp?.isSuccess !== true) await panel().upgradeUpdateLocalGamePanel(dragged, target, { isRollback: true });
  GameConfig.isMove = true;
}

/** The stored snapshot in the panel's own form, so a rewritten copy compares equal to the one received. */
function storedSnapshot(): string {
  return JSON.stringify(GamePanel.readStored(GAME_PANEL_KEY)?.toJson());
}

/** The panel's edits that the endpoints start without waiting have been stored. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('board edits', () => {
  it('a merge, a move and a swap leave the server and the client with the same board', async () => {
    const player = await playWith({ board: [3, 3, 7, undefined, 9] });

    await merge(0, 1);
    await settled();
    // The two grade 3 cats became one of grade 4 on slot 1, and slot 0 is free.
    expect(serverBoard(player)).toEqual(['1:4', '2:7', '4:9']);
    expect(clientBoard()).toEqual(serverBoard(player));

    // Slot 3 was left free in the starting board, so this is a plain move and not an exchange.
    await move(1, 3);
    expect(serverBoard(player)).toEqual(['2:7', '3:4', '4:9']);
    expect(clientBoard()).toEqual(serverBoard(player));

    await swap(2, 4);
    expect(serverBoard(player)).toEqual(['2:9', '3:4', '4:7']);
    expect(clientBoard()).toEqual(serverBoard(player));

    // Up to here the client's board came from local edits and the merge reply. A full fetch must
    // not change it.
    await GameApi.getAsset(bed.context);
    expect(clientBoard()).toEqual(serverBoard(player));
  });

  it('a merge reply carries the balances and offers into the panel', async () => {
    await playWith({ board: [5, 5], wallets: { GOLD: '12.5' } });
    await merge(0, 1);
    await settled();
    const snapshot = panel().gamePanel;
    expect(snapshot?.records?.map((cat) => cat.assetType)).toEqual(['A006']);
    // The merge costs no gold, so the balance is the one the player started with.
    expect(snapshot?.walletAccounts?.find((account) => account.coinType === 'GOLD')?.avaBalance).toBe('12.5');
    // Reaching grade 6 unlocks grade 4 for gold.
    expect(snapshot?.quickBuy?.grade).toBe('4');
  });

  // In the first case the emulator itself refuses, because the cat is gone from its board; the
  // others force a reply. The last body is valid JSON without a returnCode, which must not count
  // as a success.
  const refusals: [string, (player: Player) => void][] = [
    ['the server no longer has the cat', (player) => (player.board[0] = undefined)],
    ['a forced refusal', () => bed.emulator.control.forceNextReply('/asset/moveAsset', { returnCode: '1', errMsg: '操作失败' })],
    ['a malformed reply', () => bed.emulator.control.forceNextReply('/asset/moveAsset', { body: 'not json' })],
    ['a success flag that is not set', () => bed.emulator.control.forceNextReply('/asset/moveAsset', { body: '{"data":null}' })],
  ];

  it.each(refusals)('a refused move (%s) restores the board and reopens it', async (_name, refuse) => {
    const player = await playWith({ board: [2, 6] });
    const before = storedSnapshot();
    refuse(player);
    await move(0, 5);
    expect(GameConfig.isMove).toBe(true);
    // Compares serialized text, so the rollback must bring back the order of the records and the
    // other members too, not only the cats.
    expect(storedSnapshot()).toBe(before);
    // In the first case the server no longer has the cat on slot 0, yet the client shows it: a
    // rollback returns to the client's earlier state and does not fetch the server's.
    expect(clientBoard()).toEqual(['0:2', '1:6']);
  });

  it('a refused merge brings the dragged cat back', async () => {
    await playWith({ board: [8, 8] });
    bed.emulator.control.forceNextReply('/asset/upgrade', { returnCode: '1', errMsg: '合成失败' });
    await merge(0, 1);
    await settled();
    expect(clientBoard()).toEqual(['0:8', '1:8']);
    expect(GameConfig.isMove).toBe(true);
  });

  it('upgrade with isUpdate false leaves the panel to its caller', async () => {
    // Merging two cats of grade 40 gives a grade the server picks, so the test reads it from the
    // reply and checks only that it is at least 41.
    const player = await playWith({ board: [40, 40] });
    const listener = vi.fn();
    panel().addListener(listener);
    const [a, b] = [catAt(0), catAt(1)];
    const resp = await GameApi.upgrade(bed.context, { assetIds: `${a.assetId},${b.assetId}`, index: '1' }, { isUpdate: false });
    await settled();
    panel().removeListener(listener);
    expect(resp?.isSuccess).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // The server has already merged the pair while the panel still shows both cats; applying the
    // result is left to whoever passed `isUpdate: false`.
    expect(clientBoard()).toEqual(['0:40', '1:40']);
    const drawn = Number((resp?.data as { record: { grade: string } }).record.grade);
    expect(drawn).toBeGreaterThanOrEqual(41);
    expect(serverBoard(player)).toEqual([`1:${drawn}`]);
  });

  it('merge-and-destroy completes before the board reload it starts', async () => {
    await playWith({ board: [48, 49] });
    // Holds the reload back for 100 ms, so there is a moment in which the call has completed and
    // the old board is still showing. Without the delay the check after the call could already
    // meet the new board.
    bed.emulator.control.forceNextReply('/asset/getAsset', { delayMs: 100 });
    const [a, b] = [catAt(0), catAt(1)];
    const resp = await GameApi.mergeAssetAndDestruction(bed.context, `${b.assetId},${a.assetId}`);
    expect(resp?.isSuccess).toBe(true);
    expect(clientBoard()).toEqual(['0:48', '1:49']);
    await vi.waitFor(() => expect(clientBoard()).toEqual([]));
    // Just the reload counts, since `playWith` cleared its own fetch from the record.
    expect(bed.emulator.control.requests().filter((request) => request.path === '/asset/getAsset')).toHaveLength(1);
  });

  it('move and remove store nothing, also on success', async () => {
    await playWith({ board: [4] });
    const before = storedSnapshot();
    const assetId = catAt(0).assetId as string;
    expect((await GameApi.moveAsset(bed.context, { assetId, position: 3 }))?.isSuccess).toBe(true);
    // Once moved, the cat's id ends in its new slot, so the removal has to use the rebuilt id.
    const moved = `${assetId.slice(0, 32)}3`;
    const removed = await GameApi.removeAsset(bed.context, moved);
    expect(removed?.data).toMatchObject({ recoveryAmount: expect.any(String) });
    // The cat is gone at the server, but the stored panel is as before: these two endpoints leave
    // the panel edit to their caller.
    expect(storedSnapshot()).toBe(before);
  });
});

describe('buying', () => {
  it('adds the bought cat and the new balance to the board', async () => {
    const player = await playWith({ board: [1], wallets: { GOLD: '150.25' } });
    const resp = await GameApi.buyAsset(bed.context, { assetType: 'A001', coinType: 'GOLD' });
    await settled();
    expect(resp?.isSuccess).toBe(true);
    expect(clientBoard()).toEqual(['0:1', '1:1']);
    expect(clientBoard()).toEqual(serverBoard(player));
    // The cat costs 100 gold: 150.25 - 100 = 50.25.
    expect(panel().gamePanel?.walletAccounts?.find((account) => account.coinType === 'GOLD')?.avaBalance).toBe('50.25');
  });

  // Name, arrangement, and whether the server's board gains a cat.
  type Outcome = [string, (player: Player) => void, boolean];
  const outcomes: Outcome[] = [
    ['success', () => {}, true],
    ['too little gold', (player) => player.wallets.set('GOLD', '99.99'), false],
    ['a full board', (player) => player.board.forEach((cat, slot) => cat ?? placeCat(player, slot, 1)), false],
    ['a forced refusal', () => force({ returnCode: '1', errMsg: '购买失败' }), false],
    ['a malformed reply', () => force({ body: '{"returnCode":' }), false],
    ['a broken connection', () => force({ broken: true }), false],
    ['a success without the bought cat', () => force({ returnCode: '0', data: { walletAccounts: [] } }), false],
    ['no connectivity', () => (bed.online = false), false],
  ];
  // Stands below the table that uses it, which works because the rows call it only once a test
  // runs. The 30 ms delay applies unless the reply sets its own, as the spread comes last.
  const force = (reply: ForcedReply) => bed.emulator.control.forceNextReply('/asset/buyAsset', { delayMs: 30, ...reply });

  it.each(outcomes)('the busy flag is down while the buy is out and up after it: %s', async (_name, arrange, bought) => {
    const player = await playWith({ board: [1], wallets: { GOLD: '1000' } });
    arrange(player);
    // Taken after `arrange`, so the cats that fill up the board are not counted as bought.
    const before = serverBoard(player);
    const buying = GameApi.buyAsset(bed.context, { assetType: 'A001', coinType: 'GOLD' });
    // There is no await since the call, so the flag has to fall before buyAsset returns its
    // promise. Lowering it later would leave a gap in which the board could still be edited.
    expect(GameConfig.isMove).toBe(false);
    // Swallows a rejection, so the flag is checked however the purchase ends.
    await buying.catch(() => undefined);
    expect(GameConfig.isMove).toBe(true);
    await settled();
    expect(serverBoard(player).length - before.length).toBe(bought ? 1 : 0);
    // A refusal fetches the board anew: the full board that the server holds shows too.
    expect(clientBoard()).toEqual(serverBoard(player));
  });

  it('the busy flag is up again after a buy that timed out', async () => {
    await playWith({ board: [1], wallets: { GOLD: '1000' } });
    // Only these two timers are faked. setImmediate stays real, since the loop below needs it to
    // let the request go out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      bed.emulator.control.forceNextReply('/asset/buyAsset', { hang: true });
      const buying = GameApi.buyAsset(bed.context, { assetType: 'A001', coinType: 'GOLD' });
      // The clock may be advanced only once the emulator has the request; before that, the timeout
      // might not be running yet.
      while (bed.emulator.control.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops 1 ms short of the 15,000 ms deadline, so the next step shows that the flag rises at
      // the timeout and not earlier.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(GameConfig.isMove).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await buying)?.errorId).toBe('2048');
      expect(GameConfig.isMove).toBe(true);
    } finally {
      // Runs even when a check fails; otherwise later tests that wait on setTimeout would not get
      // past their waits.
      vi.useRealTimers();
    }
  });

  it.each<[string, ForcedReply | undefined, boolean]>([
    ['answered', undefined, false],
    ['refused', { returnCode: '1', errMsg: '购买失败' }, false],
    ['cut off', { broken: true }, true],
  ])('a purchase %s leaves the deadline of a lost reply behind: %s', async (_name, forced, kept) => {
    await playWith({ board: [1], wallets: { GOLD: '1000' } });
    if (forced) bed.emulator.control.forceNextReply('/asset/buyAsset', forced);
    const sentBy = Date.now();
    const buying = GameApi.buyAsset(bed.context, { assetType: 'A001', coinType: 'GOLD' });
    // Read before the reply is awaited: the deadline must already be stored while the purchase is
    // out, and lie at least 15 seconds after sending.
    expect(Number(QmSpUtil.getString(UNCONFIRMED_EDIT_KEY))).toBeGreaterThanOrEqual(sentBy + 15_000);
    await buying;
    // An answer settles the purchase, a refusal too, so the deadline goes. After a cut connection
    // the outcome is unknown, and it stays.
    expect(QmSpUtil.haveKey(UNCONFIRMED_EDIT_KEY)).toBe(kept);
  });

  it.each([
    ['gold beyond what the best cat unlocks', 'A004', 'GOLD', '该猫咪尚未解锁'],
    ['diamonds beyond what the best cat unlocks', 'A007', 'LZC', '该猫咪尚未解锁'],
    ['a grade that is never sold', 'A041', 'GOLD', '该猫咪不可购买'],
    ['too few diamonds', 'A005', 'LZC', '钻石不足'],
  ])('the server refuses %s', async (_name, assetType, coinType, message) => {
    // Gold is plentiful, so the gold rows can fail only on the grade. The 9.99 diamonds fall short
    // of the price in the last row.
    const player = await playWith({ board: [5], wallets: { GOLD: '1000000', LZC: '9.99' } });
    const resp = await GameApi.buyAsset(bed.context, { assetType, coinType });
    expect(resp).toMatchObject({ isSuccess: false, errorMsg: message });
    expect(serverBoard(player)).toEqual(['0:5']);
    expect(player.wallets.get('LZC')).toBe('9.99');
  });
});

describe('the board fetch', () => {
  it('without a stored snapshot changes nothing until the server answers', async () => {
    // `playWith` would already have fetched and stored a board, so this test signs in directly.
    await signInNewPlayer(bed.emulator, { board: [2] });
    const listener = vi.fn();
    panel().addListener(listener);
    bed.emulator.control.forceNextReply('/asset/getAsset', { delayMs: 30 });
    const fetching = GameApi.getAsset(bed.context);
    // Looks 10 ms into a reply that is held back for 30 ms.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(listener).not.toHaveBeenCalled();
    await fetching;
    expect(listener).toHaveBeenCalledOnce();
    expect(clientBoard()).toEqual(['0:2']);
  });

  it('a refused fetch keeps the stored snapshot and returns the refusal', async () => {
    await playWith({ board: [2] });
    const before = storedSnapshot();
    // Drops the panel in memory, so the board seen at the end has to come from the stored
    // snapshot.
    ProviderConfig.resetForTest();
    bed.emulator.control.forceNextReply('/asset/getAsset', { returnCode: '1', errMsg: '稍后再试' });
    const resp = await GameApi.getAsset(bed.context);
    expect(resp?.isSuccess).toBe(false);
    expect(storedSnapshot()).toBe(before);
    expect(clientBoard()).toEqual(['0:2']);
  });

  it('a snapshot the panel cannot read is not stored, and the response stands', async () => {
    await playWith({ board: [2] });
    const before = storedSnapshot();
    // The envelope grants the call, but `records` is a string where the panel needs a list. The
    // response still counts as a success; only the snapshot is turned away.
    bed.emulator.control.forceNextReply('/asset/getAsset', { returnCode: '0', data: { ui: { records: 'none' } } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await GameApi.getAsset(bed.context))?.isSuccess).toBe(true);
    expect(storedSnapshot()).toBe(before);
  });
});

describe('the turntable', () => {
  it('stores the draws left without telling the listeners', async () => {
    const player = await playWith({});
    player.luckyAmount = 3;
    const listener = vi.fn();
    panel().addListener(listener);
    const resp = await GameApi.luckDraw(bed.context, '1');
    expect(resp?.isSuccess).toBe(true);
    // One of three draws is spent, which leaves 2. The server counts in numbers, while the panel
    // holds a string.
    expect(panel().gamePanel?.luckyAmount).toBe('2');
    expect(GamePanel.readStored(GAME_PANEL_KEY)?.luckyAmount).toBe('2');
    expect(listener).not.toHaveBeenCalled();
  });

  it('the server grants ten times only after a ten-times prize', async () => {
    await playWith({});
    // A fresh player has drawn no ten-times prize, so there is nothing to multiply.
    expect(await GameApi.luckDraw(bed.context, '10')).toMatchObject({ isSuccess: false, errorMsg: '没有十倍奖励' });
  });
});
