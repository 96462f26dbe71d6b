import { OverlayService } from './OverlayService';

export interface NativeToastOptions {
  fontSize?: number;
}

/** iOS and web have no system toast: an overlay toast in its look, centred, for the short duration. */
export const NativeToast = {
  show(text: string, options: NativeToastOptions = {}): void {
    OverlayService.toast(text, { position: 'center', look: 'system', durationMs: 2000, fontSize: options.fontSize });
  },
};
