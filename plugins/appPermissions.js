// Plain CommonJS: app.config.ts loads it with Node's own require at build time.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * What the app asks the phone for, and nothing more. The native libraries' config plugins and
 * manifests ask for more by default (recording, background playback, media reading, overlays);
 * each feature that needs a permission is named beside it.
 */

/**
 * iOS purpose strings, shown in the system's permission prompt. In Chinese, saying what for.
 * - camera: "拍摄" / "相机" of the attachment sheets (appeal, feedback) take a photo;
 * - photo library: the permission page and the pickers read the library's status; avatars and
 *   attachments are picked from it.
 */
const IOS_PURPOSES = {
  NSCameraUsageDescription: '用于拍摄诉求、留言和意见反馈所附的照片',
  NSPhotoLibraryUsageDescription: '用于从相册选取头像，以及诉求、留言和意见反馈所附的图片和视频',
};

/**
 * Android permissions no feature needs, removed from the merged manifest whichever library
 * declares them. What stays: INTERNET; ACCESS_NETWORK_STATE (the offline notice, image loading);
 * CAMERA (taking a photo); READ/WRITE_EXTERNAL_STORAGE up to Android 12 (the image picker's
 * library and camera on those versions).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  // Drawing over other apps: only the project template asks for it.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Recording: the camera takes photos only, and nothing records audio.
  'android.permission.RECORD_AUDIO',
  // Audio routing: playing an audio attachment only takes the audio focus.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Playback in the background or on the lock screen: attachments play while their page is open.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // Nothing vibrates.
  'android.permission.VIBRATE',
  // Reading the whole media library: from Android 13 the system photo picker and the document
  // picker hand over only what the user picks, without a permission.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // The PDF view's download library asks for these; it downloads into the app's own cache.
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/**
 * The libraries' config plugins with the options that keep their extras out.
 * @type {[string, Record<string, unknown>][]}
 */
const LIBRARY_PLUGINS = [
  // Face ID is not used: the login token is read without biometrics.
  ['expo-secure-store', { faceIDPermission: false }],
  ['expo-image-picker', { cameraPermission: IOS_PURPOSES.NSCameraUsageDescription, photosPermission: IOS_PURPOSES.NSPhotoLibraryUsageDescription, microphonePermission: false }],
  // Installed for its permission calls only; nothing is saved to the library.
  ['expo-media-library', { photosPermission: IOS_PURPOSES.NSPhotoLibraryUsageDescription, savePhotosPermission: false, granularPermissions: [] }],
  ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false }],
  ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
];

/**
 * Android: the media library's plugin asks for the pre-Android-10 storage model, which no feature
 * needs (picked files arrive as content addresses or copies in the cache).
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAppPermissions = (config) =>
  withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    delete (/** @type {Record<string, string>} */ (application.$))['android:requestLegacyExternalStorage'];
    return c;
  });

module.exports = { IOS_PURPOSES, BLOCKED_ANDROID_PERMISSIONS, LIBRARY_PLUGINS, withAppPermissions };
