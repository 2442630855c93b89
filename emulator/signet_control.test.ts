/*
 * Drives the signet control over HTTP against one server that all the tests share. Port 0 lets the
 * system pick a free port, and `testControl` is switched on for the run. Changes to a player last
 * from one test to the next, so the refusal cases compare with a reading taken just before instead
 * of with the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from './server.ts';
import { seededPlayers } from './state/seed_players.ts';

let running: RunningEmulator;

beforeAll(async () => {
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
});

afterAll(() => running.close());

const post = (body: unknown) => fetch(`${running.origin}/__control/signets`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const read = async (phone: string = seededPlayers.main.phone) =>
  (await (await fetch(`${running.origin}/__control/signets?phone=${phone}`)).json()) as Record<string, unknown>;

describe('/__control/signets', () => {
  it('reads the seeded signets of both players and replaces one player\'s', async () => {
    expect(await read()).toEqual({ badges: { BG01: 2, BG02: 1, BG03: 1, BG05: 2 } });
    expect(await read(seededPlayers.friend.phone)).toEqual({ badges: { BG01: 1, BG04: 1, BG06: 2 } });
    // A count of 0 is accepted but left out when read back, so only BG07 appears afterwards.
    expect((await post({ phone: seededPlayers.friend.phone, badges: { BG07: 3, BG08: 0 } })).status).toBe(200);
    expect(await read(seededPlayers.friend.phone)).toEqual({ badges: { BG07: 3 } });
    expect((await read()).badges).toEqual({ BG01: 2, BG02: 1, BG03: 1, BG05: 2 });
  });

  // None of these bodies names a phone, so they reach the main player and fail on `badges` alone:
  // missing, unknown type, negative, fractional, and an array.
  it.each([[{}], [{ badges: { BG99: 1 } }], [{ badges: { BG01: -1 } }], [{ badges: { BG01: 1.5 } }], [{ badges: [] }]])(
    'refuses %o and changes nothing',
    async (body) => {
      const before = await read();
      expect((await post(body)).status).toBe(400);
      expect(await read()).toEqual(before);
    },
  );

  it('answers 404 for an unknown phone', async () => {
    // The empty `badges` is valid, which leaves the phone as the cause of the refusal.
    expect((await post({ phone: '100', badges: {} })).status).toBe(404);
  });
});
