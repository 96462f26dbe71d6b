import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteParamList } from '../../core/navigation/routeNames';
import { usePageState } from '../../core/ui/usePageState';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { CHANGE_MOBILE_TEXTS, SmsCodePageView } from '../sms/SmsCodePageView';

export type ChangeMobilePageProps = NativeStackScreenProps<RouteParamList, 'changeNewMobile'>;

/** Route "changeNewMobile": the new mobile, with the ticket of the verification step. */
export function ChangeMobilePage({ route }: ChangeMobilePageProps) {
  // The arguments are read once, at the first build.
  const state = usePageState(() => new ChangeMobilePageState(route.params));
  return <SmsCodePageView state={state} texts={CHANGE_MOBILE_TEXTS} />;
}
