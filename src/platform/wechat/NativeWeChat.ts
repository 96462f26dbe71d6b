import { requireOptionalNativeModule } from 'expo';

import type { WeChatAuthResponse, WeChatRegisterOptions, WeChatSdk } from './WeChatSdk';

/** What the app's own native module (modules/hotline-wechat) offers. */
export interface HotlineWeChatModule {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  addListener(event: 'onAuthResponse', listener: (body: NativeAuthResponse) => void): { remove(): void };
}

/** An authorisation answer as the module sends it; missing texts come as "". */
export interface NativeAuthResponse {
  errCode?: number;
  code?: string | null;
  state?: string | null;
}

/** The name both native halves give the module (`Name(...)` in Swift and Kotlin). */
export const HOTLINE_WECHAT_MODULE = 'HotlineWeChat';

export function loadHotlineWeChatModule(): HotlineWeChatModule | null {
  return requireOptionalNativeModule<HotlineWeChatModule>(HOTLINE_WECHAT_MODULE);
}

/** The WeChat OpenSDK on a phone, through the app's native module. */
export class NativeWeChat implements WeChatSdk {
  constructor(private readonly native: HotlineWeChatModule) {}

  register(options: WeChatRegisterOptions): Promise<boolean> {
    // iOS checks the universal link itself and rejects one that is not https; Android has none.
    return this.native.register(options.appId, options.universalLink);
  }

  isInstalled(): Promise<boolean> {
    return this.native.isInstalled();
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    return this.native.sendAuth(scope, state);
  }

  onResponse(listener: (response: WeChatAuthResponse) => void): { cancel(): void } {
    const subscription = this.native.addListener('onAuthResponse', (body) => {
      listener({ errCode: body.errCode ?? -1, code: body.code ?? '', state: body.state ?? '' });
    });
    return { cancel: () => subscription.remove() };
  }
}
