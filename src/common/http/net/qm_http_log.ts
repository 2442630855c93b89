export interface HttpLogEntry {
  statusCode: number;
  method: string;
  baseUrl: string;
  path: string;
  /** The parameter map before encryption. */
  requestData: Record<string, unknown>;
  responseBody: string;
}

// Values a log must never show: the sign-in token, password digests, the
// encrypted body, which anyone holding the build's key can read, and the
// identity number, sent as `certId` and returned inside a profile status value.
const secretKeys = new Set(['accessToken', 'password', 'newPwd', 'body', 'certId', 'statusValue']);

// Replies that list other players' phones and names: the log shows their length only.
const memberListPaths = new Set(['/team/getTeam', '/team/getWaitingActivation']);

const pieceLength = 512;

/** The lines of the HTTP log for one reply, secrets masked. */
export function httpLogLines(entry: HttpLogEntry): string[] {
  const head =
    '------------------- Http Log -------------------\n' +
    `[statusCode]:   ${entry.statusCode}\n` +
    `[request   ]:   method: ${entry.method}  baseUrl: ${entry.baseUrl}  path: ${entry.path}`;
  return [
    head,
    ...pieces('reqdata ', JSON.stringify(masked(entry.requestData))),
    ...pieces('response', memberListPaths.has(entry.path) ? maskText(entry.responseBody) : maskedBody(entry.responseBody)),
  ];
}

function pieces(label: string, text: string): string[] {
  const prefix = `[${label}  ]:   `;
  if (text.length <= pieceLength) return [prefix + text];
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += pieceLength) lines.push(prefix + text.slice(i, i + pieceLength));
  return lines;
}

function maskedBody(text: string): string {
  try {
    return JSON.stringify(masked(JSON.parse(text)));
  } catch {
    return text;
  }
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, secretKeys.has(key) ? maskText(inner) : masked(inner)]),
  );
}

function maskText(value: unknown): string {
  const length = typeof value === 'string' ? value.length : String(value).length;
  return `***(${length})`;
}
