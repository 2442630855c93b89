import { Capacitor } from '@capacitor/core';
import { BuildSettings } from './build_settings';

export type PlatformName = 'android' | 'ios';

let override: PlatformName | undefined;

/** The one platform answer of the app: the host's inside a native shell, the build setting on the web. */
export function currentPlatform(): PlatformName {
  if (override) return override;
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  return BuildSettings.webPlatform === 'ios' ? 'ios' : 'android';
}

export const isIOS = (): boolean => currentPlatform() === 'ios';
export const isAndroid = (): boolean => currentPlatform() === 'android';
/** True inside the native host, false in a plain browser. */
export const isNativeHost = (): boolean => Capacitor.isNativePlatform();

/** Unit tests switch the platform to cover both branches. */
export function setPlatformForTest(platform: PlatformName | undefined): void {
  override = platform;
}
