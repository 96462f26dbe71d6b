import { getCameraPermissionsAsync, type PermissionResponse } from 'expo-image-picker';

import type { PermissionBackend, PermissionStatus } from './PermissionService';

/**
 * A permission that was never asked for reads as denied, as on the platforms themselves; one
 * the system will not ask for again reads as permanently denied.
 */
export function toPermissionStatus(response: Pick<PermissionResponse, 'status' | 'canAskAgain'>): PermissionStatus {
  if (response.status === 'granted') return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export function permissionBackend(): PermissionBackend {
  return {
    async cameraStatus() {
      return toPermissionStatus(await getCameraPermissionsAsync());
    },
  };
}
