import { createHash } from 'node:crypto';
import { ledgerOf } from './income_ledger.ts';
import type { PlayerStore } from './player_store.ts';

/** Development sign-ins, printed at start; they exist on every development server. */
export const seededPlayers = {
  main: { phone: '13800000001', password: 'cat123456', nickname: '喵星人' },
  friend: { phone: '13800000002', password: 'cat123456', nickname: '猫友' },
} as const;

/** The universal verification code: accepted for every phone while the server's switch for it is on. */
export const DEV_SMS_CODE = '888888';

export function md5Hex(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

export function seedPlayers(store: PlayerStore): void {
  const { main, friend } = seededPlayers;
  const first = store.createPlayer({
    phone: main.phone,
    passwordMd5: md5Hex(main.password),
    nickname: main.nickname,
    wallets: { GOLD: '5000', LZC: '120.5', TICKET: '3', POWERS: '10', CNYT: '1.5', ULEVEL: '3' },
    // Two pairs ready to merge, one odd cat for a swap, free slots for a move and a buy.
    board: [1, 1, 3, 3, 5, undefined, 2],
    // Signets the friend lacks and wants, so the two can trade by exchange code.
    badges: { BG01: 2, BG02: 1, BG03: 1, BG05: 2 },
  });
  // Its earnings are booked from the start, so the first profile already shows the two income totals.
  ledgerOf(first);
  store.createPlayer({
    phone: friend.phone,
    passwordMd5: md5Hex(friend.password),
    nickname: friend.nickname,
    inviterId: first.userId,
    wallets: { GOLD: '800', LZC: '50', TICKET: '1', ULEVEL: '1' },
    board: [1, 2],
    badges: { BG01: 1, BG04: 1, BG06: 2 },
  });
}

export function printSeededPlayers(universalCode: string | undefined): void {
  const { main, friend } = seededPlayers;
  console.log(`Sign in with phone ${main.phone} and password ${main.password} (a second player: ${friend.phone}, same password).`);
  console.log(
    universalCode === undefined
      ? 'Every verification code is logged here.'
      : `Every verification code is logged here; ${universalCode} is accepted too (EMULATOR_UNIVERSAL_CODE=0 turns it off).`,
  );
}
