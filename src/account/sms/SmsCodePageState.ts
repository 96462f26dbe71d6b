import { cleanCode, cleanMobile, MOBILE_LENGTH } from '../../core/ui/form/textInputRules';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import type { TapGuard } from '../../core/ui/TapGuard';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { isValidMobile } from '../../core/ui/validators/Validators';
import { requestSmsCode } from './requestSmsCode';
import { SmsCountdown } from './SmsCountdown';

export { SMS_CODE_PATH } from './requestSmsCode';
export const MOBILE_CHECK_PATH = 'velnora-user-server/app/userMobileCheck';

/**
 * The state every page with an SMS code keeps the same way: the mobile and code fields, the
 * code button with its tap guard, the code request and the 60-second countdown. The pages differ
 * in their limits, in what they check before asking for a code and in their confirm step.
 */
export abstract class SmsCodePageState extends PageStateBase {
  private readonly codeCountdown = new SmsCountdown(() => this.notify());
  mobile = '';
  code = '';

  /**
   * The code button's process-wide last tap (the page type's static); null where the button
   * has no guard.
   */
  protected abstract get codeTapGuard(): TapGuard | null;

  /** The fields' lengths; none where a wrong length may be typed and is refused later. */
  protected get mobileMaxLength(): number | undefined {
    return undefined;
  }
  protected get codeMaxLength(): number | undefined {
    return undefined;
  }

  /** The toast for an empty mobile once the code was accepted. */
  protected get emptyMobileText(): string {
    return '请输入手机号';
  }

  get mobileFilled(): boolean {
    return this.mobile !== '';
  }
  get mobileComplete(): boolean {
    return this.mobile.length === MOBILE_LENGTH;
  }
  get codeComplete(): boolean {
    return this.code.length === 6;
  }
  /** The page's confirm button (登录, 绑定, 下一步, 确定) looks enabled. */
  get confirmEnabled(): boolean {
    return this.mobileComplete && this.codeComplete;
  }
  get counting(): boolean {
    return this.codeCountdown.isRunning;
  }
  get codeButtonLabel(): string {
    return this.codeCountdown.buttonText;
  }

  override dispose(): void {
    super.dispose();
    this.codeCountdown.dispose();
  }

  /** Cleaned before it is cut: a pasted "+86 138 0013 8000" keeps every digit of the number. */
  setMobile(text: string): void {
    this.mobile = cleanMobile(text, this.mobileMaxLength);
    this.notify();
  }

  setCode(text: string): void {
    this.code = cleanCode(text, this.codeMaxLength);
    this.notify();
  }

  /** The tap on the idle code button: the guard, the page's own checks, then the request. */
  onCodeButton(): void {
    if (this.counting) return;
    const guard = this.codeTapGuard;
    if (guard !== null && !guard.pass()) return;
    if (!this.mayRequestCode()) return;
    void this.sendSmsCode();
  }

  /** What the page checks before asking for a code; false once it has said why not. */
  protected mayRequestCode(): boolean {
    return true;
  }

  /** Requests the code for the mobile field's text; the busy overlay goes however it ends. */
  async sendSmsCode(): Promise<void> {
    if ((await requestSmsCode(this.mobile)) && !this.disposed) this.startCountdown();
    this.notify();
  }

  /**
   * After an accepted request: the mobile is read again (it may have changed meanwhile), then
   * "59s" at once, one step a second down to "0s", idle again on the tick after.
   */
  startCountdown(): void {
    if (this.disposed || !this.lengthIsRight()) return;
    this.codeCountdown.start();
  }

  /** Empty or not eleven digits: says so with a toast and answers false. */
  protected lengthIsRight(): boolean {
    if (this.mobile.length === 0) {
      showToast(this.emptyMobileText);
      return false;
    }
    if (this.mobile.length !== MOBILE_LENGTH) {
      showToast('您输入的手机号错误');
      return false;
    }
    return true;
  }

  /** Empty or not a mainland mobile: says so with an overlay toast and answers false. */
  protected mobileIsValid(): boolean {
    if (this.mobile === '') {
      OverlayService.toast('请您输入手机号', { position: 'center' });
      return false;
    }
    if (!isValidMobile(this.mobile)) {
      OverlayService.toast('您输入的手机号有误');
      return false;
    }
    return true;
  }
}
