import type { EmulatorContext } from '../server.ts';

/** Wrong passwords an account, and an address, may give within the window before sign-in stops for them. */
export const WRONG_PASSWORDS_PER_ACCOUNT = 5;
export const WRONG_PASSWORDS_PER_ADDRESS = 20;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
// Accounts and addresses remembered at most; the oldest go first, so a flood of names cannot fill the memory.
const MAX_REMEMBERED = 10_000;

export const WRONG_PASSWORD = '账号或密码错误';
export const ACCOUNT_LOCKED = '密码错误次数过多，请15分钟后再试';
export const ADDRESS_LOCKED = '登录尝试过于频繁，请15分钟后再试';

/** The times of recent wrong passwords, by account name or by address. */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly limit: number) {}

  isLocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  add(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.times.delete(key);
    this.times.set(key, times);
    if (this.times.size > MAX_REMEMBERED) this.times.delete(this.times.keys().next().value as string);
  }

  clear(key: string): void {
    this.times.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const times = (this.times.get(key) ?? []).filter((time) => now - time < SIGN_IN_WINDOW_MS);
    if (times.length === 0) this.times.delete(key);
    return times;
  }
}

interface Guard {
  accounts: FailureLog;
  addresses: FailureLog;
}

const guards = new WeakMap<EmulatorContext, Guard>();

function guardOf(ctx: EmulatorContext): Guard {
  let guard = guards.get(ctx);
  if (!guard) {
    guard = { accounts: new FailureLog(WRONG_PASSWORDS_PER_ACCOUNT), addresses: new FailureLog(WRONG_PASSWORDS_PER_ADDRESS) };
    guards.set(ctx, guard);
  }
  return guard;
}

/** Clears the counts (the test control's reset). */
export function forgetWrongPasswords(ctx: EmulatorContext): void {
  guards.delete(ctx);
}

/**
 * Checks a sign-in within the limits; resolves with the refusal's message, or
 * undefined when the password is right. A locked account or address is refused
 * without its password being looked at; a wrong password counts against both,
 * a right one clears the account's count (not the address's, which signing in
 * to one's own account must not reset).
 */
export async function refuseSignIn(
  ctx: EmulatorContext,
  accountName: string,
  address: string,
  passwordIsRight: () => Promise<boolean>,
): Promise<string | undefined> {
  const { accounts, addresses } = guardOf(ctx);
  const now = Date.now();
  if (addresses.isLocked(address, now)) return ADDRESS_LOCKED;
  if (accounts.isLocked(accountName, now)) return ACCOUNT_LOCKED;
  if (await passwordIsRight()) {
    accounts.clear(accountName);
    return undefined;
  }
  accounts.add(accountName, Date.now());
  addresses.add(address, Date.now());
  return WRONG_PASSWORD;
}
