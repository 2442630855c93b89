/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Types only: declaring a name here does not supply its value. Vite hands these settings over as
   * strings, so a number or a flag has to be parsed where it is read.
   */
  readonly VITE_API_URL_PREFIX: string;
  readonly VITE_MQTT_URL: string;
  readonly VITE_ASSET_PIC_URL_PREFIX: string;
  readonly VITE_WEB_DOMAIN_URL_PREFIX: string;
  readonly VITE_DOWNLOAD_DOMAIN_URL: string;
  readonly VITE_WEB_PRIVACY_URL: string;
  readonly VITE_DEFAULT_AVATAR_URL: string;
  readonly VITE_MALL_URL: string;
  readonly VITE_BACKUP_API_QUERY_URL: string;
  readonly VITE_AES_KEY: string;
  readonly VITE_AES_IV: string;
  readonly VITE_SALT_IOS: string;
  readonly VITE_SALT_ANDROID: string;
  readonly VITE_TOKEN_ISSUER: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_PLATFORM: string;
  readonly VITE_AD_CSJ_ANDROID_APP_ID: string;
  readonly VITE_AD_CSJ_ANDROID_CODE_ID: string;
  readonly VITE_AD_SIGMOB_ANDROID_APP_ID: string;
  readonly VITE_AD_SIGMOB_IOS_APP_ID: string;
  readonly VITE_AD_SIGMOB_ANDROID_API_KEY: string;
  readonly VITE_AD_SIGMOB_IOS_API_KEY: string;
  readonly VITE_AD_SIGMOB_ANDROID_PID: string;
  readonly VITE_AD_SIGMOB_IOS_PID: string;
  readonly VITE_AD_SIGMOB_SPLASH_ANDROID_PID: string;
  readonly VITE_AD_SIGMOB_SPLASH_IOS_PID: string;
}

/**
 * Merges with the built-in `ImportMeta` because this file has no top-level import or export;
 * adding one would make it a module and these interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The index signature accepts whatever class name is asked for, so a misspelt one still compiles.
 */
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
