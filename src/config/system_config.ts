import { QmHttpUtil } from '@/apis/qm_http_util';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmSpUtil, type PendingWrite } from '@/common/utils/src/qm_sp_util';
import { AppConfig } from './app_config';
import { BuildSettings } from './build_settings';
import { ConnectivityResult, NetworkStatusConfig } from './network_status_config';
import { currentPlatform, type PlatformName } from './platform';

/** The version-update state; each value is the exact text stored under `version_update`. */
export enum SystemConfigVersion {
  SystemConfigVersionForcedUpdate = 'SystemConfigVersion.SystemConfigVersionForcedUpdate',
  SystemConfigVersionNoUpdate = 'SystemConfigVersion.SystemConfigVersionNoUpdate',
  SystemConfigVersionUpdate = 'SystemConfigVersion.SystemConfigVersionUpdate',
}

/**
 * Settings read straight from the store. Their default applies only when the
 * key is absent: a stored "" or "null" is used as it stands.
 */
export const SystemConfigDirectDefaults = {
  MQTT_ENABLE: '000',
  MQTT_USER_WHITE_LIST: '111',
  MQTT_SECURE_C2S_ENABLE: '0',
  MQTT_SECURE_S2C_ENABLE: '0',
  USER_COURSE: '',
  WEB_PRICACY_URL: BuildSettings.webPrivacyUrl,
} as const;

export type SystemConfigDirectKey = keyof typeof SystemConfigDirectDefaults;

const versionUpdateKey = 'version_update';
const hiddenFunctionKey = 'hidden_function';
const refIdKey = 'ref_id';
const videoAdKey = 'video_ad';
const fishShowKey = 'judge_fish_show_interval';
const marqueeKey = 'judge_marquee_interval';
const updateGoldCoinKey = 'update_gold_coin_interval';
const updateContentKey = 'update_content';
const apiUrlPrefixKey = 'API_URL_PREFIX';
const backupFileTimeoutMs = 15000;

/** The server-driven settings with their built-in defaults, and the state the start-up fetch records. */
export class SystemConfig {
  private static readonly defaultLuckyTruntableAdvert = '4';
  private static readonly defaultLuckyTruntableInvite = '5';
  private static readonly defaultVideoAdInterval = '15';
  private static readonly defaultFishShowInterval = '180';
  private static readonly defaultMarqueeInterval = '300';
  static readonly defaultUpdateGoldCoinInterval = '5000';
  static readonly defaultGetRewardInfoInterval = '300000';
  private static readonly defaultApiUrlPrefix = BuildSettings.apiUrlPrefix;
  private static readonly defaultMqttUrl = BuildSettings.mqttUrl;
  private static readonly defaultAssetUrl = BuildSettings.assetPicUrlPrefix;
  private static readonly defaultDomainUrl = BuildSettings.webDomainUrlPrefix;
  private static readonly defaultDownloadUrl = BuildSettings.downloadDomainUrl;
  private static readonly defaultSharePicPostfix = '/share/team_invite1.png';

  static getLuckyTruntableAdvert(): string {
    return setting('LUCKY_TRUNTABLE_ADVERT', SystemConfig.defaultLuckyTruntableAdvert);
  }

  static getLuckyTruntableInvite(): string {
    return setting('LUCKY_TRUNTABLE_INVITE', SystemConfig.defaultLuckyTruntableInvite);
  }

  /** Seconds. */
  static videoAdInterval(): string {
    return setting('VIDEO_AD_INTERVAL', SystemConfig.defaultVideoAdInterval);
  }

  /** Seconds. */
  static fishShowInterval(): string {
    return setting('FISH_SHOW_INTERVAL', SystemConfig.defaultFishShowInterval);
  }

  /** Seconds. */
  static marqueeInterval(): string {
    return setting('MARQUEE_INTERVAL', SystemConfig.defaultMarqueeInterval);
  }

  /** Milliseconds. */
  static updateGoldCoinInterval(): string {
    return setting('UPDATE_GOLD_COIN_INTERVAL', SystemConfig.defaultUpdateGoldCoinInterval);
  }

  /** Milliseconds. */
  static getRewardInfoInterval(): string {
    return setting('GET_REWARD_INFO_INTERVAL', SystemConfig.defaultGetRewardInfoInterval);
  }

  /** A stored address counts only when it is https: every signed call goes to it. */
  static getApiUrlPrefix(): string {
    const stored = setting(apiUrlPrefixKey, SystemConfig.defaultApiUrlPrefix);
    return isHttpsAddress(stored) ? stored : SystemConfig.defaultApiUrlPrefix;
  }

