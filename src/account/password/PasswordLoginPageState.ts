import { Keyboard } from 'react-native';

import { popRoute, replaceRoute } from '../../core/navigation/navigation';
import { debugPrint } from '../../core/log/Log';
import { expectMap } from '../../core/net/expect';
import { QmResult } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { Validators } from '../../core/ui/validators/Validators';
import { isUsableToken, LoginResult } from '../../core/models';
import { LoginFlow } from '../login/LoginFlow';
import { AGREEMENT_TOAST } from '../login/loginTexts';
import { WeChatLogin } from '../login/WeChatLogin';
import { openForgotPassword } from '../resetPassword/resetPasswordNavigation';
import { onLoginError, withoutToken } from './loginError';

export const APP_LOGIN_PATH = 'velnora-user-server/app/appLogin';

/** The password login page's state: the two fields, the agreement box and the login. */
export class PasswordLoginPageState extends PageStateBase {
  agreed = false;
  showPassword = false;
  account = '';
  password = '';
  readonly weChat: WeChatLogin;

  constructor(weChat: WeChatLogin = new WeChatLogin()) {
    super();
    this.weChat = weChat;
  }

  get accountFilled(): boolean {
    return this.account !== '';
  }
  get passwordFilled(): boolean {
    return this.password !== '';
  }
  get loginEnabled(): boolean {
    return this.accountFilled && this.passwordFilled;
  }

  override start(): void {
    this.weChat.listen();
  }

  override dispose(): void {
    super.dispose();
    this.weChat.dispose();
  }

  setAccount(text: string): void {
    this.account = text;
    this.notify();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notify();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notify();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.notify();
  }

  onLoginButton(): void {
    Keyboard.dismiss();
    if (!this.loginEnabled || OverlayService.isBusyShowing()) return;
    void this.login();
  }

  async login(): Promise<void> {
    if (Validators.hasUnsupportedChars(this.account)) {
      showToast('账号不能包含表情');
      return;
    }
    if (!this.agreed) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    Loading.show('正在登录');
    const result = await QmResult.post(APP_LOGIN_PATH, { loginMode: 'account', mobile: this.account, password: this.password }, expectMap);
    // Anything but an answer goes on with an empty one, which holds no token.
    if (result.kind !== 'ok') onLoginError(result);
    const map = result.kind === 'ok' ? result.value : {};
    debugPrint(`result:${withoutToken(map)}`);
    const answer = LoginResult.fromJson(map);
    Loading.dismiss();
    // Without a usable token nothing is stored or announced, and the page stays as it is.
    if (!isUsableToken(answer.token)) return;
    showToast('登录成功');
    LoginFlow.start(answer.token);
    // The user left while the request ran: the login holds, but some other page is in front now.
    if (this.disposed) return;
    // This page's own route: a page opened over it while the request ran is not the one replaced.
    replaceRoute(this.routeKey, 'mainFrame', { initialTab: 2, checkVersion: false });
  }

  onBack(): void {
    Loading.dismiss();
    popRoute(this.routeKey);
  }

  openSmsLogin(): void {
    replaceRoute(this.routeKey, 'pagephonevercodelogin');
  }

  openForgotPassword(): void {
    openForgotPassword();
  }
}
