import { createElement } from 'react';

import { pushRoute } from '../../core/navigation/navigation';
import { AppVersionInfo } from '../../core/version/AppVersionInfo';
import { AppEventBus, EventType, type Subscription } from '../../core/events/AppEventBus';
import { debugPrint } from '../../core/log/Log';
import { Api } from '../../core/net/Api';
import { mapAs } from '../../core/net/expect';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { messageOr, QmResult } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { ConfirmDialog } from '../../core/ui/dialogs/ConfirmDialog';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { maskMobile } from '../../core/util/mask';
import { weChatSdk, type WeChatAuthResponse, type WeChatSdk } from '../../platform/wechat';
import { newAuthState, sendWeChatAuth } from '../login/WeChatLogin';
import { UserInfo } from '../../core/models';
import { Os } from '../../platform/os';

export const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
export const BIND_FAILED = '绑定失败';
export const UNBIND_FAILED = '解绑失败';

/** What the page needs of the platform; tests pass their own. */
export interface AccountSecurityServices {
  sdk: WeChatSdk;
  isIOS: () => boolean;
  readVersion: () => Promise<string>;
}

function defaultServices(): AccountSecurityServices {
  return {
    sdk: weChatSdk(),
    isIOS: () => Os.isIos(),
    readVersion: () => AppVersionInfo.version(),
  };
}

/**
 * Compares by value, as a repeated response may be a new object. Null stands for no response
 * received yet.
 */
function sameResponse(a: WeChatAuthResponse | null, b: WeChatAuthResponse): boolean {
  return a !== null && a.errCode === b.errCode && a.code === b.code && a.state === b.state;
}

/** "账号与安全": the bound mobile and WeChat account, binding and unbinding WeChat. */
export class AccountSecurityPageState extends PageStateBase {
  mobile = '';
  maskedMobile = '';
  openId = '';
  wxNickName = '';
  /**
   * Turned on by a profile load that finds an openId, turned off by `unbindWeChat` alone.
   */
  weChatBound = false;
  /** Local only: nothing is sent or stored. */
  appleBound = false;
  showAppleRow = false;

  private eventSubscription: Subscription | null = null;
  private weChatSubscription: { cancel(): void } | null = null;
  /** The state of this page's last authorisation request. */
  private lastAuthState: string | null = null;
  private previousResponse: WeChatAuthResponse | null = null;
  /** Numbers the profile loads, so an answer overtaken by a newer load is not shown. */
  private loadSeq = 0;
  private readonly services: AccountSecurityServices;
  /** Whether a profile has come: until then the rows have no mobile or WeChat binding to show. */
  profileLoaded = false;
  /** A profile that never came is no unbound account: the page says why, and loads it when the connection returns. */
  readonly load = new ScreenLoad(this, () => void this.loadUserInfo());

  constructor(services: Partial<AccountSecurityServices> = {}) {
    super();
    // Passed services win over the defaults, one by one. A key passed explicitly as undefined
    // would also overwrite its default.
    this.services = { ...defaultServices(), ...services };
  }

  override start(): void {
    this.listenEvents();
    void this.loadUserInfo();
    // The version text itself is not used: the Apple row waits for the read to succeed, and then
    // shows on iOS only. If the read fails, the empty handler swallows the error and the row stays
    // hidden.
    void this.services.readVersion().then(
      () => {
        if (this.disposed || !this.services.isIOS()) return;
        this.showAppleRow = true;
        this.notify();
      },
      () => undefined,
    );
    this.listenWeChat();
  }

  override dispose(): void {
    super.dispose();
    this.weChatSubscription?.cancel();
    this.weChatSubscription = null;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.load.dispose();
  }

  listenEvents(): void {
    // Dropping the earlier subscription first means that a second call does not make each event
    // load the profile twice.
    this.eventSubscription?.cancel();
    this.eventSubscription = AppEventBus.listen((event) => {
      if (event.type === EventType.userInfoRefresh) void this.loadUserInfo();
    });
  }

