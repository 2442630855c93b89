import { WebPlugin } from '@capacitor/core';
import type { WeChatAuthResponse, WeChatHostPlugin } from './wechat_host';

const answerDelayMs = 300;

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's WeChat: every authorisation request is agreed to at once, with
 * a code of the form "web-dev-<hex>" that the development server accepts.
 */
export class WeChatWeb extends WebPlugin implements Omit<WeChatHostPlugin, 'addListener'> {
  async registerApp(): Promise<void> {}

  async sendAuth({ state }: { state: string }): Promise<void> {
    const answer: WeChatAuthResponse = { errCode: 0, errStr: null, type: 1, code: `web-dev-${randomHex(16)}`, state, lang: 'zh_CN', country: 'CN' };
    setTimeout(() => this.notifyListeners('authResponse', answer), answerDelayMs);
  }
}
