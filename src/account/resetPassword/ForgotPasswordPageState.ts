import { Log } from '../../core/log/Log';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';
import { expectMap } from '../../core/net/expect';
import { Loading } from '../../core/ui/Loading';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { CodeTapGuard, logNetworkError, MOBILE_CHECK_PATH, SmsCodePageState } from '../mobile/SmsCodePageState';
import { LoginResult, textOf } from '../../core/models';
import { replaceByResetPassword } from './resetPasswordNavigation';
import { popRoute } from '../../core/navigation/navigation';

/** "忘记密码": the mobile and an SMS code prove the account; the server answers a reset ticket. */
export class ForgotPasswordPageState extends SmsCodePageState {
  /** One last-tap time for every forgot-password page, apart from the login page's. */
  static readonly codeTapGuard = new CodeTapGuard();

  onCodeButton(): void {
    if (this.counting) return;
    if (!ForgotPasswordPageState.codeTapGuard.pass()) return;
    if (this.mobileWrong()) return;
    void this.sendSmsCode();
  }

  /** The length alone decides; the number is not matched against a pattern. */
  private mobileWrong(): boolean {
    if (this.mobile === '') {
      showToast('请输入手机号');
      return true;
    }
    if (this.mobile.length !== 11) {
      showToast('您输入的手机号错误');
      return true;
    }
    return false;
  }

  protected codeAccepted(): void {
    this.startCountdown();
  }

  /** The mobile is read again: it may have changed while the request ran. */
  startCountdown(): void {
    if (this.mobileWrong()) return;
    this.runCountdown();
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    void this.verify();
  }

  async verify(): Promise<void> {
    let answer = new LoginResult();
    try {
      answer = LoginResult.fromJson(expectMap(await QmRequest.post(MOBILE_CHECK_PATH, { smsCode: this.code, mobile: this.mobile })));
    } catch (error) {
      logNetworkError(error);
      if (error instanceof QmNetworkError) ToastUtil.show(error.message !== '' ? error.message : '请求失败');
    }
    const ticket = textOf(answer.resetPasswordTicket);
    if (ticket === '') {
      Log.d('请求错误');
      return;
    }
    // By key: a page opened over this one while the check ran stays in front of the reset page.
    if (!this.disposed) replaceByResetPassword(this.routeKey, ticket);
  }

  /** Back: a code request's busy overlay goes with the page. */
  onBack(): void {
    Loading.dismiss();
    popRoute(this.routeKey);
  }
}
