import { answer, controlOf, readJson } from './control.ts';
import { registerMount } from './server.ts';
import { playerStoreOf, type Player } from './state/player_store.ts';
import { forgetRealName, realNameOf } from './state/real_names.ts';
import { seededPlayers } from './state/seed_players.ts';

// Test lever beside the board's (`/__control/board`): GET /__control/player?phone=...
// reads a player's balances, videos left today, board and real-name state as
// the server holds them; POST /__control/player {phone?, advert?, realName?}
// sets the videos left and, with realName null, undoes the verification. The
// seeded main player when no phone is given.

function describe(player: Player): Record<string, unknown> {
  return {
    userId: player.userId,
    wallets: Object.fromEntries(player.wallets),
    advert: player.advert,
    board: player.board.map((cat) => cat?.grade ?? null),
    realName: realNameOf(player)?.maskedCertId ?? null,
  };
}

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
    const { advert, realName } = wanted;
    const setsAdvert = advert !== undefined;
    const clearsRealName = realName === null;
    if (setsAdvert && !(typeof advert === 'number' && Number.isInteger(advert) && advert >= 0)) {
      return answer(res, 400, { error: 'advert must be a whole number' });
    }
    if (realName !== undefined && !clearsRealName) return answer(res, 400, { error: 'realName can only be null' });
    if (!setsAdvert && !clearsRealName) return answer(res, 400, { error: 'nothing to change' });
    if (setsAdvert) player.advert = advert;
    if (clearsRealName) forgetRealName(player);
    return answer(res, 200, describe(player));
  };
});
