import { popRoute, replaceRoute } from '../../core/navigation/navigation';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { expectMap } from '../../core/net/expect';
import { QmRequest } from '../../core/net/QmRequest';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { isValidMobile } from '../../core/ui/validators/Validators';
import { LoginResult, textOf } from '../../core/models';
import { requestSmsCode } from '../sms/requestSmsCode';
import { SmsCountdown } from '../sms/SmsCountdown';
import { LoginFlow } from './LoginFlow';
import { AGREEMENT_TOAST } from './loginTexts';
import { closeSmsLogin, openRegistration, settleSmsLogin } from './loginNavigation';
import { WeChatLogin } from './WeChatLogin';

export { SMS_CODE_PATH } from '../sms/requestSmsCode';
export const APP_LOGIN_PATH = 'velnora-user-server/app/appLogin';

/** Taps of the code button at most this long after the previous one are ignored. */
export const CODE_TAP_GUARD_MS = 2000;

function digits(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The SMS login page's state: the two fields, the code button with its countdown, the login. */
export class SmsLoginPageState extends PageStateBase {
  /** One last-tap time for every SMS login page of the process. */
  static lastCodeTap: number | null = null;

  private readonly codeCountdown = new SmsCountdown(() => this.notify());
  agreed = false;
  mobile = '';
  code = '';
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

  get mobileFilled(): boolean {
    return this.mobile !== '';
  }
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
  get loginEnabled(): boolean {
    return this.mobileComplete && this.codeComplete;
  }

  override start(): void {
    this.listenWeChatAuth();
  }

  override dispose(): void {
    super.dispose();
    this.codeCountdown.dispose();
    this.weChat.dispose();
    // Closed without a login (back, or replaced by another page): the waiter learns it too.
    settleSmsLogin(this.resultId, false);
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

  onCodeButton(): void {
    if (this.counting) return;
    const now = Date.now();
    const last = SmsLoginPageState.lastCodeTap;
    SmsLoginPageState.lastCodeTap = now;
    if (last !== null && now - last <= CODE_TAP_GUARD_MS) return;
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

  onLoginButton(): void {
    if (!this.loginEnabled || OverlayService.isBusyShowing()) return;
    void this.login();
  }

  async login(): Promise<void> {
    if (!this.agreed) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    Loading.show('正在登录');
    let answer: LoginResult;
    try {
      const value = await QmRequest.post(APP_LOGIN_PATH, { loginMode: 'sms', mobile: this.mobile, smsCode: this.code });
      answer = LoginResult.fromJson(expectMap(value));
    } catch (error) {
      Loading.dismiss();
      if (error instanceof QmNetworkError) ToastUtil.show(error.message);
      return;
    }
    Loading.dismiss();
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