  listenWeChat(): void {
    this.weChatSubscription?.cancel();
    this.weChatSubscription = this.services.sdk.onResponse((response) => {
      if (sameResponse(this.previousResponse, response)) return;
      this.previousResponse = response;
      debugPrint(`errCode: ${response.errCode}`);
      if (this.lastAuthState === null || response.state !== this.lastAuthState) return;
      // A state answers once: a replay of this answer, even after other answers, is refused.
      this.lastAuthState = null;
      if (response.errCode !== 0) return;
      void this.bindWeChat(response.code);
    });
  }

  /**
   * No toast on failure: the rows keep what they show (an expired login has its own toast); rows
   * that never had a profile give way to why.
   */
  async loadUserInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    this.load.started();
    const result = await QmResult.post(USER_INFO_PATH, {}, mapAs(UserInfo.fromJson));
    if (this.disposed || seq !== this.loadSeq) return;
    if (result.kind !== 'ok') {
      this.load.failed(result, NETWORK_FAULT_TEXT, this.profileLoaded);
      this.notify();
      return;
    }
    this.load.succeeded();
    this.profileLoaded = true;
    const info = result.value;
    this.mobile = info.mobile ?? '';
    this.maskedMobile = maskMobile(this.mobile);
    this.openId = info.openId ?? '';
    this.wxNickName = info.wxNickName ?? '';
    // Only a successful unbinding turns the switch off.
    if (this.openId !== '') this.weChatBound = true;
    this.notify();
  }

  setAppleBound(value: boolean): void {
    this.appleBound = value;
    this.notify();
  }

  confirmChangeMobile(): void {
    DialogUtil.show(
      createElement(ConfirmDialog, {
        title: '更换已绑定的手机号？',
        content: `当前绑定的手机号为${this.maskedMobile}`,
        contentAlign: 'center',
        buttonTexts: ['取消', '更换'],
        buttonColor: '#000000',
        onTap: (index: number) => {
          // Index 1 is the second button, "更换"; any other index leaves the page as it is.
          if (index === 1) pushRoute('changeMobile');
        },
      }),
    );
  }

  changePassword(): void {
    pushRoute('changePassword');
  }

  /** The switch does not move by itself: it follows `weChatBound`, which only the server's answers change. */
  onWeChatSwitch(value: boolean): void {
    if (value) void this.requestWeChatAuth();
    else this.confirmUnbind();
  }

  async requestWeChatAuth(): Promise<void> {
    const state = newAuthState();
    // Stored before sending, so a response that arrives while the send is still awaited already
    // finds its state. A newer request replaces it, which makes answers to older ones stale.
    this.lastAuthState = state;
    await sendWeChatAuth(this.services.sdk, state, '微信登录');
  }

  async bindWeChat(code: string | null | undefined): Promise<void> {
    if (code === null || code === undefined || code === '') return;
    const result = await Api.wechatLoginToAccountUnbound(code);
    if (this.disposed) return;
    // An expired login or an answer that is not a boolean did not bind either.
    if (result.kind !== 'ok') {
      ToastUtil.show(messageOr(result, BIND_FAILED));
      return;
    }
    // A "false" answer did not bind: say so rather than leave the switch off without a word.
    if (!result.value) {
      ToastUtil.show(BIND_FAILED);
      return;
    }
    await this.loadUserInfo();
  }

  confirmUnbind(): void {
    DialogUtil.show(
      createElement(ConfirmDialog, {
        title: '',
        content: '解绑后，将无法使用微信账号登录',
        contentAlign: 'left',
        buttonTexts: ['取消', '确认'],
        buttonColor: '#000000',
        onTap: (index: number) => {
          if (index === 1) void this.unbindWeChat();
        },
      }),
    );
  }

  async unbindWeChat(): Promise<void> {
    const result = await Api.wechatAccountUnbound();
    if (this.disposed) return;
    if (result.kind !== 'ok') {
      ToastUtil.show(messageOr(result, UNBIND_FAILED));
      return;
    }
    if (!result.value) {
      ToastUtil.show(UNBIND_FAILED);
      return;
    }
    this.weChatBound = false;
    this.wxNickName = '';
    this.notify();
  }
}
