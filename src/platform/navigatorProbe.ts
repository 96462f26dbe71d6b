import { Platform } from 'react-native';

/** What a browser test may do with the app's one navigator. */
export interface NavigatorProbe {
  /** Route names from the bottom of the stack to the one in front. */
  routes(): string[];
  push(name: string, params?: Record<string, unknown>): void;
  back(): void;
}

/** The global the web build puts the probe under; the browser tests read the same name. */
export const NAVIGATOR_PROBE_GLOBAL = '__navigatorProbe';

/**
 * Browser tests drive the navigator of the web build through this probe, as they drive the
 * WeChat double, instead of walking React's internal fields. Native builds expose nothing.
 */
export function exposeNavigatorProbe(probe: NavigatorProbe): void {
  if (Platform.OS !== 'web') return;
  (globalThis as Record<string, unknown>)[NAVIGATOR_PROBE_GLOBAL] = probe;
}
