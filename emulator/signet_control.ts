/*
 * Lets a harness read or overwrite the badge counts of one player. The factory runs for each
 * started server and its mount passes on requests it does not own by returning false. A POST is
 * checked as a whole before anything is assigned, so a refused body leaves the player as it was.
 */
import { answer, controlOf, readJson } from './control.ts';
import { registerMount } from './server.ts';
import { playerStoreOf, type Player } from './state/player_store.ts';
import { seededPlayers } from './state/seed_players.ts';
import { signetTypes } from './state/signet_codes.ts';

// Test lever beside the player's (`/__control/player`): GET /__control/signets?phone=...
// reads the signets a player holds (counts by badge type, none of those at 0);
// POST /__control/signets {phone?, badges} replaces them. The seeded main
// player when no phone is given.

function held(player: Player): Record<string, number> {
  return Object.fromEntries([...player.badges].filter(([, count]) => count > 0));
}

/**
 * One bad entry makes the whole result undefined. An empty object is valid and gives an empty map,
 * which clears the player's signets.
 */
function readBadges(value: unknown): Map<string, number> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  const valid = entries.every(
    ([type, count]) => signetTypes.includes(type) && typeof count === 'number' && Number.isInteger(count) && count >= 0,
  );
  return valid ? new Map(entries as [string, number][]) : undefined;
}

registerMount((ctx) => {
  const control = controlOf(ctx);
  return async (req, res, url) => {
    // Without a control for this server, even the matching path is passed on.
    if (!control || url.pathname !== '/__control/signets') return false;
    const store = playerStoreOf(ctx);
    if (req.method === 'GET') {
      const player = store.findByPhone(url.searchParams.get('phone') ?? seededPlayers.main.phone);
      return player ? answer(res, 200, { badges: held(player) }) : answer(res, 404, { error: 'no such player' });
    }
    if (req.method !== 'POST') return false;
    const wanted = await readJson(req);
    const player = store.findByPhone(typeof wanted?.phone === 'string' ? wanted.phone : seededPlayers.main.phone);
    if (!wanted || !player) return answer(res, 404, { error: 'no such player' });
    const badges = readBadges(wanted.badges);
    if (!badges) return answer(res, 400, { error: 'badges must map badge types BG01 to BG50 to whole numbers' });
    // The map is swapped, not merged: types the body does not name are gone afterwards.
    player.badges = badges;
    return answer(res, 200, { badges: held(player) });
  };
});
