import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { WeChatWeb } from './wechat_web';

/** WeChat's answer to an authorisation request; the sign-in reads `code`. */
export interface WeChatAuthResponse {
  errCode?: number;
  errStr?: string | null;
  type?: number;
  code?: string | null;
  state?: string | null;
  openId?: string | null;
  lang?: string | null;
  country?: string | null;
  url?: string | null;
  description?: string | null;
  transaction?: string | null;
}

/** The host's half of the WeChat SDK bridge. */
export interface WeChatHostPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<unknown>;
  sendAuth(options: { scope: string; state: string; openId: string }): Promise<unknown>;
  addListener(eventName: 'authResponse', listener: (answer: WeChatAuthResponse) => void): Promise<PluginListenerHandle>;
}

// An instance, not a factory: Capacitor would build one per concurrent first call.
export const weChatHost = registerPlugin<WeChatHostPlugin>('qm_wechat', { web: new WeChatWeb() });
