import { Platform } from 'react-native';

import { Log } from '../../core/log/Log';
import { cropOptions, type PickContext } from './cropOptions';
import { pickerPlatform } from './platform';
import { UnsupportedOperationError, type CroppedFile, type FileChooserStatus, type FileKind, type PickedFile } from './types';

function logStatus(status: FileChooserStatus): void {
  Log.d(status);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logPickError(error: unknown): void {
  Log.e(error instanceof UnsupportedOperationError ? `Unsupported operation: ${error.message}` : errorText(error));
}

/**
 * The one way the app takes photos, picks files and crops a picture. Nothing here fails to its
 * caller: a cancel or a failure is logged and ends as the empty result (an empty list, the empty
 * path, or null), so callers only test for emptiness.
 */
export const ImagePickHelper = {
  async pickFiles(kind: FileKind, allowedExtensions?: readonly string[]): Promise<PickedFile[]> {
    try {
      const files = await pickerPlatform().chooser.pickFiles({ kind, allowMultiple: true, allowedExtensions, onStatus: logStatus });
      return files && files.length > 0 ? files : [];
    } catch (error) {
      logPickError(error);
      return [];
    }
  },

  /** One photo from the rear camera; the context is not needed. A denied camera ends like a cancel. */
  async takePhoto(_context?: PickContext): Promise<string> {
    try {
      return (await pickerPlatform().capture.takePhoto({ camera: 'rear' })) ?? '';
    } catch (error) {
      Log.e(`Unsupported operation: ${errorText(error)}`);
      return '';
    }
  },

  async pickImage(): Promise<string> {
    try {
      const files = await pickerPlatform().chooser.pickFiles({ kind: 'image', allowMultiple: false, onStatus: logStatus });
      return files && files.length > 0 ? files[0].path : '';
    } catch (error) {
      logPickError(error);
      return '';
    }
  },

  async crop(context: PickContext | undefined, path: string): Promise<CroppedFile | null> {
    if (path === '') return null;
    try {
      return await pickerPlatform().cropper.crop({ path, ...cropOptions(Platform.OS, context) });
    } catch (error) {
      logPickError(error);
      return null;
    }
  },

  async pickAndCrop(context?: PickContext): Promise<CroppedFile | null> {
    const { cropper } = pickerPlatform();
    if (cropper.pickAndCrop) {
      // The platform's editor crops only while picking: one system step does both.
      try {
        return await cropper.pickAndCrop(cropOptions(Platform.OS, context));
      } catch (error) {
        logPickError(error);
        return null;
      }
    }
    const path = await ImagePickHelper.pickImage();
    if (path === '') return null;
    return ImagePickHelper.crop(context, path);
  },
};
