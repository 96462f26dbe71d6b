/*
 * Builds the object through which the attachment code reaches the device and the app's shared
 * helpers, from picking a file and making a thumbnail to uploading and showing a toast. The
 * platform name is read once, when the object is built. The upload and head-reading functions are
 * handed over directly, while the other entries are thin arrow functions that call their helper
 * only when invoked.
 */
import { Keyboard } from 'react-native';

import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { ToastUtil } from '../../core/ui/toast';
import { PermissionService } from '../../platform/permissions/PermissionService';
import { ImagePickHelper } from '../../platform/picker';
import { readFileHead } from '../../platform/picker/fileHead';
import { VideoThumbnailer } from '../../platform/videoThumbnail/VideoThumbnailer';
import type { AttachmentServices } from './AttachmentServices';
import { uploadAttachmentFile } from './attachmentUpload';
import { Os } from '../../platform/os';

/** The app's own services behind the uploader. */
export function defaultAttachmentServices(): AttachmentServices {
  return {
    os: Os.name(),
    hideKeyboard: () => Keyboard.dismiss(),
    showSourceSheet: (title, options, onSelected) => Dialogs.showPicker(title, options, onSelected),
    cameraPermission: () => PermissionService.cameraStatus(),
    takePhoto: () => ImagePickHelper.takePhoto(),
    pickFiles: (kind, extensions) => ImagePickHelper.pickFiles(kind, extensions),
    videoThumbnail: (path) => VideoThumbnailer.thumbnail(path),
    upload: uploadAttachmentFile,
    readHead: readFileHead,
    toast: (text) => ToastUtil.show(text),
  };
}
