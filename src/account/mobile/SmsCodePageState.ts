import { Log } from '../../core/log/Log';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { PageStateBase } from '../../core/ui/usePageState';
import { requestSmsCode } from '../sms/requestSmsCode';
import { SmsCountdown } from '../sms/SmsCountdown';

export { SMS_CODE_PATH } from '../sms/requestSmsCode';
export const MOBILE_CHECK_PATH = 'velnora-user-server/app/userMobileCheck';

/** Taps of a guarded code button at most this long after the previous one are ignored. */
export const CODE_TAP_GUARD_MS = 2000;

/**
 * A process-wide last-tap time of one page type's code button. Every tap, ignored or not,
 * moves it; `pass` answers whether the tap may act.
 */
export class CodeTapGuard {
  last: number | null = null;

  pass(now: number = Date.now()): boolean {
    const last = this.last;
    this.last = now;
    return last === null || now - last > CODE_TAP_GUARD_MS;
  }
}

/** The debug line of a failed server call (the message is the server's, never a secret). */
export function logNetworkError(error: unknown): void {
  if (error instanceof QmNetworkError) Log.d(`error code:${error.code} error:${error.message}`);
}

/**
 * The state shared by the pages that prove a mobile with an SMS code: the mobile and code
 * fields, the code request and its 60-second countdown.
 */
export abstract class SmsCodePageState extends PageStateBase {
  private readonly codeCountdown = new SmsCountdown(() => this.notify());
  mobile = '';
  code = '';

  get mobileFilled(): boolean {
    return this.mobile !== '';
  }
  get mobileComplete(): boolean {
    return this.mobile.length === 11;
  }
  get codeComplete(): boolean {
    return this.code.length === 6;
  }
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

  // Digits only and no length limit: a mobile too long is typed and then refused.
  setMobile(text: string): void {
    this.mobile = text.replace(/[^0-9]/g, '');
    this.notify();
  }

  setCode(text: string): void {
    this.code = text.replace(/[^0-9]/g, '');
    this.notify();
  }

  /** The tap on the idle code button. */
  abstract onCodeButton(): void;

  /** The tap on the confirm button; acts only while both fields are complete. */
  abstract onConfirm(): void;

  /** What to do once the server accepted the code request. */
  protected abstract codeAccepted(): void;

  /**
   * Requests the SMS code for the mobile field's text. The busy overlay closes however the
   * request ends.
   */
  async sendSmsCode(): Promise<void> {
    if ((await requestSmsCode(this.mobile)) && !this.disposed) this.codeAccepted();
    this.notify();
  }


  /** 59s at once, one step a second down to 0s, idle again on the tick after 0s. */
  protected runCountdown(): void {
    this.codeCountdown.start();
  }
}
