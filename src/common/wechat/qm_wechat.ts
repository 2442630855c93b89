import { BuildSettings } from '@/config/build_settings';
import { weChatHost, type WeChatAuthResponse } from './wechat_host';

export type { WeChatAuthResponse } from './wechat_host';

/** What `addAuthListen` gives back; cancelling it ends only this subscription. */
export interface AuthListenHandle {
  cancel(): void;
}

type AuthAction = (answer: WeChatAuthResponse) => void;

const stateLabel = 'vinto';
const actions = new Set<AuthAction>();
// States of the requests sent and not yet answered; an answer must bring one back.
const pendingStates = new Set<string>();
let subscribed = false;

function deliver(answer: WeChatAuthResponse): void {
  const state = answer.state;
  if (typeof state !== 'string' || !pendingStates.delete(state)) return;
  for (const action of [...actions]) action(answer);
}

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  weChatHost.addListener('authResponse', deliver).catch(() => {
    subscribed = false;
  });
}

/** The program's one contact with the WeChat SDK. Make a new instance per call. */
export class QmWeChat {
  static readonly appId: string = BuildSettings.wechatAppId;
  static readonly universalLink: string = BuildSettings.wechatUniversalLink;
  private static readonly scope = 'snsapi_userinfo';

  /** Registers the app with WeChat; the SDK's answer is ignored. */
  async registerWxApi(): Promise<void> {
    await weChatHost.registerApp({ appId: QmWeChat.appId, universalLink: QmWeChat.universalLink });
  }

  /**
   * Asks WeChat for an authorisation. Each request carries a state of its own
   * that nobody can guess, so an answer that WeChat did not give to this
   * request is never taken for a sign-in.
   */
  async sendAuth(): Promise<void> {
    const state = `${stateLabel}_${crypto.randomUUID().replaceAll('-', '')}`;
    pendingStates.add(state);
    subscribe();
    await weChatHost.sendAuth({ scope: QmWeChat.scope, state, openId: QmWeChat.appId });
  }

  /** Subscribes to WeChat's answers to the requests sent; each page keeps and cancels its own handle. */
  addAuthListen(action: AuthAction): AuthListenHandle {
    // A wrapper of our own, so the same action listened to twice is two subscriptions.
    const subscription: AuthAction = (answer) => action(answer);
    actions.add(subscription);
    subscribe();
    return {
      cancel() {
        actions.delete(subscription);
      },
    };
  }

  removeAuthListen(handle: AuthListenHandle): void {
    handle.cancel();
  }

  static resetForTest(): void {
    actions.clear();
    pendingStates.clear();
  }
}
