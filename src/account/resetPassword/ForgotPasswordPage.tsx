import { usePageState } from '../../core/ui/usePageState';
import { SmsCodeFormView } from '../mobile/SmsCodeFormView';
import { ForgotPasswordPageState } from './ForgotPasswordPageState';

/** "忘记密码": mobile and SMS code, then the reset page takes this page's place. */
export function ForgotPasswordPage() {
  const state = usePageState(() => new ForgotPasswordPageState());
  return (
    <SmsCodeFormView
      state={state}
      title="忘记密码"
      mobileHint="请输入手机号码"
      confirmText="下一步"
      onBack={() => state.onBack()}
      testID="forgot-password"
    />
  );
}
