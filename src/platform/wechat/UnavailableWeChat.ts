import type { WeChatAuthResponse, WeChatSdk } from './WeChatSdk';

/**
 * The adapter used where no WeChat SDK binding is linked into the build: WeChat counts as not
 * installed, so the WeChat entries stay hidden.
 */
export class UnavailableWeChat implements WeChatSdk {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  onResponse(_listener: (response: WeChatAuthResponse) => void) {
    return { cancel: () => undefined };
  }
}
