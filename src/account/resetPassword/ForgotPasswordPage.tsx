import { usePageState } from '../../core/ui/usePageState';
import { FORGOT_PASSWORD_TEXTS, SmsCodePageView } from '../sms/SmsCodePageView';
import { ForgotPasswordPageState } from './ForgotPasswordPageState';

/** "忘记密码": mobile and SMS code, then the reset page takes this page's place. */
export function ForgotPasswordPage() {
  const state = usePageState(() => new ForgotPasswordPageState());
  return <SmsCodePageView state={state} texts={FORGOT_PASSWORD_TEXTS} />;
}
