import { BackHandler } from 'react-native';

import { showToast } from '../toast';
import { Os } from '../../../platform/os';

/** The window in which a second back press leaves the application. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

export const AppExit = {
  /** Leaves the current system screen; only Android has one to leave. */
  leave(): void {
    if (Os.isAndroid()) BackHandler.exitApp();
  },
};

/**
 * "Press back twice to leave": the first press warns, a second within two seconds leaves.
 * Shared by the main frame and the forced update dialog.
 */
export class DoubleBackPress {
  lastBackPress: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** True when the press left the application. */
  press(): boolean {
    const now = this.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= DOUBLE_BACK_WINDOW_MS) {
      AppExit.leave();
      return true;
    }
    this.lastBackPress = now;
    showToast('再按一次退出');
    return false;
  }
}
