import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in front of the user, and when it comes back there. */
export interface AppActivity {
  isActive(): boolean;
  /**
   * Calls back each time the app becomes active; `fromBackground` tells a return from the
   * background (a real return to the app) from a short stay in the inactive state (iOS: the
   * control centre, a system alert, the app switcher half-way).
   */
  onActive(callback: (fromBackground: boolean) => void): () => void;
}

// iOS reports "inactive" while launching and in passing; "unknown" or no state at all (no native
// module) cannot be told apart from the front, so they count as active.
function isActiveState(state: AppStateStatus | string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive' && state !== 'extension';
}

/**
 * Over React Native's AppState. The orders it reports: iOS, going away "inactive" then
 * "background", coming back "background" (will enter foreground) then "active"; Android and the
 * web build "background" and "active" alone.
 */
export const appActivity: AppActivity = {
  isActive: () => isActiveState(AppState.currentState),

  onActive(callback) {
    let wasActive = isActiveState(AppState.currentState);
    let wentBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') wentBackground = true;
      const active = isActiveState(state);
      if (active && !wasActive) {
        const fromBackground = wentBackground;
        wentBackground = false;
        wasActive = true;
        callback(fromBackground);
        return;
      }
      wasActive = active;
    });
    return () => subscription?.remove();
  },
};

/**
 * Calls back each time the app leaves the front: at the first state that is not active (iOS:
 * "inactive", before "background"; Android and the web: "background", which a reload or a closed
 * tab also sends on the web). What must survive the app being ended is written then.
 */
export function onAppLeave(callback: () => void): () => void {
  let wasActive = isActiveState(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    const active = isActiveState(state);
    if (wasActive && !active) callback();
    wasActive = active;
  });
  return () => subscription?.remove();
}
