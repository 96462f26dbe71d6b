import { ToastAndroid } from 'react-native';

export interface NativeToastOptions {
  fontSize?: number;
}

/** Android's own toast, centred, short. Its colours are the system's. */
export const NativeToast = {
  show(text: string, _options: NativeToastOptions = {}): void {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
  },
};
