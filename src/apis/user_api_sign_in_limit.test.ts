/*
 * Repeats sign-ins through `UserApi` until the emulator's limits on wrong passwords take hold, one
 * counted per account and one per address. `signIns` runs a list of passwords in order and turns
 * each reply into a short text, so a whole sequence can be compared at once. The expected lengths
 * come from the guard's own constants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playerStoreOf } from '../../emulator/state/player_store.ts';
import { md5Hex } from '../../emulator/state/seed_players.ts';
import {
  ACCOUNT_LOCKED,
  ADDRESS_LOCKED,
  SIGN_IN_WINDOW_MS,
  WRONG_PASSWORD,
  WRONG_PASSWORDS_PER_ACCOUNT,
  WRONG_PASSWORDS_PER_ADDRESS,
} from '../../emulator/state/sign_in_guard.ts';
import { QmToast } from '@/common/toast/qm_toast';
import { apiTestBed } from '@/test_support/emulator_player';
import { UserApi } from './user_api';

// The test bed's control reset, before each test, clears the counts.
const bed = apiTestBed();
let phones = 0;
const newPlayer = () => playerStoreOf(bed.emulator.running.ctx).createPlayer({ phone: `135${String(phones++).padStart(8, '0')}`, passwordMd5: md5Hex('right') });

/** The message of each sign-in, in order. */
async function signIns(phone: string, passwords: string[]): Promise<(string | undefined)[]> {
  const messages = [];
  for (const password of passwords) {
    // The attempts run one after another, because the counts depend on their order.
    const resp = await UserApi.openLogin(phone, md5Hex(password));
    messages.push(resp?.isSuccess === true ? 'signed in' : resp?.errorMsg);
  }
  return messages;
}

afterEach(() => vi.useRealTimers());

// Each sign-in hashes on the worker pool, which a busy machine slows down.
describe('wrong passwords', { timeout: 30_000 }, () => {
  it('ten on one account: the sixth on is refused with its own message, also with the right password, until the window ends', async () => {
    // Only the date is faked. Real timers keep running, so requests and password hashing can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const player = newPlayer();
    const messages = await signIns(player.phone, [...Array(10).fill('wrong'), 'right']);
    // Eleven attempts are made. With the sixth refused as locked, that is five wrong-password
    // messages and then six locked ones, the last for the right password.
    expect(messages).toEqual([
      ...Array(WRONG_PASSWORDS_PER_ACCOUNT).fill(WRONG_PASSWORD),
      ...Array(11 - WRONG_PASSWORDS_PER_ACCOUNT).fill(ACCOUNT_LOCKED),
    ]);
    expect(QmToast.show).toHaveBeenLastCalledWith(ACCOUNT_LOCKED);
    expect(UserApi.hasLogin()).toBe(false);

    // Another account still gets in from the same address, so the lock so far is on the account
    // alone.
    expect(await signIns(newPlayer().phone, ['right'])).toEqual(['signed in']);
    vi.setSystemTime(Date.now() + SIGN_IN_WINDOW_MS);
    expect(await signIns(player.phone, ['right'])).toEqual(['signed in']);
  });

  it('a right password clears the account\'s count', async () => {
    const player = newPlayer();
    const almost = Array(WRONG_PASSWORDS_PER_ACCOUNT - 1).fill('wrong');
    // One short of the limit on both sides of a success: if the count were kept, the second run
    // would meet the lock.
    const messages = await signIns(player.phone, [...almost, 'right', ...almost]);
    expect(messages).toEqual([...almost.map(() => WRONG_PASSWORD), 'signed in', ...almost.map(() => WRONG_PASSWORD)]);
  });

  it('from one address across many accounts lock the address, unknown accounts counting too', async () => {
    const known = newPlayer();
    for (let count = 0; count < WRONG_PASSWORDS_PER_ADDRESS; count += 1) {
      // A different phone each time keeps every account at one failure, so only the address count
      // grows.
      expect(await signIns(`1990000${String(count).padStart(4, '0')}`, ['wrong'])).toEqual([WRONG_PASSWORD]);
    }
    expect(await signIns(known.phone, ['right'])).toEqual([ADDRESS_LOCKED]);
  });
});
