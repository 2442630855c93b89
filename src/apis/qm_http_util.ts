import { QmHttp, type QmHttpOptions } from '@/common/http/net/qm_http';
import { UserTokenStore } from '@/common/http/user_token_store';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { AppConfig } from '@/config/app_config';
import { DeviceUuidConfig } from '@/config/device_uuid_config';
import { ConnectivityResult, NetworkStatusConfig } from '@/config/network_status_config';
import { currentPlatform } from '@/config/platform';
import { RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { exposeForTest } from '@/config/test_door';
import { UserApi } from './user_api';

export interface QmHttpRequestArgs {
  /** The calling screen; only a call that has one changes pages. */
  context?: ScreenContext;
  /** The caller's parameters; the signing fields are added to this map itself. */
  data?: Record<string, unknown>;
  options?: QmHttpOptions;
}

/** The one road of every server call: gates, identity, signing, then the HTTP client. */
export class QmHttpUtil {
  /** Undefined when a gate stopped the call before anything was sent. */
  static async request(path: string, { context, data, options }: QmHttpRequestArgs = {}): Promise<QmHttpResp | undefined> {
    await UserTokenStore.open();
    const connectivity = await NetworkStatusConfig.getNetworkStataus();
    if (connectivity === ConnectivityResult.none) {
      replaceAllWith(context, RouterName.networkError);
      return undefined;
    }
    if (!UserApi.hasLogin() && !path.includes('open') && !path.includes('http')) {
      replaceAllWith(context, RouterName.loginPage);
      return undefined;
    }

    const map = data && Object.keys(data).length > 0 ? data : {};
    if (UserApi.hasLogin() && !path.includes('open')) {
      map.userId = UserApi.getUserId();
      map.accessToken = UserApi.getAccessToken();
    }
    const version = await new AppConfig().getBuildVersion();
    map.nonce = String(randomNonce());
    map.timestamp = String(nowMicros());
    map.version = version;
    map.platform = currentPlatform();
    Object.assign(map, await DeviceUuidConfig.getDeviceUuid());
    asSent(map, path.includes('open'));
    map.checksum = QmHttpUtil.generateParamChecksum(map);

    const resp = await QmHttp.getInstance().request(path, { data: map, options });
    if (resp.returnCode === '2') {
      UserApi.logout();
      replaceAllWith(context, RouterName.loginPage);
    } else if (resp.errorId === '2048') {
      replaceAllWith(context, RouterName.networkError);
    }
    return resp;
  }

  /** MD5 of the values in ascending key order followed by the platform's salt; undefined when there is nothing to sign. */
  static generateParamChecksum(map: Record<string, unknown>): string | undefined {
    // The default sort compares UTF-16 code units: upper case before lower case, a prefix before its extensions.
    const text = Object.keys(map)
      .sort()
      .map((key) => valueText(map[key]))
      .join('');
    if (text === '') return undefined;
    return QmEndecodeUtil.md5(text + new AppConfig().getSalt());
  }
}

function replaceAllWith(context: ScreenContext | undefined, path: string): void {
  void context?.navigator.navigateTo(path, { replace: true, clearStack: true });
}

/**
 * Makes the map what the server will read, so the checksum covers exactly
 * that: an unset entry is never sent (neither the form nor the encrypted
 * JSON carries it), and an open path's form sends null as an empty field.
 */
function asSent(map: Record<string, unknown>, isOpen: boolean): void {
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) delete map[key];
    else if (value === null && isOpen) map[key] = '';
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const nonceBound = 100000;
// The largest multiple of the bound below 2^32: draws above it would favour small nonces.
const unbiasedLimit = Math.floor(2 ** 32 / nonceBound) * nonceBound;

function randomNonce(): number {
  const draw = new Uint32Array(1);
  do crypto.getRandomValues(draw);
  while (draw[0] >= unbiasedLimit);
  return draw[0] % nonceBound;
}

/** Microseconds since the epoch: 16 digits. */
function nowMicros(): number {
  return Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
}

exposeForTest('QmHttpUtil', QmHttpUtil);
