// Every setting of the build, read once from the Vite env. The build refuses
// to start when one is missing (see vite.config.ts), so the values are present.

const env = import.meta.env;

export const BuildSettings = {
  apiUrlPrefix: env.VITE_API_URL_PREFIX,
  mqttUrl: env.VITE_MQTT_URL,
  assetPicUrlPrefix: env.VITE_ASSET_PIC_URL_PREFIX,
  webDomainUrlPrefix: env.VITE_WEB_DOMAIN_URL_PREFIX,
  downloadDomainUrl: env.VITE_DOWNLOAD_DOMAIN_URL,
  webPrivacyUrl: env.VITE_WEB_PRIVACY_URL,
  defaultAvatarUrl: env.VITE_DEFAULT_AVATAR_URL,
  mallUrl: env.VITE_MALL_URL,
  backupApiQueryUrl: env.VITE_BACKUP_API_QUERY_URL,
  aesKey: env.VITE_AES_KEY,
  aesIv: env.VITE_AES_IV,
  saltIos: env.VITE_SALT_IOS,
  saltAndroid: env.VITE_SALT_ANDROID,
  tokenIssuer: env.VITE_TOKEN_ISSUER,
  wechatAppId: env.VITE_WECHAT_APP_ID,
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK,
  webPlatform: env.VITE_PLATFORM as 'android' | 'ios',
  csjAndroidAppId: env.VITE_AD_CSJ_ANDROID_APP_ID,
  csjAndroidCodeId: env.VITE_AD_CSJ_ANDROID_CODE_ID,
  sigmobAndroidAppId: env.VITE_AD_SIGMOB_ANDROID_APP_ID,
  sigmobIosAppId: env.VITE_AD_SIGMOB_IOS_APP_ID,
  sigmobAndroidApiKey: env.VITE_AD_SIGMOB_ANDROID_API_KEY,
  sigmobIosApiKey: env.VITE_AD_SIGMOB_IOS_API_KEY,
  sigmobAndroidPid: env.VITE_AD_SIGMOB_ANDROID_PID,
  sigmobIosPid: env.VITE_AD_SIGMOB_IOS_PID,
  sigmobSplashAndroidPid: env.VITE_AD_SIGMOB_SPLASH_ANDROID_PID,
  sigmobSplashIosPid: env.VITE_AD_SIGMOB_SPLASH_IOS_PID,
} as const;

/** Test doors exist only in builds made with `--mode test` and in unit tests. */
export const isTestBuild = env.MODE === 'test';
