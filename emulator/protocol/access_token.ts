/*
 * Issues and checks the signed tokens that tie an API request to a signed-in user. Minting and
 * checking share one signing step over the text `header.claims`, keyed by the server context, so a
 * token is good only for the context that minted it. Checking proves the signature before it
 * decodes the parts the signature covers, then reads the claims.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { EmulatorContext } from '../server.ts';

// Each running server signs with its own key, so its tokens mean nothing elsewhere.
const signingKeys = new WeakMap<EmulatorContext, Buffer>();

/**
 * The key is made on first use and kept as long as the context object lives; a new context gets
 * new random bytes, which ends the tokens of the old one.
 */
function signingKey(ctx: EmulatorContext): Buffer {
  let key = signingKeys.get(ctx);
  if (!key) {
    key = randomBytes(32);
    signingKeys.set(ctx, key);
  }
  return key;
}

const weekSeconds = 7 * 24 * 3600;

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function sign(ctx: EmulatorContext, headerAndClaims: string): string {
  return createHmac('sha256', signingKey(ctx)).update(headerAndClaims).digest('base64url');
}

/** The access token of a sign-in: HS256, issuer of the build, `userId` claim. */
export function mintAccessToken(
  ctx: EmulatorContext,
  userId: string,
  options: { expiresInSeconds?: number } = {},
): string {
  // Token times are whole seconds: by default `exp` is `iat` plus 604800.
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: ctx.settings.VITE_TOKEN_ISSUER,
      userId,
      iat: now,
      exp: now + (options.expiresInSeconds ?? weekSeconds),
    }),
  );
  return `${header}.${claims}.${sign(ctx, `${header}.${claims}`)}`;
}

export type TokenCheck = { ok: true; userId: string } | { ok: false; reason: string };

/** Checks signature, issuer and expiry; with `userId`, also that the token belongs to it. */
export function verifyAccessToken(ctx: EmulatorContext, token: unknown, userId?: unknown): TokenCheck {
  if (typeof token !== 'string') return { ok: false, reason: 'no access token' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'access token is not a signed JWT' };
  const [header, claims, signature] = parts;
  const expected = Buffer.from(sign(ctx, `${header}.${claims}`));
  const given = Buffer.from(signature);
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'access token signature does not verify' };
  }
  let parsedHeader: unknown;
  let parsedClaims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    parsedClaims = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'access token is not JSON' };
  }
  if ((parsedHeader as { alg?: unknown } | null)?.alg !== 'HS256') return { ok: false, reason: 'access token is not HS256' };
  // Claims of `null` are valid JSON but cannot be destructured; the empty object lets them fail a
  // check below instead of throwing.
  const { iss, exp, userId: owner } = (parsedClaims ?? {}) as Record<string, unknown>;
  if (iss !== ctx.settings.VITE_TOKEN_ISSUER) return { ok: false, reason: 'access token of another issuer' };
  // `exp` is in seconds, the clock in milliseconds. The token is already expired at the exact
  // moment `exp * 1000`.
  if (typeof exp !== 'number' || exp * 1000 <= Date.now()) return { ok: false, reason: 'access token expired' };
  if (typeof owner !== 'string') return { ok: false, reason: 'access token without userId' };
  if (userId !== undefined && owner !== userId) return { ok: false, reason: 'userId does not match the access token' };
  return { ok: true, userId: owner };
}
