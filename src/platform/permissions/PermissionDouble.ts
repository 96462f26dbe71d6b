import type { PermissionBackend, PermissionStatus } from './PermissionService';

/**
 * The in-process stand-in. On the web the browser asks for the camera itself when the file
 * input opens, so the double starts granted; tests set what they need.
 */
export class PermissionDouble implements PermissionBackend {
  constructor(public camera: PermissionStatus = 'granted') {}

  async cameraStatus(): Promise<PermissionStatus> {
    return this.camera;
  }
}
