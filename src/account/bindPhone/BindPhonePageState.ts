/*
 * Runs the form that ties a mobile to a WeChat identity: it keeps the typed mobile, the code and
 * the consent, requests an SMS code, then posts the binding. Both buttons share one tap guard,
 * whose time is static and so spans page instances. A first flag of 'Y' opens registration with
 * the returned ticket; otherwise a usable token starts the login and shows the main frame, and
 * without one only the overlay closes. The form stays editable while the code request runs, so the
 * mobile is checked again before the countdown starts.
 */
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { debugPrint } from '../../core/log/Log';
import { expectMap } from '../../core/net/expect';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { isValidMobile } from '../../core/ui/validators/Validators';
import { BindPhoneResult, isUsableToken, textOf } from '../../core/models';
import { LoginBusyView } from '../login/LoginBusyView';
import { LoginFlow } from '../login/LoginFlow';
import { AGREEMENT_TOAST } from '../login/loginTexts';
import { openRegistration, showMainFrameAlone } from '../login/loginNavigation';
import { withoutToken } from '../password/loginError';
import { requestSmsCode } from '../sms/requestSmsCode';
import { SmsCountdown } from '../sms/SmsCountdown';

export { SMS_CODE_PATH } from '../sms/requestSmsCode';
export const BINDING_PATH = 'velnora-user-server/wechat/wechatAccountBinding';
/** A tap at most this long after the previous tap on either button is ignored. */
export const TAP_GUARD_MS = 2000;

/**
 * Strips before cutting, so separators do not use up the length: '138 0013-80009' with max 11
 * becomes '138001380009' and then '13800138000'.
 */
function digits(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/**
 * Route arguments are untyped, so anything but an object counts as having no values.
 */
function argText(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  return textOf((args as Record<string, unknown>)[key]);
}

/** The binding of a mobile to a WeChat identity that no account knows yet. */
export class BindPhonePageState extends PageStateBase {
  /** One last-tap time for both buttons of every binding page of the process. */
  static lastTap: number | null = null;

  /**
   * Calls back into notify, so that the button label follows the countdown.
   */
  private readonly codeCountdown = new SmsCountdown(() => this.notify());
  readonly openId: string;
  readonly wxNickName: string;
  agreed = false;
  mobile = '';
  code = '';

  /** args: the route's {openId, wxNickName}, read once. */
  constructor(args: unknown) {
    super();
    this.openId = argText(args, 'openId');
    this.wxNickName = argText(args, 'wxNickName');
  }

  get mobileFilled(): boolean {
    return this.mobile !== '';
  }
  /**
   * Counts digits only, since setMobile has removed everything else. The code button applies the
   * stricter isValidMobile.
   */
  get mobileComplete(): boolean {
    return this.mobile.length === 11;
  }
  get codeComplete(): boolean {
    return this.code.length === 6;
  }
  get counting(): boolean {
    return this.codeCountdown.isRunning;
  }
  get codeButtonLabel(): string {
    return this.codeCountdown.buttonText;
  }
  /**
   * The consent box is left out, so a tap with the box unticked still reaches bind and gets the
   * agreement toast.
   */
  get bindEnabled(): boolean {
    return this.mobileComplete && this.codeComplete;
  }

  override dispose(): void {
    super.dispose();
    // A countdown left running would go on notifying a page that has closed.
    this.codeCountdown.dispose();
  }

  setMobile(text: string): void {
    this.mobile = digits(text, 11);
    this.notify();
  }

  setCode(text: string): void {
    this.code = digits(text, 6);
    this.notify();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notify();
  }

  /** Every tap moves the shared time; answers whether this one may act. */
  private passesTapGuard(): boolean {
    const now = Date.now();
    const last = BindPhonePageState.lastTap;
    BindPhonePageState.lastTap = now;
    // The gap must be more than 2000 ms: exactly 2000 is refused and 2001 passes. Since refused
    // taps count too, tapping every 1.5 s gets nothing through after the first.
    return last === null || now - last > TAP_GUARD_MS;
  }

  onCodeButton(): void {
    // Checked before the guard, so a tap during the countdown does not move the shared time and
    // delay the bind button.
    if (this.counting) return;
    if (!this.passesTapGuard()) return;
    if (this.mobile === '') {
      OverlayService.toast('请您输入手机号', { position: 'center' });
      return;
    }
    if (!isValidMobile(this.mobile)) {
      OverlayService.toast('您输入的手机号有误');
      return;
    }
    void this.sendSmsCode();
  }

  async sendSmsCode(): Promise<void> {
    if (await requestSmsCode(this.mobile)) this.startCountdown();
  }


  startCountdown(): void {
    // The page may close while the SMS request runs; a countdown started after dispose would have
    // nothing left to stop it.
    if (this.disposed) return;
    if (this.mobile.length === 0) {
      showToast('请输入手机号');
      return;
    }
    if (this.mobile.length !== 11) {
      showToast('您输入的手机号错误');
      return;
    }
    this.codeCountdown.start();
  }

  onBindButton(): void {
    // Comes before the guard, so even an ignored tap hides the keyboard.
    Keyboard.dismiss();
    if (!this.passesTapGuard()) return;
    // The guard alone would let a second tap through when the request takes longer than two
    // seconds; the busy check stops it.
    if (!this.bindEnabled || OverlayService.isBusyShowing()) return;
    void this.bind();
  }

  async bind(): Promise<void> {
    if (!this.agreed) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    // From here each way out must close the overlay: a failure does it in onBindError, a success
    // right after the try block.
    OverlayService.showBusy(createElement(LoginBusyView, { text: '正在登录' }));
    let answer: BindPhoneResult;
    try {
      const value = await QmRequest.post(BINDING_PATH, {
        mobile: this.mobile,
        openid: this.openId,
        smsCode: this.code,
        wxNickName: this.wxNickName,
      });
      // Parsed inside the try, so an answer of the wrong shape also ends in onBindError and does
      // not leave the overlay up.
      answer = BindPhoneResult.fromJson(expectMap(value));
    } catch (error) {
      this.onBindError(error);
      return;
    }
    Loading.dismiss();
    debugPrint(`绑定微信结果: ${withoutToken(answer.toJson())}`);
    // Tested before the token, so an answer with 'Y' goes to registration even if it carries a
    // token.
    if (answer.firstFlag === 'Y') {
      // A page that has closed meanwhile opens nothing on top of whatever is in front now.
      if (this.disposed) return;
      openRegistration({ userName: '', registerUserTicket: textOf(answer.registerUserTicket), openid: this.openId });
      return;
    }
    if (!isUsableToken(answer.token)) return;
    // The login begins before the navigator is reset, so the main frame is not shown ahead of it.
    LoginFlow.start(answer.token);
    showMainFrameAlone();
  }

  onBindError(error: unknown): void {
    Loading.dismiss();
    debugPrint(`绑定微信错误: ${String(error)}`);
    // Other errors, such as one thrown while parsing, are only logged, since their text is not
    // meant for the user.
    if (error instanceof QmNetworkError) showToast(error.message);
  }
}
