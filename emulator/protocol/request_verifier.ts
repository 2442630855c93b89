/*
 * Decides whether one API request is accepted, rejected as malformed or refused with an envelope.
 * The path selects between plain form fields and a single encrypted `body`; both ways then meet in
 * the same checks of field shape, checksum and freshness, and signed paths add the access token.
 * The first failure ends the work, and later steps rely on what earlier ones proved. Accepted
 * fields are handed on as texts.
 */
import { callerText } from '../log_text.ts';
import type { EmulatorContext } from '../server.ts';
import { verifyAccessToken } from './access_token.ts';
import { expectedChecksum, fieldText } from './checksum.ts';
import { decryptText } from './cipher.ts';
import { ApiReplies, type ApiReply } from './envelope.ts';
import { decodeForm } from './form_body.ts';
import { checkFreshness } from './replay_guard.ts';

export type Platform = 'ios' | 'android';

export type Verdict =
  /** A request as the client must send it; its fields have no prototype, so only sent keys read as present. */
  | { kind: 'accept'; fields: Record<string, string>; userId: string | undefined; platform: Platform }
  /** Something the client must never send: answered 400. */
  | { kind: 'reject'; reason: string }
  /** A well-formed request the server turns down in the envelope. */
  | { kind: 'refuse'; reason: string; reply: ApiReply };

export interface VerifiedRequest {
  /** Whether the fields came in the encrypted `body`. */
  encrypted: boolean;
  /** The fields in received order, decrypted; undefined when they could not be read. */
  fields: Record<string, unknown> | undefined;
  verdict: Verdict;
}

const signingFields = ['nonce', 'timestamp', 'version', 'platform', 'deviceId', 'checksum'];

