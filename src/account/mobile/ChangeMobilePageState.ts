import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { Api } from '../../core/net/Api';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { Loading } from '../../core/ui/Loading';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { textOf } from '../../core/models';
import { backToFirstRoute, popPage, type ChangeMobileParams } from './mobileNavigation';
import { CodeTapGuard, logNetworkError, SmsCodePageState } from './SmsCodePageState';

/** "更换手机号", second step: the new mobile, an SMS code sent to it, and the ticket of step one. */
export class ChangeMobilePageState extends SmsCodePageState {
  /** One last-tap time for every change-mobile page of the process. */
  static readonly codeTapGuard = new CodeTapGuard();

  readonly routeArguments: ChangeMobileParams | null;

  constructor(routeArguments?: ChangeMobileParams | null) {
    super();
    this.routeArguments = routeArguments ?? null;
  }

  get resetPasswordTicket(): string {
    return textOf(this.routeArguments?.resetPasswordTicket);
  }

  onCodeButton(): void {
    if (this.counting) return;
    if (!ChangeMobilePageState.codeTapGuard.pass()) return;
    void this.sendCode();
  }

  sendCode(): Promise<void> {
    return this.sendSmsCode();
  }

  protected codeAccepted(): void {
    if (this.mobile.length === 0) showToast('请输入手机号');
    else if (this.mobile.length === 11) this.startCountdown();
    else showToast('您输入的手机号错误');
  }

  startCountdown(): void {
    this.runCountdown();
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    void this.submit();
  }

  /**
   * Sends the new mobile with the ticket and code. Success or not, the profile is reloaded and
   * the pages close back to the main frame.
   */
  async submit(): Promise<void> {
    const ticket = this.resetPasswordTicket;
    // Opened without a ticket there is nothing the server could accept.
    if (ticket === '') return;
    try {
      await Api.appEditMobile(this.mobile, ticket, this.code);
    } catch (error) {
      logNetworkError(error);
      if (error instanceof QmNetworkError) ToastUtil.show(error.message !== '' ? error.message : '修改失败');
    }
    AppEventBus.fire(EventType.userInfoRefresh);
    if (!this.disposed) backToFirstRoute();
  }

  onBack(): void {
    Loading.dismiss();
    popPage();
  }
}
