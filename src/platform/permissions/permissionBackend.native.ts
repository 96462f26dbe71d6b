import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type MediaLibraryPermissionResponse,
  type PermissionResponse,
} from 'expo-image-picker';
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
  // Android's storage (media read) permission is the one the picker's library permission asks for.
  storage: async () => toPermissionStatus(await getMediaLibraryPermissionsAsync()),
};

const requests: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  camera: async () => toPermissionStatus(await requestCameraPermissionsAsync()),
  photos: async () => libraryStatus(await requestMediaLibraryPermissionsAsync()),
  storage: async () => toPermissionStatus(await requestMediaLibraryPermissionsAsync()),
};

export function permissionBackend(): PermissionBackend {
  return {
    cameraStatus: reads.camera,
    status: (kind) => reads[kind](),
    request: (kind) => requests[kind](),
    openSettings: () => Linking.openSettings(),
  };
}
