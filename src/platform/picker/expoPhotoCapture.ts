/*
 * Launches the camera through expo-image-picker and resolves to the first asset's URI; a cancel
 * and an empty asset list both end as null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { CameraDevice, PhotoCapture } from './types';

export class ExpoPhotoCapture implements PhotoCapture {
  async takePhoto({ camera }: { camera: CameraDevice }): Promise<string | null> {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: camera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  }
}
