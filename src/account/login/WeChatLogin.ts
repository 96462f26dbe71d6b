import { getRandomBytes } from 'expo-crypto';
import { createElement } from 'react';

import { debugPrint, Log } from '../../core/log/Log';
import { mapAs } from '../../core/net/expect';
import { QmResult } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { showToast } from '../../core/ui/toast';
import { WeChatDouble, weChatSdk, type WeChatAuthResponse, type WeChatSdk } from '../../platform/wechat';
import { textOf, WeChatLoginResult } from '../../core/models';
import { LoginBusyView } from './LoginBusyView';
import { LoginFlow } from './LoginFlow';
import { AGREEMENT_TOAST } from './loginTexts';
import { openBindPhoneRoute, showMainFrameAlone } from './loginNavigation';
import { Os } from '../../platform/os';

export const WECHAT_LOGIN_PATH = 'velnora-user-server/wechat/wechatLogin';
export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_LOGIN_FAILED = '微信登录失败，请重试';
export const WECHAT_NOT_INSTALLED = '请先安装微信';

/** A state no one can guess, so a response meant for another request is not taken for ours. */
export function newAuthState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends an authorisation request without asking first whether WeChat is installed; the outcome
 * goes to the debug output, and a request that could not be handed to WeChat at all is told to
 * the user instead of doing nothing.
 */
export async function sendWeChatAuth(sdk: WeChatSdk, state: string, debugLabel: string): Promise<void> {
  let sent = false;
  try {
    sent = await sdk.sendAuth(WECHAT_SCOPE, state);
    debugPrint(`${debugLabel}：${sent}`);
  } catch (error) {
    debugPrint(`${debugLabel}失败：${String(error)}`);
  }
  if (!sent) showToast(WECHAT_NOT_INSTALLED);
}

function sameResponse(a: WeChatAuthResponse | null, b: WeChatAuthResponse): boolean {
  return a !== null && a.errCode === b.errCode && a.code === b.code && a.state === b.state;
}

/** Browser tests drive the WeChat stand-in of the test and demo builds through the page. */
function exposeDoubleOnWeb(sdk: WeChatSdk): void {
  if (Os.isWeb() && sdk instanceof WeChatDouble) {
    (globalThis as { __weChatDouble?: WeChatDouble }).__weChatDouble = sdk;
  }
}

/**
 * The WeChat login of a login page: the authorisation request with a fresh state, the listening
 * on the response stream, and the server login with the code. Each page that shows the WeChat
 * button owns one, from its start to its dispose.
 */
export class WeChatLogin {
  /** The state of this page's last authorisation request. */
  private lastState: string | null = null;
  private previous: WeChatAuthResponse | null = null;
  private subscription: { cancel(): void } | null = null;

  constructor(private readonly sdk: WeChatSdk = weChatSdk()) {}

  get lastRequestState(): string | null {
    return this.lastState;
  }

  /** The WeChat button; nobody waits for it, and what WeChat makes of the request goes to the debug output. */
  async onWeChat(agreed: boolean): Promise<void> {
    if (!agreed) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    const state = newAuthState();
    this.lastState = state;
    await sendWeChatAuth(this.sdk, state, '微信授权请求');
  }

  /** The Apple button has no login of its own. */
  onApple(agreed: boolean): void {
    if (!agreed) showToast(AGREEMENT_TOAST);
  }

  /** Subscribes to the response stream; a response equal to the one before it is dropped. */
  listen(): void {
    this.subscription?.cancel();
    exposeDoubleOnWeb(this.sdk);
    this.subscription = this.sdk.onResponse((response) => {
      if (sameResponse(this.previous, response)) return;
      this.previous = response;
      debugPrint(`errCode: ${response.errCode}`);
      if (this.lastState === null || response.state !== this.lastState) return;
      // A state answers once: a replay of this answer, even after other answers, is refused.
      this.lastState = null;
      if (response.errCode !== 0) return;
      void this.weChatLogin(response.code);
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Logs in at the server with an authorisation code. */
  async weChatLogin(code: string | null | undefined): Promise<void> {
    if (code === null || code === undefined || code === '') return;
    OverlayService.showBusy(createElement(LoginBusyView, { text: '正在登录' }));
    const result = await QmResult.post(WECHAT_LOGIN_PATH, { code }, mapAs(WeChatLoginResult.fromJson));
    Loading.dismiss();
    if (result.kind !== 'ok') {
      // Nothing is shown: an expired login has its own toast, and a failure leaves the page as it was.
      if (result.kind === 'failed') Log.e(`wechatLogin failed: ${String(result.error)}`);
      return;
    }
    const answer = result.value;
    if (LoginFlow.start(answer.token)) {
      showMainFrameAlone();
      return;
    }
    if (answer.flag === 'N') {
      this.openBindPhone(textOf(answer.openid), textOf(answer.wxNickName));
      return;
    }
    showToast(WECHAT_LOGIN_FAILED);
  }

  openBindPhone(openId: string, wxNickName: string): void {
    openBindPhoneRoute(openId, wxNickName);
  }
}
