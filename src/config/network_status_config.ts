import { Network } from '@capacitor/network';

export const ConnectivityResult = {
  none: 'none',
  wifi: 'wifi',
  mobile: 'mobile',
} as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

export class NetworkStatusConfig {
  /** The current connectivity; a platform error is passed on. */
  static async getNetworkStataus(): Promise<ConnectivityResult> {
    const { connected, connectionType } = await Network.getStatus();
    if (!connected || connectionType === 'none') return ConnectivityResult.none;
    if (connectionType === 'cellular') return ConnectivityResult.mobile;
    // Browsers without the Network Information API say "unknown" while online.
    return ConnectivityResult.wifi;
  }
}