  /** host:port of the push broker. */
  static getMqttUrl(): string {
    return setting('MQTT_URL', SystemConfig.defaultMqttUrl);
  }

  static getAssetUrl(): string {
    return setting('ASSET_PIC_URL_PREFIX', SystemConfig.defaultAssetUrl);
  }

  static getDomainUrl(): string {
    return setting('WEB_DOMAIN_URL_PREFIX', SystemConfig.defaultDomainUrl);
  }

  static getDownloadUrl(): string {
    return setting('DOWNLOAD_DOMAIN_URL', SystemConfig.defaultDownloadUrl);
  }

  /** One of the comma-separated background paths of the share card, picked at random. */
  static getSharePicPostfix(): string {
    const postfixes = setting('SHARE_BACKGROUND_PIC_POSTFIX_MULTI', SystemConfig.defaultSharePicPostfix).split(',');
    return postfixes[Math.floor(Math.random() * postfixes.length)];
  }

  /** A setting without a getter; its default applies only when the key is absent. */
  static directSetting(key: SystemConfigDirectKey): string {
    return QmSpUtil.getString(key) ?? SystemConfigDirectDefaults[key];
  }

  /** Throws when the player's invitation code has not been stored yet (or was stored empty). */
  static getInviteLink(): string {
    const refId = QmSpUtil.getString(refIdKey);
    if (refId === null || refId.trim() === '') throw new Error('the invitation code is not stored yet');
    return `${SystemConfig.getDomainUrl()}#/register/${refId}`;
  }

  static isHiddenFunctionMode({ devicePlatform }: { devicePlatform?: PlatformName } = {}): boolean {
    if (QmSpUtil.getString(hiddenFunctionKey, { defValue: '0' }) !== '1') return false;
    return devicePlatform === undefined || devicePlatform === currentPlatform();
  }

  static setVersionUpdate(value: SystemConfigVersion): PendingWrite {
    return QmSpUtil.putString(versionUpdateKey, value);
  }

  /** The stored version-update text, or null when it was never set. */
  static getVersionUpdate(): string | null {
    return QmSpUtil.getString(versionUpdateKey);
  }

  /**
   * The start-up configuration: the backup settings file, then the server's
   * settings, version check and hidden-function switch, all stored. Throws when
   * the file cannot be read, the call is not sent, or the reply is malformed.
   */
  static async openGetInitInfo(): Promise<QmHttpResp> {
    await SystemConfig.requestBackupInterfaceUrl();
    void SystemConfig.setVersionUpdate(SystemConfigVersion.SystemConfigVersionNoUpdate);
    const resp = await QmHttpUtil.request('/config/openGetInitInfo', { data: {} });
    if (!resp) throw new Error('the configuration call was not sent');
    if (resp.isSuccess === false) return resp;
    if (resp.isSuccess !== true) throw new Error(`the configuration call answered return code ${resp.returnCode}`);

    const data = jsonObject(resp.data, 'data');
    for (const [name, value] of Object.entries(jsonObject(data.frontEndConfigs, 'frontEndConfigs'))) {
      if (value !== null && typeof value !== 'string') throw new TypeError(`frontEndConfigs.${name} is not a text`);
      void QmSpUtil.putString(name.toUpperCase(), value);
    }
    const newVersionCheck = optionalJsonObject(data.newVersionCheck, 'newVersionCheck');
    if (newVersionCheck) {
      const { updateContent, forceUpdate } = newVersionCheck;
      if (updateContent !== undefined && updateContent !== null && typeof updateContent !== 'string') {
        throw new TypeError('newVersionCheck.updateContent is not a text');
      }
      await QmSpUtil.putString(updateContentKey, updateContent);
      void SystemConfig.setVersionUpdate(
        forceUpdate === 1 ? SystemConfigVersion.SystemConfigVersionForcedUpdate : SystemConfigVersion.SystemConfigVersionUpdate,
      );
    }
    const currentVersion = optionalJsonObject(data.currentVersion, 'currentVersion');
    if (currentVersion) {
      await QmSpUtil.putString(hiddenFunctionKey, QmObjectUtil.convertDynamicToString(currentVersion.hiddenFunction) ?? 'null');
    }
    return resp;
  }

