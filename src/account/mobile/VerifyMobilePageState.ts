import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';
import { expectMap } from '../../core/net/expect';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { textOf } from '../../core/models';
import { popRoute } from '../../core/navigation/navigation';
import { openChangeMobile } from './mobileNavigation';
import { logNetworkError, MOBILE_CHECK_PATH, SmsCodePageState } from './SmsCodePageState';

/** "更换手机号", first step: the current mobile and an SMS code sent to it. */
export class VerifyMobilePageState extends SmsCodePageState {
  /** Every tap of the idle button sends: this page has no tap guard. */
  onCodeButton(): void {
    if (this.counting) return;
    void this.sendCode();
  }

  /** The mobile is checked only after the server accepted the request. */
  sendCode(): Promise<void> {
    return this.sendSmsCode();
  }

  protected codeAccepted(): void {
    if (this.mobile.length === 0) showToast('请输入原手机号');
    else if (this.mobile.length === 11) this.startCountdown();
    else showToast('您输入的手机号错误');
  }

  startCountdown(): void {
    this.runCountdown();
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    void this.verify();
  }

  /** Sends mobile and code; a passed check opens the second step with the server's ticket. */
  async verify(): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      answer = expectMap(await QmRequest.post(MOBILE_CHECK_PATH, { smsCode: this.code, mobile: this.mobile }));
    } catch (error) {
      logNetworkError(error);
      if (error instanceof QmNetworkError) ToastUtil.show(error.message !== '' ? error.message : '请求失败');
      return;
    }
    const ticket = textOf(answer.resetPasswordTicket);
    // The user left while the check ran: opening the next step now would surprise them.
    if (ticket !== '' && !this.disposed) openChangeMobile(ticket);
    this.notify();
  }

  onBack(): void {
    popRoute(this.routeKey);
  }
}
