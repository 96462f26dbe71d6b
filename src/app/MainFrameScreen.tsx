import { MainFramePage } from './MainFramePage';

export interface MainFrameScreenProps {
  route?: { params?: { initialTab?: number; checkVersion?: boolean } };
}

/** The main frame opened with its tab and version-check choice as route arguments. */
export function MainFrameScreen({ route }: MainFrameScreenProps) {
  const params = route?.params;
  return <MainFramePage initialTab={params?.initialTab ?? 0} checkVersion={params?.checkVersion === true} />;
}
