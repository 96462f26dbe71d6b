import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { EDIT_MOBILE_PATH } from '../../core/net/Api';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { failureMessage, QmResult } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { textOf } from '../../core/models';
import { backToMainFrame, popRoute } from '../../core/navigation/navigation';
import type { ChangeMobileParams } from './mobileNavigation';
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
   * Sends the new mobile with the ticket and code; the profile is reloaded either way. After a
   * change the pages close back to the main frame; a refused change stays on the page with what
   * was typed, so the user can correct it. After a login expiry nothing was changed and the login
   * page is in front: the pages stay where they are below it.
   */
  async submit(): Promise<void> {
    const ticket = this.resetPasswordTicket;
    // Opened without a ticket there is nothing the server could accept.
    if (ticket === '') return;
    const result = await QmResult.post(EDIT_MOBILE_PATH, { mobile: this.mobile, resetPasswordTicket: ticket, smsCode: this.code });
    // Only a failure of the request says the mobile was not changed; an answer whose payload is
    // not a map (the page does not read it) is taken as a change.
    const refused = result.kind === 'failed' && result.error instanceof QmNetworkError;
    if (result.kind === 'failed') logNetworkError(result.error);
    if (refused) ToastUtil.show(failureMessage(result) !== '' ? failureMessage(result) : '修改失败');
    AppEventBus.fire(EventType.userInfoRefresh);
    if (!refused && result.kind !== 'loginExpired' && !this.disposed) backToMainFrame();
  }

  onBack(): void {
    Loading.dismiss();
    popRoute(this.routeKey);
  }
}
