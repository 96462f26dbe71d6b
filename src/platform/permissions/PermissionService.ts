import { permissionBackend } from './permissionBackend';

/** A permission's state as the pages read it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** The device permissions the uploads use: the photo library on iOS, the external storage elsewhere. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/** What stands behind the service: the device's permission calls, or the in-process double. */
export interface PermissionBackend {
  cameraStatus(): Promise<PermissionStatus>;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (where the system still asks) and answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the application's page in the system settings. */
  openSettings(): Promise<void>;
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
  status(kind: PermissionKind): Promise<PermissionStatus> {
    return current().status(kind);
  },
  request(kind: PermissionKind): Promise<PermissionStatus> {
    return current().request(kind);
  },
  openSettings(): Promise<void> {
    return current().openSettings();
  },
};

/** Tests put a double (or null for the platform's own) behind the service. */
export function setPermissionBackendForTesting(next: PermissionBackend | null): void {
  backend = next;
}
