import { AppConstants } from '../../core/AppConstants';
import { loadHotlineWeChatModule, NativeWeChat } from './NativeWeChat';
import { UnavailableWeChat } from './UnavailableWeChat';
import { WeChatDouble } from './WeChatDouble';
import type { WeChatSdk } from './WeChatSdk';

let sdk: WeChatSdk | null = null;

function deviceWeChat(): WeChatSdk {
  const native = loadHotlineWeChatModule();
  // No module in this build (the web build, Expo Go): WeChat counts as not installed.
  return native ? new NativeWeChat(native) : new UnavailableWeChat();
}

/** The process's WeChat SDK: the double where the build asks for it, else the device binding. */
export function weChatSdk(): WeChatSdk {
  if (!sdk) sdk = AppConstants.weChatDouble ? new WeChatDouble() : deviceWeChat();
  return sdk;
}

export function setWeChatSdkForTesting(next: WeChatSdk | null): void {
  sdk = next;
}

export type { WeChatAuthResponse, WeChatSdk } from './WeChatSdk';
export { WeChatDouble } from './WeChatDouble';
