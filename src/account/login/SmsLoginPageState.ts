import { popRoute, replaceRoute } from '../../core/navigation/navigation';
import { mapAs } from '../../core/net/expect';
import { QmResult, serverError } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { TapGuard } from '../../core/ui/TapGuard';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { LoginResult, textOf } from '../../core/models';
import { SmsLoginFormState } from '../sms/SmsLoginFormState';
import { LoginFlow } from './LoginFlow';
import { AGREEMENT_TOAST } from './loginTexts';
import { closeSmsLogin, openRegistration, settleSmsLogin } from './loginNavigation';
import { WeChatLogin } from './WeChatLogin';

export { SMS_CODE_PATH } from '../sms/requestSmsCode';
export const APP_LOGIN_PATH = 'velnora-user-server/app/appLogin';

/** The SMS login page's state: the two fields, the code button with its countdown, the login. */
export class SmsLoginPageState extends SmsLoginFormState {
  /** The code button's last tap, one for every SMS login page of the process. */
  static readonly lastCodeTap = new TapGuard();

  /** The WeChat login of this page, with its own subscription to the response stream. */
  readonly weChat: WeChatLogin;

  /** resultId: the waiter of the page that opened this one for a result, if any. */
  constructor(
    private readonly resultId?: number,
    weChat: WeChatLogin = new WeChatLogin(),
  ) {
    super();
    this.weChat = weChat;
  }

  protected get codeTapGuard(): TapGuard {
    return SmsLoginPageState.lastCodeTap;
  }

  override start(): void {
    this.listenWeChatAuth();
  }

  override dispose(): void {
    super.dispose();
    this.weChat.dispose();
    // Closed without a login (back, or replaced by another page): the waiter learns it too.
    settleSmsLogin(this.resultId, false);
  }

  onLoginButton(): void {
    if (!this.confirmEnabled || OverlayService.isBusyShowing()) return;
    void this.login();
  }

  async login(): Promise<void> {
    if (!this.agreed) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    Loading.show('正在登录');
    const result = await QmResult.post(APP_LOGIN_PATH, { loginMode: 'sms', mobile: this.mobile, smsCode: this.code }, mapAs(LoginResult.fromJson));
    Loading.dismiss();
    if (result.kind !== 'ok') {
      // The server's refusal is shown; an expired login has shown its own toast.
      const error = serverError(result);
      if (error) ToastUtil.show(error.message);
      return;
    }
    const answer = result.value;
    // The user left while the request ran: navigating now would move some other page.
    if (this.disposed) {
      if (answer.firstFlag !== 'Y') LoginFlow.start(answer.token);
      return;
    }
    if (answer.firstFlag === 'Y') {
      openRegistration({ userName: '', registerUserTicket: textOf(answer.registerUserTicket) });
      return;
    }
    // Without a usable token nothing is stored or announced, and the page stays.
    if (!LoginFlow.start(answer.token)) return;
    // By key: a page opened over this one while the request ran stays where it is.
    closeSmsLogin(this.resultId, true, this.routeKey);
  }

  /** Back: the busy overlay goes with the page, which closes without a result. */
  onBack(): void {
    Loading.dismiss();
    popRoute(this.routeKey);
  }

  openPasswordLogin(): void {
    replaceRoute(this.routeKey, 'passwordLogin');
  }

  listenWeChatAuth(): void {
    this.weChat.listen();
  }

  weChatLogin(code: string | null | undefined): Promise<void> {
    return this.weChat.weChatLogin(code);
  }

  openBindPhone(openId: string, wxNickName: string): void {
    this.weChat.openBindPhone(openId, wxNickName);
  }
}
