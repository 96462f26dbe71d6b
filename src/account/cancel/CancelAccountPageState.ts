import { expectMap, mapAs } from '../../core/net/expect';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { QmResult, serverError } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { cleanCode } from '../../core/ui/form/textInputRules';
import { TokenHelper } from '../../core/store/TokenHelper';
import { CustomToast, showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { maskMobile } from '../../core/util/mask';
import { replaceRoute } from '../../core/navigation/navigation';
import { LoginFlow } from '../login/LoginFlow';
import { BasicResponse } from '../../core/models';
import { SMS_CODE_PATH } from '../sms/requestSmsCode';
import { CODE_BUTTON_IDLE, SmsCountdown } from '../sms/SmsCountdown';

export const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
export { SMS_CODE_PATH };
export const CANCEL_ACCOUNT_PATH = 'velnora-user-server/user/userLogout';
/** The server's code for a wrong SMS code. */
export const WRONG_CODE = 34003;

/** The cancellation: an SMS code to the profile's mobile, then the confirmation with it. */
export class CancelAccountPageState extends PageStateBase {
  mobile = '';
  maskedMobile = '';
  codeComplete = false;
  code = '';
  private readonly codeCountdown = new SmsCountdown(() => this.notify());
  /** A mobile that could not be loaded is no empty one: the field says why, and it loads when the connection returns. */
  readonly load = new ScreenLoad(this, () => void this.loadMobile());

  override start(): void {
    void this.loadMobile();
  }

  override dispose(): void {
    super.dispose();
    this.codeCountdown.dispose();
    this.load.dispose();
  }

  get isCounting(): boolean {
    return this.codeCountdown.isRunning;
  }
  /** Seconds left while counting; 60 while idle. */
  get countdown(): number {
    return this.codeCountdown.remaining;
  }
  get codeButtonText(): string {
    return CODE_BUTTON_IDLE;
  }
  get codeButtonLabel(): string {
    return this.codeCountdown.buttonText;
  }

  /** The code field: digits only (a pasted code keeps its digits); complete at exactly six. */
  onCodeChanged(text: string): void {
    this.code = cleanCode(text);
    this.codeComplete = this.code.length === 6;
    this.notify();
  }

  async loadMobile(): Promise<void> {
    this.load.started();
    const result = await QmResult.post(USER_INFO_PATH, {}, expectMap);
    // No toast on failure: the page shows why it has no mobile, and sends no code.
    if (result.kind !== 'ok') {
      if (this.disposed) return;
      this.load.failed(result, NETWORK_FAULT_TEXT, this.mobile !== '');
      this.notify();
      return;
    }
    this.load.succeeded();
    const profile = result.value;
    if (!('mobile' in profile) || this.disposed) return;
    const value = profile.mobile;
    this.mobile = typeof value === 'string' ? value : value == null ? '' : String(value);
    this.maskedMobile = maskMobile(this.mobile);
    this.notify();
  }

  /** Always to the profile's mobile, never to a typed one. */
  async sendCode(): Promise<void> {
    const result = await QmResult.post(SMS_CODE_PATH, { mobile: this.mobile }, mapAs(BasicResponse.fromJson));
    if (result.kind !== 'ok' || result.value.code !== '00000') return;
    showToast('发送成功');
    this.startCountdown();
  }

  startCountdown(): void {
    this.codeCountdown.start();
  }

  /** Each tap while the code is complete sends a request; there is no busy overlay. */
  async cancelAccount(): Promise<void> {
    if (!this.codeComplete) return;
    const result = await QmResult.post(CANCEL_ACCOUNT_PATH, { mobile: this.mobile, smsCode: this.code });
    if (result.kind === 'failed') {
      if (serverError(result)?.code === WRONG_CODE) showToast('验证码错误！');
      return;
    }
    // After an expired login the account was not cancelled, and the expiry toast is already up.
    if (result.kind === 'loginExpired') return;
    void CustomToast.show('注销成功');
    // The account's drafts and marks go with it.
    await LoginFlow.forgetLogin(TokenHelper.getToken());
    // The account is gone either way; but a user who left the page has some other page in front.
    if (this.disposed) return;
    replaceRoute(this.routeKey, 'mainFrame', { initialTab: 2, checkVersion: false });
  }
}
