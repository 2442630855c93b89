import { answer, controlOf, readJson } from './control.ts';
import { registerMount } from './server.ts';
import { BOARD_SLOTS, placeCat, playerStoreOf, roundToCents } from './state/player_store.ts';
import { rewardStateOf } from './state/reward_state.ts';

/**
 * Test lever: `POST /__control/board` with `phone`, `board` (a grade or null
 * per slot, from slot 0) and optionally `wallets` (balances by coin type)
 * puts that player's board and balances in place, so a test starts from a
 * board of its own; the player's best grade becomes the board's best, and the
 * time of the last gold report is forgotten.
 */
registerMount((ctx) => {
  const control = controlOf(ctx);
  return async (req, res, url) => {
    if (!control || req.method !== 'POST' || url.pathname !== '/__control/board') return false;
    const wanted = await readJson(req);
    const player = typeof wanted?.phone === 'string' ? playerStoreOf(ctx).findByPhone(wanted.phone) : undefined;
    if (!wanted || !player) return answer(res, 400, { error: 'a known phone is required' });
    const { board, wallets } = wanted;
    const grades = Array.isArray(board) ? board : undefined;
    if (!grades || grades.length > BOARD_SLOTS || grades.some((g) => g !== null && !(Number.isInteger(g) && g >= 1 && g <= 50))) {
      return answer(res, 400, { error: 'board must list at most 12 grades from 1 to 50, or null' });
    }
    const balances = wallets === undefined ? {} : wallets;
    if (typeof balances !== 'object' || balances === null || Object.values(balances).some((v) => !isBalanceText(v))) {
      return answer(res, 400, { error: 'wallets must map coin types to decimal texts' });
    }
    // The best cat so far follows the new board, so a merge's level-up is predictable.
    player.board = Array.from({ length: BOARD_SLOTS }, () => undefined);
    player.maxGrade = 1;
    grades.forEach((grade, slot) => {
      if (grade !== null) placeCat(player, slot, grade as number);
    });
    for (const [coinType, amount] of Object.entries(balances as Record<string, string>)) player.wallets.set(coinType, roundToCents(amount));
    // A fresh board starts a fresh session: no offline income for the time since another test's last report.
    const rewards = rewardStateOf(player);
    rewards.lastReportAt = undefined;
    rewards.pendingOffline = undefined;
    return answer(res, 200, {
      records: player.board.map((cat) => (cat ? { assetId: cat.assetId, grade: cat.grade } : null)),
    });
  };
});

function isBalanceText(value: unknown): boolean {
  return typeof value === 'string' && /^\d{1,64}(?:\.\d{1,20})?$/.test(value);
}
