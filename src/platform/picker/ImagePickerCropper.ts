import * as ImagePicker from 'expo-image-picker';

import { UnsupportedOperationError, type CropOptions, type CroppedFile, type PhotoCropper } from './types';

/**
 * The system image picker's own editor: it crops only a picture as it is being picked and
 * takes no list of presets (Android's editor lets the ratio go free; iOS's is square).
 */
export class ImagePickerCropper implements PhotoCropper {
  async crop(): Promise<CroppedFile | null> {
    throw new UnsupportedOperationError('the system picture editor crops only while picking');
  }

  async pickAndCrop(_options: CropOptions): Promise<CroppedFile | null> {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    return { path: result.assets[0].uri };
  }
}
