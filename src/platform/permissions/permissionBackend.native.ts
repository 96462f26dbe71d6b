import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type MediaLibraryPermissionResponse,
  type PermissionResponse,
} from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';

import type { PermissionBackend, PermissionKind, PermissionStatus } from './PermissionService';

/**
 * A permission that was never asked for reads as denied, as on the platforms themselves; one
 * the system will not ask for again reads as permanently denied.
 */
export function toPermissionStatus(response: Pick<PermissionResponse, 'status' | 'canAskAgain'>): PermissionStatus {
  if (response.status === 'granted') return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The photo library may be open for a selection only (iOS). */
function libraryStatus(response: MediaLibraryPermissionResponse): PermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  return toPermissionStatus(response);
}

const reads: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  camera: async () => toPermissionStatus(await getCameraPermissionsAsync()),
  photos: async () => libraryStatus(await getMediaLibraryPermissionsAsync()),
  storage: async () => toPermissionStatus(await MediaLibrary.getPermissionsAsync()),
};

const requests: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  camera: async () => toPermissionStatus(await requestCameraPermissionsAsync()),
  photos: async () => libraryStatus(await requestMediaLibraryPermissionsAsync()),
  storage: async () => toPermissionStatus(await MediaLibrary.requestPermissionsAsync()),
};

export function permissionBackend(): PermissionBackend {
  return {
    cameraStatus: reads.camera,
    status: (kind) => reads[kind](),
    request: (kind) => requests[kind](),
    openSettings: () => Linking.openSettings(),
  };
}
