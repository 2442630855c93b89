// The settings every build needs, with the form each must have. Shared by the
// build (which refuses to run without them) and the development server.
// The development values are committed in `.env.development`; a production
// build must bring its own.

export interface SettingRule {
  name: string;
  /** Exact length, or a pattern the value must match. */
  length?: number;
  pattern?: RegExp;
  hint: string;
}

const url = /^https?:\/\/\S+$/;
const hostPort = /^[^\s/:]+:\d{1,5}$/;

export const buildSettingRules: readonly SettingRule[] = [
  { name: 'VITE_API_URL_PREFIX', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_MQTT_URL', pattern: hostPort, hint: 'host:port' },
  { name: 'VITE_ASSET_PIC_URL_PREFIX', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_WEB_DOMAIN_URL_PREFIX', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_DOWNLOAD_DOMAIN_URL', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_WEB_PRIVACY_URL', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_DEFAULT_AVATAR_URL', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_MALL_URL', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_BACKUP_API_QUERY_URL', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_AES_KEY', length: 32, hint: '32 characters' },
  { name: 'VITE_AES_IV', length: 16, hint: '16 characters' },
  { name: 'VITE_SALT_IOS', length: 30, hint: '30 characters' },
  { name: 'VITE_SALT_ANDROID', length: 30, hint: '30 characters' },
  { name: 'VITE_TOKEN_ISSUER', pattern: /^\S+$/, hint: 'a non-empty name' },
  { name: 'VITE_WECHAT_APP_ID', pattern: /^\S+$/, hint: 'a non-empty id' },
  { name: 'VITE_WECHAT_UNIVERSAL_LINK', pattern: url, hint: 'an http(s) address' },
  { name: 'VITE_PLATFORM', pattern: /^(android|ios)$/, hint: '"android" or "ios"' },
  { name: 'VITE_AD_CSJ_ANDROID_APP_ID', pattern: /^\d{7}$/, hint: '7 decimal digits' },
  { name: 'VITE_AD_CSJ_ANDROID_CODE_ID', pattern: /^\d{9}$/, hint: '9 decimal digits' },
  { name: 'VITE_AD_SIGMOB_ANDROID_APP_ID', pattern: /^\d{4}$/, hint: '4 decimal digits' },
  { name: 'VITE_AD_SIGMOB_IOS_APP_ID', pattern: /^\d{4}$/, hint: '4 decimal digits' },
  { name: 'VITE_AD_SIGMOB_ANDROID_API_KEY', pattern: /^[0-9a-f]{16}$/, hint: '16 lower-case hex digits' },
  { name: 'VITE_AD_SIGMOB_IOS_API_KEY', pattern: /^[0-9a-f]{16}$/, hint: '16 lower-case hex digits' },
  { name: 'VITE_AD_SIGMOB_ANDROID_PID', pattern: /^[0-9a-f]{11}$/, hint: '11 lower-case hex characters' },
  { name: 'VITE_AD_SIGMOB_IOS_PID', pattern: /^[0-9a-f]{11}$/, hint: '11 lower-case hex characters' },
  { name: 'VITE_AD_SIGMOB_SPLASH_ANDROID_PID', pattern: /^[0-9a-f]{11}$/, hint: '11 lower-case hex characters' },
  { name: 'VITE_AD_SIGMOB_SPLASH_IOS_PID', pattern: /^[0-9a-f]{11}$/, hint: '11 lower-case hex characters' },
];

/** One message per setting that is missing or malformed; never echoes the value. */
export function checkBuildSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const rule of buildSettingRules) {
    const value = env[rule.name];
    if (value === undefined || value === '') {
      problems.push(`${rule.name} is missing (expected ${rule.hint})`);
    } else if (rule.length !== undefined && [...value].length !== rule.length) {
      problems.push(`${rule.name} has the wrong length (expected ${rule.hint})`);
    } else if (rule.pattern && !rule.pattern.test(value)) {
      problems.push(`${rule.name} is malformed (expected ${rule.hint})`);
    }
  }
  return problems;
}

/** Settings whose committed development value must never ship: the cipher, the salts and the ad ids. */
export const developmentOnlySettings: readonly string[] = [
  'VITE_AES_KEY',
  'VITE_AES_IV',
  'VITE_SALT_IOS',
  'VITE_SALT_ANDROID',
  ...buildSettingRules.map((rule) => rule.name).filter((name) => name.startsWith('VITE_AD_')),
];

/** The checks of a production build: every setting present and well formed, none of them a development value. */
export function checkProductionSettings(
  env: Record<string, string | undefined>,
  developmentValues: Record<string, string | undefined>,
): string[] {
  const reused = developmentOnlySettings.filter((name) => {
    const value = env[name];
    return value !== undefined && value !== '' && value === developmentValues[name];
  });
  return [
    ...checkBuildSettings(env),
    ...reused.map((name) => `${name} is the development value (a production build needs its own)`),
  ];
}
