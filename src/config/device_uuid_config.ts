import { Device } from '@capacitor/device';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { isAndroid, isIOS, isNativeHost } from './platform';

/** `sid` (when the device has one) and `deviceId`. */
export type DeviceIdentity = Record<string, string>;

/** The identifiers the platform gives; null where it has none (every plain browser). */
export interface DeviceIdentifierSource {
  advertisingId(): Promise<string | null>;
  androidId(): Promise<string | null>;
}

// The host's device service gives the vendor id on iOS (it has no advertising
// id of its own) and Settings.Secure.ANDROID_ID on Android.
const hostSource: DeviceIdentifierSource = {
  async advertisingId() {
    return isNativeHost() && isIOS() ? (await Device.getId()).identifier : null;
  },
  async androidId() {
    return isNativeHost() && isAndroid() ? (await Device.getId()).identifier : null;
  },
};

let source: DeviceIdentifierSource = hostSource;

export const deviceIdKey = 'device_id_device_id';
/** The one Android id that many devices of a faulty batch share. */
const sharedAndroidId = '9774d56d682e549c';
const trackingOffPrefix = '00000000';

export class DeviceUuidConfig {
  static async getDeviceUuid(): Promise<DeviceIdentity> {
    return isIOS() ? ios() : android();
  }

  /** The installation id, made once and kept; before the store opens each call makes a new one. */
  static getDeviceId(): string {
    const stored = storedDeviceId();
    if (stored) return stored;
    const made = crypto.randomUUID().replaceAll('-', '');
    void QmSpUtil.putString(deviceIdKey, made);
    return made;
  }

  static async getIosIdfa(): Promise<string | null> {
    return source.advertisingId();
  }

  static async idfaIsNull(): Promise<boolean> {
    const idfa = await DeviceUuidConfig.getIosIdfa();
    return idfa?.startsWith(trackingOffPrefix) ?? false;
  }

  /** Unit tests fake the platform's device service; undefined restores it. */
  static setIdentifierSourceForTest(fake: DeviceIdentifierSource | undefined): void {
    source = fake ?? hostSource;
  }
}

async function ios(): Promise<DeviceIdentity> {
  const identity: DeviceIdentity = {};
  const idfa = await DeviceUuidConfig.getIosIdfa();
  if (idfa !== null) {
    identity.sid = QmEndecodeUtil.md5(idfa);
    if (await DeviceUuidConfig.idfaIsNull()) identity.sid = '1';
  }
  identity.deviceId = DeviceUuidConfig.getDeviceId();
  return identity;
}

async function android(): Promise<DeviceIdentity> {
  const identity: DeviceIdentity = {};
  const androidId = await source.androidId();
  if (androidId && androidId !== sharedAndroidId) {
    identity.sid = QmEndecodeUtil.md5(`[${new TextEncoder().encode(androidId).join(', ')}]`);
  }
  identity.deviceId = DeviceUuidConfig.getDeviceId();
  return identity;
}

// A stored value that is not a text (written by something else) is replaced.
function storedDeviceId(): string | null {
  try {
    return QmSpUtil.getString(deviceIdKey) || null;
  } catch {
    return null;
  }
}
