/*
 * Checks the fixed verification code that can stand in for the one sent, by running a password
 * reset against a real emulator on a free port. The helper starts the server, orders a code and
 * picks the sent one out of the captured console output, because the reply carries only the order
 * id. Each run leaves its server in a shared variable, so a test can inspect its context and the
 * hook can close it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server.ts';
import { signedRequests } from '../signed_requests.ts';
import { DEV_SMS_CODE, md5Hex, printSeededPlayers, seededPlayers } from '../state/seed_players.ts';

let running: RunningEmulator | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/** Asks for a code for the seeded friend and answers the password reset with `code`; the server's log gives the real one. */
async function resetPassword(universalCode: boolean | undefined, code: (sent: string) => string) {
  const lines: string[] = [];
  // Has to be in place before the code is ordered, since the logged line is where the test gets it
  // from.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  running = await startEmulator({ port: 0, mode: 'test', universalCode });
  const { call } = signedRequests(() => running!);
  const phone = seededPlayers.friend.phone;
  const ordered = await call('/verification/openGetCode', { target: phone, actionType: 'openRegister', targetType: 'PHONE' });
  const { orderId } = ordered.envelope?.data as { orderId: string };
  const sent = /verification code for \d+: (\d{6})/.exec(lines.join('\n'))?.[1] ?? '';
  const reset = await call('/login/openForgetLoginPassword', {
    accountName: phone, accountType: 'PHONE', code: code(sent), orderId, password: md5Hex('new-pass'),
  });
  return reset.envelope;
}

describe('the universal verification code', () => {
  it('is accepted in test mode by default', async () => {
    expect(await resetPassword(undefined, () => DEV_SMS_CODE)).toMatchObject({ returnCode: '0' });
    expect(running?.ctx.universalCode).toBe(DEV_SMS_CODE);
  });

  it('is refused when its switch is off, while the code the server sent still works', async () => {
    expect(await resetPassword(false, () => DEV_SMS_CODE)).toMatchObject({ returnCode: '1', errMsg: '验证码错误' });
    // The next reset starts another server and overwrites the shared variable, so the first is
    // closed here; the hook closes only the last one.
    await running?.close();
    expect(await resetPassword(false, (sent) => sent)).toMatchObject({ returnCode: '0' });
    expect(running?.ctx.universalCode).toBeUndefined();
  });

  it.each([
    [DEV_SMS_CODE, true],
    [undefined, false],
  ])('is printed at start only when on (%s)', (code, printed) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    printSeededPlayers(code);
    expect(lines.join('\n').includes(DEV_SMS_CODE)).toBe(printed);
  });
});
