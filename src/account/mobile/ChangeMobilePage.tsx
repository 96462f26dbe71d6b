import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { usePageState } from '../../core/ui/usePageState';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { SmsCodeFormView } from './SmsCodeFormView';
import type { RouteParamList } from '../../core/navigation/routeNames';

export type ChangeMobilePageProps = NativeStackScreenProps<RouteParamList, 'changeNewMobile'>;

/** Route "changeNewMobile": the new mobile, with the ticket of the verification step. */
export function ChangeMobilePage({ route }: ChangeMobilePageProps) {
  // The arguments are read once, at the first build.
  const state = usePageState(() => new ChangeMobilePageState(route.params));
  return (
    <SmsCodeFormView
      state={state}
      title="更换手机号"
      mobileHint="请输入新手机号码"
      confirmText="确定"
      onBack={() => state.onBack()}
      testID="change-mobile"
    />
  );
}
