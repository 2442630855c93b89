// What reaches the server's console may carry a caller's text (a field, a
// client id, a topic): written raw, a line break in it would forge a log line.

// C0 and C1 controls, DEL, the line and paragraph separators, and the marks
// that reorder text on screen.
// eslint-disable-next-line no-control-regex -- finding them is the point
const unsafe = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const named = new Map([['\n', '\\n'], ['\r', '\\r'], ['\t', '\\t']]);

/** The line with every control character written as an escape. */
export function escapeControlCharacters(line: string): string {
  return line.replace(unsafe, (char) => named.get(char) ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const shownLength = 64;

/** A caller's text inside a message: quoted, and cut short when long. */
export function callerText(value: unknown): string {
  const text = String(value);
  return JSON.stringify(text.length > shownLength ? `${text.slice(0, shownLength)}…` : text);
}

/** How a log shows a secret (a token, a password digest, an identity number): its last four characters, so a test can still tell two apart. */
export function maskSecret(value: unknown): string {
  const text = String(value);
  return text.length > 8 ? `***${text.slice(-4)}` : '***';
}
