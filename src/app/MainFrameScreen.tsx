import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MainFramePage } from './MainFramePage';
import type { RouteParamList } from '../core/navigation/routeNames';

export type MainFrameScreenProps = NativeStackScreenProps<RouteParamList, 'mainFrame'>;

/** The main frame opened with its tab and version-check choice as route arguments. */
export function MainFrameScreen({ route }: MainFrameScreenProps) {
  const params = route.params;
  return <MainFramePage initialTab={params?.initialTab ?? 0} checkVersion={params?.checkVersion === true} />;
}