/** Checks one API request the way the game server does. */
export function verifyApiRequest(ctx: EmulatorContext, path: string, contentType: string | undefined, body: string): VerifiedRequest {
  // Callers pass `fields` only when there is something readable to show; otherwise the result
  // carries undefined.
  const reject = (reason: string, encrypted = false, fields?: Record<string, unknown>): VerifiedRequest => ({
    encrypted,
    fields,
    verdict: { kind: 'reject', reason },
  });
  // A prefix match, so parameters such as `; charset=utf-8` after the type are accepted.
  if (!contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return reject(`content type ${contentType === undefined ? 'missing' : callerText(contentType)} is not a form`);
  }
  const form = decodeForm(body);
  if (!form) return reject('a form field repeats');
  // The text "open" anywhere in the path selects the plain form; other paths need the encrypted
  // body and a signed-in user.
  const isOpen = path.includes('open');
  const formKeys = form.map(([key]) => key);

  let fields: Record<string, unknown>;
  let encrypted = false;
  if (isOpen) {
    fields = Object.fromEntries(form);
    if (formKeys.includes('body')) return reject('encrypted body on an open path', false, fields);
    if (formKeys.includes('userId') || formKeys.includes('accessToken')) {
      return reject('identity fields on an open path', false, fields);
    }
  } else {
    // The form must hold exactly one key. An empty form fails here too, so `form[0]` below exists.
    if (formKeys.length !== 1 || formKeys[0] !== 'body') {
      return reject(`plain fields on a signed path: ${callerText(formKeys.join(', '))}`, false, Object.fromEntries(form));
    }
    encrypted = true;
    let parsed: unknown;
    // Text that is not strict Base64, a failed decryption, invalid UTF-8 and invalid JSON all end
    // in the same catch.
    try {
      parsed = JSON.parse(decryptText(ctx.settings, form[0][1]));
    } catch (error) {
      return reject(`body does not decrypt to JSON: ${error instanceof Error ? error.message : String(error)}`, true);
    }
    // `typeof` also gives 'object' for `null` and arrays, which are valid JSON but hold no named
    // fields.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return reject('decrypted body is not a JSON object', true);
    }
    fields = parsed as Record<string, unknown>;
    // The client sends texts and numbers only; anything else must not reach the checksum.
    const nested = Object.keys(fields).find((key) => !isScalar(fields[key]));
    if (nested !== undefined) return reject(`field ${callerText(nested)} is not a text or a number`, true);
  }

  // Must run before the checksum and freshness steps: it proves that `platform`, which picks the
  // salt, is a known one and that `timestamp` converts to a number.
  const signingProblem = checkSigningFields(fields);
  if (signingProblem) return reject(signingProblem, encrypted, fields);
  const platform = fields.platform as Platform;
  // The digest covers the values in order of their sorted keys, without the key names: `{ b: '2',
  // a: '1' }` is digested as "12" plus the salt.
  if (fields.checksum !== expectedChecksum(ctx.settings, fields, platform)) {
    return reject('checksum does not match', encrypted, fields);
  }
  // This call records a fresh request, so it waits until the checksum matches; a forged copy
  // leaves no entry behind. A request refused below for its token is already recorded, and sending
  // it again unchanged gives 'replayed'.
  const freshness = checkFreshness(ctx, fields as { deviceId: string; nonce: string; timestamp: string });
  if (freshness === 'replayed') return reject('request replayed within five minutes', encrypted, fields);
  if (freshness === 'stale') {
    return {
      encrypted,
      fields,
      verdict: { kind: 'refuse', reason: 'timestamp outside five minutes', reply: ApiReplies.failure('手机时间不准确，请校准后重试') },
    };
  }

  let userId: string | undefined;
  if (!isOpen) {
    if (typeof fields.userId !== 'string') {
      return { encrypted, fields, verdict: { kind: 'refuse', reason: 'no userId beside the access token', reply: ApiReplies.signInRefused() } };
    }
    // `verifyAccessToken` skips the owner comparison when `userId` is undefined; the check above
    // rules that case out.
    const token = verifyAccessToken(ctx, fields.accessToken, fields.userId);
    if (!token.ok) return { encrypted, fields, verdict: { kind: 'refuse', reason: token.reason, reply: ApiReplies.signInRefused() } };
    userId = token.userId;
  }
  // On an ordinary object, assigning a text to the key `__proto__` would create no entry; here it
  // is stored like any other field.
  const texts: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(fields)) texts[key] = fieldText(value);
  return { encrypted, fields, verdict: { kind: 'accept', fields: texts, userId, platform } };
}

/**
 * `JSON.parse` reads a number such as 1e999 as Infinity, so finiteness is tested as well. `null`
 * and booleans pass.
 */
function isScalar(value: unknown): boolean {
  return value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Returns the first problem found, or undefined when there is none. The loop proves each signing
 * field to be a text, which the casts below it rely on.
 */
function checkSigningFields(fields: Record<string, unknown>): string | undefined {
  for (const key of signingFields) {
    if (typeof fields[key] !== 'string') return `${key} is missing or not a text`;
  }
  if (fields.sid !== undefined && typeof fields.sid !== 'string') return 'sid is not a text';
  const { timestamp, nonce, platform, deviceId } = fields as Record<string, string>;
  // Current times in microseconds have 16 digits: 1767225600000 ms becomes 1767225600000000.
  if (!/^\d{16}$/.test(timestamp)) return `timestamp ${callerText(timestamp)} is not 16 digits of microseconds`;
  // Leading zeros are turned away: "0" and "99999" pass, "007" and "100000" do not.
  if (!/^(?:0|[1-9]\d{0,4})$/.test(nonce)) return `nonce ${callerText(nonce)} is not a whole number below 100000`;
  if (platform !== 'ios' && platform !== 'android') return `platform ${callerText(platform)} is unknown`;
  if (!/^[0-9a-f]{32}$/.test(deviceId)) return 'deviceId is not 32 lower-case hex digits';
  if (!/^[0-9a-f]{32}$/.test(fields.checksum as string)) return 'checksum is not 32 lower-case hex digits';
  return undefined;
}
