import { BuildSettings } from '@/config/build_settings';

/** One part of a token: JSON in Base64url. */
export function tokenPart(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An access token of the build's issuer with these claims (which may replace `iss`); a null signature leaves the third part out. */
export function accessTokenWith(claims: Record<string, unknown>, signature: string | null = 'sig'): string {
  const signed = `${tokenPart({ alg: 'HS256', typ: 'JWT' })}.${tokenPart({ iss: BuildSettings.tokenIssuer, ...claims })}`;
  return signature === null ? signed : `${signed}.${signature}`;
}

/** The text a sign-in stores: an access token of the build's issuer that ends after `expiresInSeconds`. */
export function signInText(expiresInSeconds: number): string {
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return JSON.stringify({ accessToken: accessTokenWith({ userId: '10001', exp }, 'c2ln') });
}
