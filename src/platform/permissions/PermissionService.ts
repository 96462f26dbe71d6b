import { permissionBackend } from './permissionBackend';

/** A permission's state as the pages read it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** What stands behind the service: the device's permission calls, or the in-process double. */
export interface PermissionBackend {
  cameraStatus(): Promise<PermissionStatus>;
}

let backend: PermissionBackend | null = null;

function current(): PermissionBackend {
  if (!backend) backend = permissionBackend();
  return backend;
}

export const PermissionService = {
  /** The camera permission's status; it is only read, never asked for. */
  cameraStatus(): Promise<PermissionStatus> {
    return current().cameraStatus();
  },
};

/** Tests put a double (or null for the platform's own) behind the service. */
export function setPermissionBackendForTesting(next: PermissionBackend | null): void {
  backend = next;
}
