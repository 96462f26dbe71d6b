import { AppConstants } from '../core/AppConstants';
import { debugPrint } from '../core/log/Log';
import { weChatSdk } from '../platform/wechat';

/** Registers with the WeChat SDK in the background; nothing waits for it. */
export async function registerWeChat(): Promise<void> {
  const sdk = weChatSdk();
  const registered = await sdk.register({
    appId: AppConstants.weChatAppId,
    iOS: true,
    android: true,
    universalLink: AppConstants.weChatUniversalLink,
  });
  debugPrint(`初始化结果：${registered}`);
  const installed = await sdk.isInstalled();
  debugPrint(`是否安装微信：${installed}`);
}
