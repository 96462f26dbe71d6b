import { StackActions, type NavigationAction } from '@react-navigation/native';
import { Platform } from 'react-native';

/** What a browser test may do with the app's one navigator. */
export interface NavigatorProbe {
  /** Route names from the bottom of the stack to the one in front. */
  routes(): string[];
  push(name: string, params?: Record<string, unknown>): void;
  back(): void;
}

/** The parts of the root navigator's ref the probe uses; any route table fits. */
interface ProbedNavigator {
  isReady(): boolean;
  getRootState(): { routes: readonly { name: string }[]; index: number } | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The global the web build puts the probe under; the browser tests read the same name. */
export const NAVIGATOR_PROBE_GLOBAL = '__navigatorProbe';

/**
 * Browser tests drive the navigator of the web build through this probe, as they drive the
 * WeChat double, instead of walking React's internal fields. Native builds expose nothing.
 */
export function exposeNavigatorProbe(navigator: ProbedNavigator): void {
  if (Platform.OS !== 'web') return;
  const probe: NavigatorProbe = {
    routes() {
      const state = navigator.isReady() ? navigator.getRootState() : undefined;
      if (!state) return [];
      return state.routes.slice(0, state.index + 1).map((r) => r.name);
    },
    push(name, params) {
      navigator.dispatch(StackActions.push(name, params));
    },
    back() {
      if (navigator.canGoBack()) navigator.goBack();
    },
  };
  (globalThis as Record<string, unknown>)[NAVIGATOR_PROBE_GLOBAL] = probe;
}
