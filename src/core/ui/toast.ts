import { BackKeyInterceptor } from './overlay/BackKeyInterceptor';
import { OverlayService, type ToastHandle } from './overlay/OverlayService';

// The message channels are names over the overlay layer's one toast queue. The system toast's
// look is drawn there on every platform: Android's own toast ignores colour, size and position
// since Android 11, and iOS and the web have none.

/** A short, centred toast in the system toast's look. */
export function showToast(text: string): void {
  OverlayService.toast(text, { channel: 'showToast' });
}

/** The same look with the text size 16, for the messages of failed server calls. */
export const ToastUtil = {
  show(text: string): void {
    void ToastUtil.showAsync(text);
  },
  async showAsync(text: string): Promise<void> {
    OverlayService.toast(text, { channel: 'ToastUtil' });
  },
};

export enum ToastOrientation {
  horizontal = 0,
  vertical = 1,
}

let customToastCounter = 0;

/** The one-second success toast; while it is up the back key closes it, not the page. */
export const CustomToast = {
  show(text: string): Promise<void> {
    const name = `CustomToast${customToastCounter}`;
    const zIndex = customToastCounter;
    customToastCounter += 1;
    let handle: ToastHandle | null = null;
    BackKeyInterceptor.add(name, zIndex, () => {
      handle?.dismiss();
      return true;
    });
    handle = OverlayService.toast(text, { channel: 'CustomToast', onEnd: () => BackKeyInterceptor.remove(name) });
    return handle.done;
  },
};

export function resetCustomToastCounterForTesting(): void {
  customToastCounter = 0;
}
