import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { debugPrint } from '../../core/log/Log';
import { mapAs } from '../../core/net/expect';
import { QmResult, serverError, type RequestResult } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { TapGuard } from '../../core/ui/TapGuard';
import { showToast } from '../../core/ui/toast';
import { BindPhoneResult, isUsableToken, textOf } from '../../core/models';
import { LoginBusyView } from '../login/LoginBusyView';
import { LoginFlow } from '../login/LoginFlow';
import { AGREEMENT_TOAST } from '../login/loginTexts';
import { openRegistration, showMainFrameAlone } from '../login/loginNavigation';
import { withoutToken } from '../password/loginError';
import { SmsLoginFormState } from '../sms/SmsLoginFormState';

export { SMS_CODE_PATH } from '../sms/requestSmsCode';
export const BINDING_PATH = 'velnora-user-server/wechat/wechatAccountBinding';

/**
 * Route arguments are untyped, so anything but an object counts as having no values.
 */
function argText(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  return textOf((args as Record<string, unknown>)[key]);
}

/** The binding of a mobile to a WeChat identity that no account knows yet. */
export class BindPhonePageState extends SmsLoginFormState {
  /** The last tap of both buttons (code and "绑定"), one for every binding page of the process. */
  static readonly lastTap = new TapGuard();

  readonly openId: string;
  readonly wxNickName: string;

  /** args: the route's {openId, wxNickName}, read once. */
  constructor(args: unknown) {
    super();
    this.openId = argText(args, 'openId');
    this.wxNickName = argText(args, 'wxNickName');
  }

  protected get codeTapGuard(): TapGuard {
    return BindPhonePageState.lastTap;
  }

  onBindButton(): void {
    Keyboard.dismiss();
    if (!BindPhonePageState.lastTap.pass()) return;
    if (!this.confirmEnabled || OverlayService.isBusyShowing()) return;
    void this.bind();
  }

  async bind(): Promise<void> {
    if (!this.agreed) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    OverlayService.showBusy(createElement(LoginBusyView, { text: '正在登录' }));
    const result = await QmResult.post(
      BINDING_PATH,
      { mobile: this.mobile, openid: this.openId, smsCode: this.code, wxNickName: this.wxNickName },
      mapAs(BindPhoneResult.fromJson),
    );
    if (result.kind !== 'ok') {
      this.onBindError(result);
      return;
    }
    const answer = result.value;
    Loading.dismiss();
    debugPrint(`绑定微信结果: ${withoutToken(answer.toJson())}`);
    if (answer.firstFlag === 'Y') {
      // A page that has closed meanwhile opens nothing on top of whatever is in front now.
      if (this.disposed) return;
      openRegistration({ userName: '', registerUserTicket: textOf(answer.registerUserTicket), openid: this.openId });
      return;
    }
    if (!isUsableToken(answer.token)) return;
    LoginFlow.start(answer.token);
    showMainFrameAlone();
  }

  /** The fields and the ticked box stay; only the server's refusal is shown. */
  onBindError(result: RequestResult<unknown>): void {
    Loading.dismiss();
    debugPrint(`绑定微信错误: ${result.kind === 'failed' ? String(result.error) : 'login expired'}`);
    const error = serverError(result);
    if (error) showToast(error.message);
  }
}
