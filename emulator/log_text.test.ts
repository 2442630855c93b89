/*
 * Checks the log text helpers on their own, then end to end: a running emulator refuses a request
 * with a line break in a field, and the captured console output must still hold that refusal as
 * one line.
 */
import { describe, expect, it, vi } from 'vitest';
import { callerText, escapeControlCharacters, maskSecret } from './log_text.ts';
import { startEmulator } from './server.ts';
import { signedRequests } from './signed_requests.ts';

describe('escapeControlCharacters', () => {
  it.each([
    ['a\nb', 'a\\nb'],
    ['a\r\nb\tc', 'a\\r\\nb\\tc'],
    ['\u0000\u001b[31m\u007f', '\\u0000\\u001b[31m\\u007f'],
    ['\u0085 \u2028 \u2029', '\\u0085 \\u2028 \\u2029'],
    ['\u202eevil\u2066', '\\u202eevil\\u2066'],
    ['喵星人 ok', '喵星人 ok'],
  ])('writes %j as %j', (line, escaped) => {
    expect(escapeControlCharacters(line)).toBe(escaped);
  });
});

it('callerText quotes and cuts a long text', () => {
  // Of 100 characters 64 stay, followed by an ellipsis inside the quotes.
  expect(callerText('x'.repeat(100))).toBe(`"${'x'.repeat(64)}…"`);
});

// A text of eight characters or fewer shows nothing of itself, as its last four would give away
// half or more.
it.each([
  ['e10adc3949ba59abbe56e057f20f883e', '***883e'],
  ['short', '***'],
])('maskSecret(%s) is %s', (secret, masked) => {
  expect(maskSecret(secret)).toBe(masked);
});

it('a refusal reason with a line break in a caller\'s field stays one log line', async () => {
  const lines: string[] = [];
  // Set before the emulator starts, so the refusal lands in the array.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const running = await startEmulator({ port: 0, mode: 'test' });
  try {
    const { post, signed } = signedRequests(() => running);
    // Written raw, the part after the break would look like a log line of its own.
    const forged = '1\n[emulator] 200 /asset/getAsset: all fine';
    expect((await post('/config/openGetInitInfo', signed({}, { timestamp: forged }))).status).toBe(400);
    const refusal = lines.filter((line) => line.includes('/config/openGetInitInfo'));
    expect(refusal).toHaveLength(1);
    expect(refusal[0]).not.toMatch(/\n/);
    expect(refusal[0]).toContain('1\\n[emulator] 200');
  } finally {
    await running.close();
  }
});
