/*
 * Checks the board, recycling and draw rules by calling the registered handlers directly, with no
 * HTTP request or signature check in between. Importing `game_api.ts` for its side effect fills
 * the registry that `findApi` reads. Every player is created in the one store belonging to the
 * shared `ctx`, and the tests then compare the reply with the player object itself.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../protocol/envelope.ts';
import type { EmulatorContext } from '../server.ts';
import { catGrade } from '../state/cat_catalogue.ts';
import { playerStoreOf, type NewPlayer, type Player } from '../state/player_store.ts';
import { findApi } from './api_registry.ts';
import './game_api.ts';

/**
 * Holds just these three members; the cast hides the rest, so a handler that reads another one,
 * such as `ctx.origin`, gets undefined.
 */
const ctx = { settings: {}, testControl: false, log: () => {} } as unknown as EmulatorContext;
/**
 * Counts up across the tests, so players in the shared store never have the same phone.
 */
let phones = 0;

function playerWith(board: NewPlayer['board'], wallets: NewPlayer['wallets'] = {}): Player {
  return playerStoreOf(ctx).createPlayer({ phone: `150${phones++}`, board, wallets });
}

async function call(player: Player, path: string, fields: Record<string, string>): Promise<ApiReply> {
  const handler = findApi(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  return handler({ path, fields, userId: player.userId, platform: 'android', ctx });
}

const id = (player: Player, slot: number) => player.board[slot]?.assetId as string;
/**
 * Empty slots stay in the list as undefined, so an index here is still a slot number.
 */
const grades = (player: Player) => player.board.map((cat) => cat?.grade);

describe('the server enforces the board rules', () => {
  it.each([
    ['cats of different types', [3, 4]],
    ['two cats above grade 40', [41, 41]],
  ])('no merge of %s', async (_name, board) => {
    const player = playerWith(board);
    // Index 1 is the second cat's own slot, so the refusal comes from the pair rule and not from
    // the target check.
    const reply = await call(player, '/asset/upgrade', { assetIds: `${id(player, 0)},${id(player, 1)}`, index: '1' });
    expect(reply.returnCode).toBe('1');
    expect(grades(player).slice(0, 2)).toEqual(board);
  });

  it.each([
    ['a slot beyond the board', '12'],
    ['a slot that is not a number', 'x'],
  ])('no move to %s', async (_name, position) => {
    // '12' passes the two-digit pattern and fails on the board size; 'x' already fails the
    // pattern.
    const player = playerWith([2]);
    const reply = await call(player, '/asset/moveAsset', { assetId: id(player, 0), position });
    expect(reply.returnCode).toBe('1');
    expect(grades(player)[0]).toBe(2);
  });

  it('a merge index must be the slot of one of the merged cats', async () => {
    const player = playerWith([3, 3]);
    // Slot 5 exists on the board, but the named cats stand on 0 and 1, so no target is found.
    const reply = await call(player, '/asset/upgrade', { assetIds: `${id(player, 0)},${id(player, 1)}`, index: '5' });
    expect(reply.returnCode).toBe('1');
  });

  it('synthesis takes one cat of each grade 41 to 45 and leaves a spare', async () => {
    const player = playerWith([41, 41, 42, 43, 44, 45]);
    const ids = player.board.slice(0, 6).map((cat) => cat?.assetId).join(',');
    const reply = await call(player, '/asset/upgrade', { assetIds: ids, index: '5' });
    expect(reply.returnCode).toBe('0');
    // The 45 on slot 5 is the target and becomes the 50. The search for a 41 stops at slot 0,
    // which leaves the one on slot 1.
    expect(grades(player).slice(0, 6)).toEqual([undefined, 41, undefined, undefined, undefined, 50]);
  });

  it('synthesis without a full set is refused', async () => {
    // Five cats, but a second 44 stands where the 45 is needed: the number of cats alone is not
    // enough.
    const player = playerWith([41, 42, 43, 44, 44]);
    const ids = player.board.slice(0, 5).map((cat) => cat?.assetId).join(',');
    expect((await call(player, '/asset/upgrade', { assetIds: ids, index: '4' })).returnCode).toBe('1');
  });

  it.each([
    ['Mr Cat with Mrs Cat', [48, 49], '0'],
    ['two Mr Cats', [48, 48], '1'],
    ['Mr Cat with the Lucky Cat', [48, 50], '1'],
  ])('merge-and-destroy of %s', async (_name, board, returnCode) => {
    const player = playerWith(board);
    // The ids go in reverse board order, as the pair counts either way round.
    const reply = await call(player, '/asset/mergeAssetAndDestruction', { assetIds: `${id(player, 1)},${id(player, 0)}` });
    expect(reply.returnCode).toBe(returnCode);
    expect(grades(player).filter(Boolean)).toHaveLength(returnCode === '0' ? 0 : 2);
  });

  it('recycling pays back half the gold price', async () => {
    const player = playerWith([2], { GOLD: '0.5' });
    const reply = await call(player, '/asset/removeAsset', { assetId: id(player, 0) });
    expect(reply.data).toMatchObject({ recoveryAmount: '92.5' });
    // 0.5 + 92.5: the fraction has to survive the sum, and the balance reads '93', not '93.0'.
    expect(player.wallets.get('GOLD')).toBe('93');
  });

  it('a draw needs a draw left', async () => {
    const player = playerWith([]);
    player.luckyAmount = 0;
    expect((await call(player, '/asset/luckDraw', { multiple: '1' })).returnCode).toBe('1');
  });
});

describe('the gold per second', () => {
  const speedOf = (reply: ApiReply) =>
    ((reply.data as { ui: { walletAccounts: { coinType: string; avaBalance: string }[] } }).ui.walletAccounts).find(
      (account) => account.coinType === 'OFF_GOLD_POWERS',
    )?.avaBalance;
  // BigInt keeps large sums exact, and throws if an income is not a whole number.
  const income = (grade: number) => BigInt(catGrade(grade)?.incomePerSecond as string);

  it.each([
    ['an empty board', [], 0n],
    ['two cats of one grade and one of another', [3, 3, 7], 2n * income(3) + income(7)],
  ])('is the sum of the cats\' incomes on %s', async (_name, board, expected) => {
    const player = playerWith(board);
    expect(speedOf(await call(player, '/asset/getAsset', {}))).toBe(String(expected));
  });

  it('follows a merge', async () => {
    const player = playerWith([3, 3]);
    await call(player, '/asset/upgrade', { assetIds: `${id(player, 0)},${id(player, 1)}`, index: '1' });
    // Two cats of grade 3 are now one of grade 4, so nothing of the old 2 × income(3) may remain.
    expect(speedOf(await call(player, '/asset/getAsset', {}))).toBe(String(income(4)));
  });
});