  /**
   * Reads the backup settings file and stores the API base URL it names.
   * Throws when the file cannot be fetched or is not a JSON object.
   */
  static async requestBackupInterfaceUrl(): Promise<void> {
    if ((await NetworkStatusConfig.getNetworkStataus()) === ConnectivityResult.none) {
      throw new Error('no connection for the backup settings file');
    }
    const body = await fetchBare(AppConfig.backupApiQueryUrl);
    let file: unknown;
    try {
      file = JSON.parse(body);
    } catch {
      throw new Error('the backup settings file is not JSON');
    }
    const { api } = jsonObject(file, 'the backup settings file');
    if (api === undefined || api === null) return;
    if (typeof api !== 'string') throw new TypeError('api of the backup settings file is not a text');
    if (QmObjectUtil.isEmptyString(api)) return;
    // The file sits on a third-party store and comes over plain HTTP: only a secure API address is taken from it.
    if (!isHttpsAddress(api)) {
      console.log('backup settings file: api is not an https address, ignored');
      return;
    }
    await QmSpUtil.putString(apiUrlPrefixKey, api);
  }

  /**
   * "0" when a rewarded video may be shown now, otherwise the whole seconds
   * since the last one as text. The time is stored when a video is closed.
   */
  static async judgeVideoAdInterval(): Promise<string> {
    const now = QmDateUtil.getNowDateMs();
    if (!present(videoAdKey)) {
      await QmSpUtil.putInt(videoAdKey, now - 1000);
      return '0';
    }
    const elapsed = elapsedWhole(now, QmSpUtil.getInt(videoAdKey), 1000);
    // A clock set backwards must not refuse videos until it catches up.
    if (elapsed < 0 || elapsed > intervalOf(SystemConfig.videoAdInterval())) return '0';
    return String(elapsed);
  }

  /** True, and the time recorded, when the flying fish may appear now. */
  static async judgeFishShowInterval(): Promise<boolean> {
    const now = QmDateUtil.getNowDateMs();
    if (present(fishShowKey)) {
      const elapsed = elapsedWhole(now, QmSpUtil.getInt(fishShowKey), 1000);
      if (elapsed >= 0 && elapsed <= intervalOf(SystemConfig.fishShowInterval())) return false;
    }
    await QmSpUtil.putInt(fishShowKey, now);
    return true;
  }

  /** True, and the time recorded, when a gold report is due: 500 ms before the full interval. */
  static async judgeUpdateGoldCoinInterval(): Promise<boolean> {
    const now = QmDateUtil.getNowDateMs();
    if (present(updateGoldCoinKey)) {
      const elapsed = elapsedWhole(now, QmSpUtil.getInt(updateGoldCoinKey), 1);
      if (elapsed >= 0 && elapsed <= intervalOf(SystemConfig.updateGoldCoinInterval()) - 500) return false;
    }
    // Read from memory by the next tick; the disk needs it only across a restart, so it waits for an idle moment.
    void QmSpUtil.putInt(updateGoldCoinKey, now, { whenIdle: true });
    return true;
  }

  /** True while the last asset notice is still current. Stores nothing. */
  static async judgeMarqueeInterval(): Promise<boolean> {
    const elapsed = elapsedWhole(QmDateUtil.getNowDateMs(), QmSpUtil.getInt(marqueeKey), 1000);
    console.log(`marquee notice age ${elapsed} s`);
    return elapsed <= intervalOf(SystemConfig.marqueeInterval());
  }
}

function setting(key: string, builtIn: string): string {
  const value = QmSpUtil.getString(key);
  return value === null || QmObjectUtil.isEmptyString(value) ? builtIn : value;
}

function present(key: string): boolean {
  const have = QmSpUtil.haveKey(key);
  if (have === null) throw new Error('the preferences store is not open yet');
  return have;
}

/** Whole units from `since` to `now`, cut toward zero. */
function elapsedWhole(now: number, since: number, unitMs: number): number {
  return Math.trunc((now - since) / unitMs);
}

function intervalOf(text: string): number {
  return QmNumUtil.getIntByValueStr(text, { defValue: 0 });
}

/**
 * A plain GET without the signing fields, identity or cookies: the backup
 * file lives on a third-party store.
 */
async function fetchBare(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), backupFileTimeoutMs);
  try {
    const reply = await fetch(url, { method: 'GET', credentials: 'omit', redirect: 'manual', signal: controller.signal });
    if (!reply.ok) throw new Error(`the backup settings file answered ${reply.status}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

function jsonObject(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${name} is not a JSON object`);
  return value as Record<string, unknown>;
}

/** Absent or null counts as not sent. */
function optionalJsonObject(value: unknown, name: string): Record<string, unknown> | undefined {
  return value === undefined || value === null ? undefined : jsonObject(value, name);
}
