import { App } from '@capacitor/app';
import { AdUtil } from '@/common/ad/ad_util';
import { Method, QmHttp, QmHttpConfig } from '@/common/http/net/qm_http';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { QmWeChat } from '@/common/wechat/qm_wechat';
import { BuildSettings } from './build_settings';
import { installErrorScreen } from './error_screen';
import { GameConfig } from './game_config';
import { isIOS, isNativeHost } from './platform';
import { RouterConfig, type RouteEntry } from './router_config';
import { SystemConfig } from './system_config';

/** The web build has no package information. */
const webVersion = '0.0.1';

/** Build information and the start-up steps; a new instance serves each call. */
export class AppConfig {
  static readonly backupApiQueryUrl: string = BuildSettings.backupApiQueryUrl;

  /** The version name of the package; "0.0.1" when the platform gives none. */
  async getBuildVersion(): Promise<string> {
    if (!isNativeHost()) return webVersion;
    const { version } = await App.getInfo();
    return version || webVersion;
  }

  /** The checksum salt agreed with the server for the running platform. */
  getSalt(): string {
    return isIOS() ? BuildSettings.saltIos : BuildSettings.saltAndroid;
  }

  // The start-up steps; the entry calls them in order and waits for none.

  initAd(): void {
    AdUtil.init();
  }

  loadSplash(): void {
    AdUtil.loadAdSplashAndShow();
  }

  /**
   * The preferences store, then the game configuration. Once the store is
   * open, an API address stored at an earlier start (by the backup settings
   * file or the server's settings) takes effect, before the first call.
   */
  async initSp(): Promise<void> {
    await QmSpUtil.getInstance();
    this.initNetworkConfig();
    await GameConfig.getInstance();
  }

  setCustomError(): void {
    installErrorScreen();
  }

  configureRoutes(table: readonly RouteEntry[]): void {
    RouterConfig.configureRoutes(table);
  }

  registerWxApi(): Promise<void> {
    return new QmWeChat().registerWxApi();
  }

  /** At the entry the store is still opening, so the base URL is the built-in one until `initSp` has opened it. */
  initNetworkConfig(): void {
    const options = QmHttp.getDefaultOptions();
    options.baseUrl = SystemConfig.getApiUrlPrefix();
    options.method = Method.post;
    QmHttp.getInstance().setConfig(new QmHttpConfig(options));
  }
}
