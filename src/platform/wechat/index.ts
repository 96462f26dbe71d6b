import { AppConstants } from '../../core/AppConstants';
import { UnavailableWeChat } from './UnavailableWeChat';
import { WeChatDouble } from './WeChatDouble';
import type { WeChatSdk } from './WeChatSdk';

let sdk: WeChatSdk | null = null;

/** The process's WeChat SDK: the double where the build asks for it, else the device binding. */
export function weChatSdk(): WeChatSdk {
  if (!sdk) sdk = AppConstants.weChatDouble ? new WeChatDouble() : new UnavailableWeChat();
  return sdk;
}

export function setWeChatSdkForTesting(next: WeChatSdk | null): void {
  sdk = next;
}

export type { WeChatAuthResponse, WeChatSdk } from './WeChatSdk';
export { WeChatDouble } from './WeChatDouble';
