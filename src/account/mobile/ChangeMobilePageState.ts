import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { Api } from '../../core/net/Api';
import { messageOr, serverError } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { TapGuard } from '../../core/ui/TapGuard';
import { ToastUtil } from '../../core/ui/toast';
import { textOf } from '../../core/models';
import { logServerError } from '../serverErrorLog';
import { SmsCodePageState } from '../sms/SmsCodePageState';
import { backToMainFrame, popRoute } from '../../core/navigation/navigation';
import type { ChangeMobileParams } from './mobileNavigation';

/** "更换手机号", second step: the new mobile, an SMS code sent to it, and the ticket of step one. */
export class ChangeMobilePageState extends SmsCodePageState {
  /** The code button's last tap, one for every change-mobile page of the process. */
  static readonly lastCodeTap = new TapGuard();

  readonly routeArguments: ChangeMobileParams | null;

  constructor(routeArguments?: ChangeMobileParams | null) {
    super();
    this.routeArguments = routeArguments ?? null;
  }

  protected get codeTapGuard(): TapGuard {
    return ChangeMobilePageState.lastCodeTap;
  }

  get resetPasswordTicket(): string {
    return textOf(this.routeArguments?.resetPasswordTicket);
  }

  /** The mobile is checked only after the server accepted the request. */
  sendCode(): Promise<void> {
    return this.sendSmsCode();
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
    const result = await Api.appEditMobile(this.mobile, ticket, this.code);
    // Only a failure of the request says the mobile was not changed; an answer whose payload is
    // not a map (the page does not read it) is taken as a change.
    const refused = serverError(result) !== null;
    logServerError(result);
    if (refused) ToastUtil.show(messageOr(result, '修改失败'));
    AppEventBus.fire(EventType.userInfoRefresh);
    if (!refused && result.kind !== 'loginExpired' && !this.disposed) backToMainFrame();
  }

  onBack(): void {
    Loading.dismiss();
    popRoute(this.routeKey);
  }
}
