import { LoginSubmitButton } from '../password/LoginSubmitButton';
import { TitledFormFrame } from '../password/AccountPageFrames';
import { SmsCodeFormView } from './SmsCodeFormView';
import type { SmsCodePageState } from './SmsCodePageState';

/** What differs between the pages that prove a mobile. */
export interface SmsCodePageTexts {
  title: string;
  mobileHint: string;
  confirmText: string;
  /** Prefix of the test ids, one per page. */
  testID: string;
}

export const FORGOT_PASSWORD_TEXTS: SmsCodePageTexts = { title: '忘记密码', mobileHint: '请输入手机号码', confirmText: '下一步', testID: 'forgot-password' };
export const VERIFY_MOBILE_TEXTS: SmsCodePageTexts = { title: '更换手机号', mobileHint: '请输入原手机号码', confirmText: '下一步', testID: 'verify-mobile' };
export const CHANGE_MOBILE_TEXTS: SmsCodePageTexts = { title: '更换手机号', mobileHint: '请输入新手机号码', confirmText: '确定', testID: 'change-mobile' };

export interface SmsCodePageViewProps {
  state: SmsCodePageState & { onConfirm(): void; onBack(): void };
  texts: SmsCodePageTexts;
}

/**
 * The pages that prove a mobile (忘记密码, 更换手机号 twice): title row, the SMS code form, and
 * the confirm button, which always takes the tap and lets the state decide.
 */
export function SmsCodePageView({ state, texts }: SmsCodePageViewProps) {
  return (
    <TitledFormFrame title={texts.title} onBack={() => state.onBack()} testID={texts.testID}>
      <SmsCodeFormView state={state} mobileHint={texts.mobileHint} testID={texts.testID} />
      <LoginSubmitButton text={texts.confirmText} enabled={state.confirmEnabled} onPress={() => state.onConfirm()} testID={`${texts.testID}-confirm`} />
    </TitledFormFrame>
  );
}
