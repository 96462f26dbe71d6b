import { StyleSheet, Text, View } from 'react-native';

import { CheckCircleIcon } from './icons';
import { BackKeyInterceptor } from './overlay/BackKeyInterceptor';
import { OverlayService } from './overlay/OverlayService';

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
const CUSTOM_TOAST_MS = 1000;

function CustomToastView({ text }: { text: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.above} />
      <View style={styles.box} testID="custom-toast">
        <View style={styles.icon}>
          <CheckCircleIcon size={30} color="#FFFFFF" />
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.below} />
    </View>
  );
}

/** The one-second success toast; while it is up the back key closes it, not the page. */
export const CustomToast = {
  show(text: string): Promise<void> {
    // Name and z-index use the counter before it goes up: the first toast is CustomToast0 at 0,
    // the next CustomToast1 at 1, so overlapping toasts keep separate back-key entries.
    const name = `CustomToast${customToastCounter}`;
    const zIndex = customToastCounter;
    customToastCounter += 1;
    return new Promise((resolve) => {
      // Null until insertTimed returns; the back key is registered before that, hence the optional
      // call in dismiss.
      let removeEntry: (() => void) | null = null;
      let done = false;
      // The flag lets only the first call through, so nothing is removed twice.
      const dismiss = () => {
        if (done) return;
        done = true;
        removeEntry?.();
        BackKeyInterceptor.remove(name);
        resolve();
      };
      BackKeyInterceptor.add(name, zIndex, () => {
        dismiss();
        return true;
      });
      removeEntry = OverlayService.insertTimed(() => <CustomToastView text={text} />, CUSTOM_TOAST_MS, dismiss);
    });
  },
};

/**
 * The counter is module state, so without this a toast's name depends on the ones shown before it.
 */
export function resetCustomToastCounterForTesting(): void {
  customToastCounter = 0;
}

const styles = StyleSheet.create({
  // Alignment (0, -0.2): the free height splits 40 : 60 above and below the box (with its margin),
  // which puts the box's centre 20 % of the half free height above the middle.
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  above: { flex: 2 },
  below: { flex: 3 },
  box: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 3,
    margin: 50,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  icon: { width: 40, height: 40, padding: 4, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
