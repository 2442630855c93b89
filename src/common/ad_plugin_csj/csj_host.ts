import { registerPlugin } from '@capacitor/core';
import { HostChannel, type HostArgument, type HostCallSource } from '@/common/host_channel/host_channel';
import { CsjWeb } from './csj_web';

/** The host's half of the CSJ channel; its events arrive as `methodCall`. */
export interface CsjHostPlugin extends HostCallSource {
  init(options: HostArgument): Promise<unknown>;
  loadVideo(options: HostArgument): Promise<unknown>;
  showVideo(options?: HostArgument): Promise<unknown>;
}

// An instance, not a factory: Capacitor would build one per concurrent first call.
export const csjHost = registerPlugin<CsjHostPlugin>('ad_plugin_csj', { web: new CsjWeb() });
export const csjChannel = new HostChannel(csjHost);
