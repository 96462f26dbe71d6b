import { expectMap } from '../../core/net/expect';
import { messageOr, QmResult, serverError } from '../../core/net/RequestResult';
import { ToastUtil } from '../../core/ui/toast';
import { textOf } from '../../core/models';
import { logServerError } from '../serverErrorLog';
import { MOBILE_CHECK_PATH, SmsCodePageState } from '../sms/SmsCodePageState';
import { popRoute } from '../../core/navigation/navigation';
import { openChangeMobile } from './mobileNavigation';

/** "更换手机号", first step: the current mobile and an SMS code sent to it. */
export class VerifyMobilePageState extends SmsCodePageState {
  /** Every tap of the idle button sends: this page has no tap guard, and checks nothing first. */
  protected get codeTapGuard(): null {
    return null;
  }

  protected override get emptyMobileText(): string {
    return '请输入原手机号';
  }

  /** The mobile is checked only after the server accepted the request. */
  sendCode(): Promise<void> {
    return this.sendSmsCode();
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    void this.verify();
  }

  /** Sends mobile and code; a passed check opens the second step with the server's ticket. */
  async verify(): Promise<void> {
    const result = await QmResult.post(MOBILE_CHECK_PATH, { smsCode: this.code, mobile: this.mobile }, expectMap);
    if (result.kind !== 'ok') {
      logServerError(result);
      if (serverError(result)) ToastUtil.show(messageOr(result, '请求失败'));
      return;
    }
    const ticket = textOf(result.value.resetPasswordTicket);
    // The user left while the check ran: opening the next step now would surprise them.
    if (ticket !== '' && !this.disposed) openChangeMobile(ticket);
    this.notify();
  }

  onBack(): void {
    popRoute(this.routeKey);
  }
}
