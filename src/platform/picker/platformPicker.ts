import { ExpoFileChooser } from './expoFileChooser';
import { ExpoPhotoCapture } from './expoPhotoCapture';
import type { PickerPlatform } from './types';
import { WebPhotoCropper } from './web/WebPhotoCropper';

/** Web: the libraries' file inputs, and our own cropper over a canvas. */
export function createPlatformPicker(): PickerPlatform {
  return { chooser: new ExpoFileChooser(), capture: new ExpoPhotoCapture(), cropper: new WebPhotoCropper() };
}
