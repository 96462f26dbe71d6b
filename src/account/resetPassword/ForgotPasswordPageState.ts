import { Log } from '../../core/log/Log';
import { mapAs } from '../../core/net/expect';
import { messageOr, QmResult, serverError } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { TapGuard } from '../../core/ui/TapGuard';
import { ToastUtil } from '../../core/ui/toast';
import { LoginResult, textOf } from '../../core/models';
import { logServerError } from '../serverErrorLog';
import { MOBILE_CHECK_PATH, SmsCodePageState } from '../sms/SmsCodePageState';
import { replaceByResetPassword } from './resetPasswordNavigation';
import { popRoute } from '../../core/navigation/navigation';

/** "忘记密码": the mobile and an SMS code prove the account; the server answers a reset ticket. */
export class ForgotPasswordPageState extends SmsCodePageState {
  /** The code button's last tap, one for every forgot-password page, apart from the login page's. */
  static readonly lastCodeTap = new TapGuard();

  protected get codeTapGuard(): TapGuard {
    return ForgotPasswordPageState.lastCodeTap;
  }

  /** The length alone decides, before the request and again after it; no pattern is matched. */
  protected override mayRequestCode(): boolean {
    return this.lengthIsRight();
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    void this.verify();
  }

  async verify(): Promise<void> {
    const result = await QmResult.post(MOBILE_CHECK_PATH, { smsCode: this.code, mobile: this.mobile }, mapAs(LoginResult.fromJson));
    if (result.kind !== 'ok') {
      logServerError(result);
      if (serverError(result)) ToastUtil.show(messageOr(result, '请求失败'));
    }
    // Any outcome but a check passed goes on with an empty answer, which holds no ticket.
    const ticket = result.kind === 'ok' ? textOf(result.value.resetPasswordTicket) : '';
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
