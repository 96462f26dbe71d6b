import { usePageState } from '../../core/ui/usePageState';
import { SmsCodeFormView } from './SmsCodeFormView';
import { VerifyMobilePageState } from './VerifyMobilePageState';

/** Route "changeMobile": proves the current mobile before it can be changed. */
export function VerifyMobilePage() {
  const state = usePageState(() => new VerifyMobilePageState());
  return (
    <SmsCodeFormView
      state={state}
      title="更换手机号"
      mobileHint="请输入原手机号码"
      confirmText="下一步"
      onBack={() => state.onBack()}
      testID="verify-mobile"
    />
  );
}
