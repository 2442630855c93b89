import { QmNumUtil } from '../src/common/utils/src/qm_num_util.ts';
import { answer, controlOf, readJson } from './control.ts';
import { registerMount } from './server.ts';
import { forceNextPrizes, isLuckyPrizeType } from './state/lucky_draw.ts';
import { playerStoreOf, type Player } from './state/player_store.ts';
import { forgetRealName, realNameOf } from './state/real_names.ts';
import { restartDay, rewardStateOf } from './state/reward_state.ts';
import { seededPlayers } from './state/seed_players.ts';

// Test lever beside the board's (`/__control/board`): GET /__control/player?phone=...
// reads a player's balances, videos left today, turntable draws left, signets,
// LZC collected today, board and real-name state as the server holds them;
// POST /__control/player {phone?, advert?, luckyAmount?, luckyPrizes?, wallets?,
// lzcMinedToday?, realName?, newDay?} sets the videos left, the draws left, the
// prizes the next draws land on (types in order), balances by coin type and the
// LZC collected today, with realName null undoes the verification, and with
// newDay true first starts the player's day afresh (claims, videos and fish).
// The seeded main player when no phone is given.

function describe(player: Player): Record<string, unknown> {
  return {
    userId: player.userId,
    refId: player.refId,
    wallets: Object.fromEntries(player.wallets),
    advert: player.advert,
    luckyAmount: player.luckyAmount,
    badges: Object.fromEntries(player.badges),
    lzcMinedToday: rewardStateOf(player).lzcMinedToday,
    board: player.board.map((cat) => cat?.grade ?? null),
    realName: realNameOf(player)?.maskedCertId ?? null,
  };
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isAmount = (value: unknown): value is string => typeof value === 'string' && /^\d{1,12}(?:\.\d{1,10})?$/.test(value);
const isAmountMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every(isAmount);

registerMount((ctx) => {
  const control = controlOf(ctx);
  return async (req, res, url) => {
    if (!control || url.pathname !== '/__control/player') return false;
    const store = playerStoreOf(ctx);
    if (req.method === 'GET') {
      const player = store.findByPhone(url.searchParams.get('phone') ?? seededPlayers.main.phone);
      return player ? answer(res, 200, describe(player)) : answer(res, 404, { error: 'no such player' });
    }
    if (req.method !== 'POST') return false;
    const wanted = await readJson(req);
    const player = store.findByPhone(typeof wanted?.phone === 'string' ? wanted.phone : seededPlayers.main.phone);
    if (!wanted || !player) return answer(res, 404, { error: 'no such player' });
    const { advert, luckyAmount, luckyPrizes, wallets, lzcMinedToday, realName, newDay } = wanted;
    const clearsRealName = realName === null;
    const startsDay = newDay === true;
    if (advert !== undefined && !isCount(advert)) return answer(res, 400, { error: 'advert must be a whole number' });
    if (luckyAmount !== undefined && !isCount(luckyAmount)) return answer(res, 400, { error: 'luckyAmount must be a whole number' });
    if (luckyPrizes !== undefined && !(Array.isArray(luckyPrizes) && luckyPrizes.every(isLuckyPrizeType))) {
      return answer(res, 400, { error: 'luckyPrizes must list turntable prize types' });
    }
    if (wallets !== undefined && !isAmountMap(wallets)) return answer(res, 400, { error: 'wallets must map coin types to amounts' });
    if (lzcMinedToday !== undefined && !isAmount(lzcMinedToday)) return answer(res, 400, { error: 'lzcMinedToday must be an amount' });
    if (realName !== undefined && !clearsRealName) return answer(res, 400, { error: 'realName can only be null' });
    if (newDay !== undefined && !startsDay) return answer(res, 400, { error: 'newDay can only be true' });
    const levers = [advert, luckyAmount, luckyPrizes, wallets, lzcMinedToday];
    if (levers.every((lever) => lever === undefined) && !clearsRealName && !startsDay) {
      return answer(res, 400, { error: 'nothing to change' });
    }
    if (startsDay) restartDay(player);
    if (advert !== undefined) player.advert = advert;
    if (luckyAmount !== undefined) player.luckyAmount = luckyAmount;
    if (luckyPrizes !== undefined) forceNextPrizes(player, luckyPrizes);
    for (const [coinType, amount] of Object.entries(wallets ?? {})) player.wallets.set(coinType, QmNumUtil.addDecStr(amount, '0'));
    if (lzcMinedToday !== undefined) rewardStateOf(player).lzcMinedToday = QmNumUtil.addDecStr(lzcMinedToday, '0');
    if (clearsRealName) forgetRealName(player);
    return answer(res, 200, describe(player));
  };
});
