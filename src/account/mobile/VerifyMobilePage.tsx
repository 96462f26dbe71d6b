import { usePageState } from '../../core/ui/usePageState';
import { SmsCodePageView, VERIFY_MOBILE_TEXTS } from '../sms/SmsCodePageView';
import { VerifyMobilePageState } from './VerifyMobilePageState';

/** Route "changeMobile": proves the current mobile before it can be changed. */
export function VerifyMobilePage() {
  const state = usePageState(() => new VerifyMobilePageState());
  return <SmsCodePageView state={state} texts={VERIFY_MOBILE_TEXTS} />;
}
