import { createHash } from 'node:crypto';
import type { EmulatorSettings } from '../settings.ts';

/** The text form the client digests: a text as it is, null as "null", a number in decimal. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** What the client must have sent as `checksum` for these fields (all but `checksum`). */
export function expectedChecksum(settings: EmulatorSettings, fields: Record<string, unknown>, platform: string): string {
  const signed = Object.keys(fields)
    .filter((key) => key !== 'checksum')
    .sort()
    .map((key) => fieldText(fields[key]))
    .join('');
  const salt = platform === 'ios' ? settings.VITE_SALT_IOS : settings.VITE_SALT_ANDROID;
  return createHash('md5').update(signed + salt, 'utf8').digest('hex');
}
