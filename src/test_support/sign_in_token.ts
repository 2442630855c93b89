import { BuildSettings } from '../config/build_settings';

/** The text a sign-in stores: an access token of the build's issuer that ends after `expiresInSeconds`. */
export function signInText(expiresInSeconds: number): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  const accessToken = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ iss: BuildSettings.tokenIssuer, userId: '10001', exp })}.c2ln`;
  return JSON.stringify({ accessToken });
}
