import { registerPlugin } from '@capacitor/core';
import { HostChannel, type HostArgument, type HostCallSource } from '@/common/host_channel/host_channel';
import { SigmobWeb } from './sigmob_web';

/** The host's half of the Sigmob channel; its events arrive as `methodCall`. */
export interface SigmobHostPlugin extends HostCallSource {
  init(options: HostArgument): Promise<unknown>;
  loadVideo(options: HostArgument): Promise<unknown>;
  showVideo(options: HostArgument): Promise<unknown>;
  loadAdSplashAndShow(options: HostArgument): Promise<unknown>;
}

// An instance, not a factory: Capacitor would build one per concurrent first call.
export const sigmobHost = registerPlugin<SigmobHostPlugin>('ad_plugin_sigmob', { web: new SigmobWeb() });
export const sigmobChannel = new HostChannel(sigmobHost);
