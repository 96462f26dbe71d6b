import { createPlatformPicker } from './platformPicker';
import type { PickerPlatform } from './types';

let current: PickerPlatform | null = null;

/** The picker services of this platform, made on first use. */
export function pickerPlatform(): PickerPlatform {
  current ??= createPlatformPicker();
  return current;
}

/** Tests put the double in; null returns to the platform's own. */
export function setPickerPlatformForTesting(platform: PickerPlatform | null): void {
  current = platform;
}
