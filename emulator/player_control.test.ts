/*
 * Exercises the player test control over HTTP against a complete emulator running in the same
 * process. All tests share that one emulator and its seeded main player, so changes carry over
 * from test to test and the order matters: the first test needs the seeded values untouched. Most
 * steps post a change and then read the player back, to prove that the server's own state moved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from './server.ts';
import { playerStoreOf } from './state/player_store.ts';
import { verifyRealName } from './state/real_names.ts';
import { seededPlayers } from './state/seed_players.ts';

let running: RunningEmulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is taken from the running emulator.
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
});

afterAll(() => running.close());

/**
 * Neither helper adds a phone, so requests fall to the seeded main player unless the body names
 * another.
 */
const post = (body: unknown) => fetch(`${running.origin}/__control/player`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const read = async () => (await (await fetch(`${running.origin}/__control/player`)).json()) as Record<string, unknown>;

describe('/__control/player', () => {
  it('reads the seeded player as the server holds it and sets the videos left', async () => {
    expect(await read()).toMatchObject({ wallets: { GOLD: '5000', LZC: '120.5' }, advert: 10 });
    // Each entry is the grade of the cat on that square, null where it is empty.
    expect((await read()).board).toEqual([1, 1, 3, 3, 5, null, 2, null, null, null, null, null]);
    expect((await post({ advert: 0 })).status).toBe(200);
    expect((await read()).advert).toBe(0);
  });

  it('undoes a verification, so the same number verifies again', async () => {
    const store = playerStoreOf(running.ctx);
    const main = store.findByPhone(seededPlayers.main.phone)!;
    // Verifies directly on the store the server uses, since the control can only clear a real
    // name, not set one.
    expect(verifyRealName(store, main, '张三', '11010519491231002X')).toEqual({ ok: true });
    expect((await read()).realName).toBe('110***********002X');
    expect((await post({ realName: null })).status).toBe(200);
    expect((await read()).realName).toBeNull();
    expect(verifyRealName(store, main, '张三', '11010519491231002X')).toEqual({ ok: true });
  });

  it('sets balances and the LZC collected today', async () => {
    expect((await post({ wallets: { CNYT: '1.02' }, lzcMinedToday: '12' })).status).toBe(200);
    // GOLD keeps its seeded 5000: only the coin types named in the body are written.
    expect(await read()).toMatchObject({ wallets: { CNYT: '1.02', GOLD: '5000' }, lzcMinedToday: '12' });
  });

  it('starts the day afresh with newDay', async () => {
    // Lowers the count first, so the 10 read below can only come from the new day.
    expect((await post({ advert: 2 })).status).toBe(200);
    expect((await post({ newDay: true })).status).toBe(200);
    expect((await read()).advert).toBe(10);
  });

  it('sets the draws left and the prizes of the next draws', async () => {
    expect((await post({ luckyAmount: 2, luckyPrizes: ['medium_lzc'] })).status).toBe(200);
    // The forced prizes are not part of what GET reports, so only the number of draws is read
    // back.
    expect((await read()).luckyAmount).toBe(2);
  });

  // Two rows pair a valid advert with a bad second value. They would fail if the handler wrote
  // advert before checking the rest.
  it.each([
    [{ luckyAmount: -1 }],
    [{ luckyPrizes: ['jackpot'] }],
    [{ luckyPrizes: 'badge' }],
    [{ advert: 1.5 }],
    [{ advert: -1 }],
    [{}],
    [{ wallets: { CNYT: '-1' } }],
    [{ wallets: { CNYT: 5 } }],
    [{ advert: 1, lzcMinedToday: 'many' }],
    [{ realName: '张三' }],
    [{ advert: 2, realName: false }],
    [{ newDay: 'yes' }],
    [{ newDay: false }],
  ])('refuses %o and changes nothing', async (body) => {
    const before = await read();
    expect((await post(body)).status).toBe(400);
    expect(await read()).toEqual(before);
  });

  it('answers 404 for an unknown phone', async () => {
    expect((await post({ phone: '100', advert: 1 })).status).toBe(404);
  });
});
