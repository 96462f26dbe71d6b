import { ExpoFileChooser } from './expoFileChooser';
import { ExpoPhotoCapture } from './expoPhotoCapture';
import { ImagePickerCropper } from './ImagePickerCropper';
import type { PickerPlatform } from './types';

/** iOS and Android: the system photo library, camera, document picker and picture editor. */
export function createPlatformPicker(): PickerPlatform {
  return { chooser: new ExpoFileChooser(), capture: new ExpoPhotoCapture(), cropper: new ImagePickerCropper() };
}
