/*
 * Sends awkward text to the registered endpoints of a running emulator and checks that each
 * request still gets a proper envelope. One server is started for the whole suite, and requests go
 * through the signed client as the seeded main player. The first test sweeps the endpoints with
 * one value in all known fields; the others aim inherited object names at two lookups keyed by
 * caller text and expect an ordinary refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorControl } from '../control.ts';
import { startEmulator, type RunningEmulator } from '../server.ts';
import { signedRequests } from '../signed_requests.ts';
import { playerStoreOf } from '../state/player_store.ts';
import { seededPlayers } from '../state/seed_players.ts';
import { apiPaths } from './api_registry.ts';

/**
 * Assigned in beforeAll, so the helpers below take it through functions; reading it while the
 * module loads would give undefined.
 */
let running: RunningEmulator;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
});
afterAll(() => running.close());

const { call } = signedRequests(() => running);
const mainPlayer = () => playerStoreOf(running.ctx).findByPhone(seededPlayers.main.phone)!;

// Every field name a handler reads; each request below sets all of them.
const fieldNames = [
  'accountName', 'accountType', 'actionId', 'actionType', 'additionAccountName', 'additionAccountType', 'amount',
  'assetId', 'assetIds', 'assetType', 'badgeType', 'certId', 'certName', 'code', 'coinType', 'count', 'depth', 'index',
  'inviteCode', 'isIncludeTax', 'multiple', 'newPwd', 'oauthCode', 'oauthOrderId', 'oauthType', 'orderId', 'page',
  'password', 'position', 'receiveCoinType', 'sendCoinType', 'target', 'targetAddress', 'targetBadgeType',
  'targetRefId', 'targetType', 'type',
];

/**
 * Names inherited from Object.prototype, blanks, numbers that are negative, overflowing or not
 * finite, full-width digits, very long text, control characters, path-like text and a repeated
 * list entry. Number() would accept several of these, for example '0x10' as 16 and '1e309' as
 * Infinity.
 */
const hostileValues = [
  'constructor', '__proto__', 'toString', 'hasOwnProperty', '', ' ', '-1', '-0.001', 'NaN', 'Infinity', '1e309',
  '0x10', '１２', 'null', '9'.repeat(400), '1.'.repeat(200), '\u0000', '\n', '../../etc/passwd', '%00', 'A001,A001',
];

describe('caller text that no client sends', () => {
  it.each(hostileValues)('%j in every field gets an envelope from every endpoint, never a 500', async (value) => {
    const fields = Object.fromEntries(fieldNames.map((name) => [name, value]));
    const userId = mainPlayer().userId;
    for (const path of apiPaths()) {
      // Paths containing 'open' are called without a user id; the rest are called as the main
      // player.
      const { status, envelope } = await call(path, fields, path.includes('open') ? undefined : userId);
      // The path is compared along with the status so that a failure names the endpoint.
      expect({ path, status }).toEqual({ path, status: 200 });
      expect(['0', '1', '2', '4']).toContain(envelope?.returnCode);
    }
    // The server's own request log is checked as well, which covers what it recorded and not only
    // what the client saw.
    const broken = emulatorControl(running.ctx).requests().filter((entry) => entry.status !== 200);
    expect(broken).toEqual([]);
  }, 30_000);

  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'])('a reward type %s is unknown and pays nothing', async (type) => {
    const player = mainPlayer();
    // A plain copy of the balances; holding the live Map would compare it with itself and pass
    // even after a payment.
    const before = Object.fromEntries(player.wallets);
    const { envelope } = await call('/asset/receiveReward', { type }, player.userId);
    expect(envelope).toMatchObject({ returnCode: '1', errMsg: '没有这种奖励' });
    expect(Object.fromEntries(player.wallets)).toEqual(before);
  });

  it.each(['constructor', '__proto__', 'toString'])('a signet cat %s cannot be composed', async (assetType) => {
    const { envelope } = await call('/badge/badgeCompose', { assetType }, mainPlayer().userId);
    expect(envelope).toMatchObject({ returnCode: '1', errMsg: '不能合成该猫咪' });
  });
});
