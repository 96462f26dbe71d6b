import type { PermissionBackend, PermissionKind, PermissionStatus } from './PermissionService';

/**
 * The in-process stand-in. On the web the browser asks for the camera itself when the file
 * input opens, so the double starts granted; tests set what they need.
 */
export class PermissionDouble implements PermissionBackend {
  photos: PermissionStatus = 'granted';
  storage: PermissionStatus = 'granted';
  /** What the user answers to a request, per permission; none: the status stays as it is. */
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  /** Every request made, in order. */
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(public camera: PermissionStatus = 'granted') {}

  async cameraStatus(): Promise<PermissionStatus> {
    return this.camera;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    // The system does not ask again for a permission refused for good.
    const answer = this.answers[kind];
    if (answer !== undefined && this[kind] !== 'permanentlyDenied') this[kind] = answer;
    return this[kind];
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
