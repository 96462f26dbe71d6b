import { MOBILE_LENGTH } from '../../core/ui/form/textInputRules';
import { SmsCodePageState } from './SmsCodePageState';

/**
 * The pages that log in with an SMS code (the SMS login and the WeChat phone binding): fields
 * of at most 11 and 6 digits, the mobile pattern checked before a code is asked for, and the
 * agreement box.
 */
export abstract class SmsLoginFormState extends SmsCodePageState {
  agreed = false;

  protected override get mobileMaxLength(): number {
    return MOBILE_LENGTH;
  }
  protected override get codeMaxLength(): number {
    return 6;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notify();
  }

  protected override mayRequestCode(): boolean {
    return this.mobileIsValid();
  }
}
