/*
 * Keeps the rows of a permission page: it reads the status of each row in turn, publishes them
 * together, and answers taps on a row. A status tap goes through requestFor, which either updates
 * that one row or opens the settings, while a description tap pushes a web page. The row specs,
 * the items and the fixed indexes of the request methods share one numbering, so their order must
 * agree.
 */
import { pushRoute } from '../../core/navigation/navigation';
import { PageStateBase } from '../../core/ui/usePageState';
import { PermissionService, type PermissionKind } from '../../platform/permissions/PermissionService';
import { permissionRows, type PermissionItem, type PermissionPlatform, type PermissionRowSpec } from './PermissionItem';
import { Os } from '../../platform/os';

function currentPlatform(): PermissionPlatform {
  return Os.isIos() ? 'ios' : 'other';
}

/** The statuses, read once when the page opens, and the actions of each row. */
export class PermissionPageState extends PageStateBase {
  items: PermissionItem[] = [];
  private readonly rows: readonly PermissionRowSpec[];

  constructor(platform: PermissionPlatform = currentPlatform()) {
    super();
    this.rows = permissionRows(platform);
  }

  override start(): void {
    void this.loadStatuses();
  }

  async loadStatuses(): Promise<void> {
    const items: PermissionItem[] = [];
    for (const row of this.rows) {
      const status = await PermissionService.status(row.kind);
      // Any status other than 'granted' shows as not granted. The rows collect in a local list, so
      // listeners never see a half-filled page.
      items.push({ title: row.title, granted: status === 'granted', description: row.description, linkText: row.linkText });
    }
    if (this.disposed) return;
    this.items = items;
    this.notify();
  }

  requestCamera(): Promise<void> {
    return this.requestFor('camera', 0);
  }

  requestPhotos(): Promise<void> {
    return this.requestFor('photos', 1);
  }

  /**
   * Photos and storage both update index 1, so whichever of the two a platform lists must stand
   * second, right after the camera.
   */
  requestStorage(): Promise<void> {
    return this.requestFor('storage', 1);
  }

  /** The status area of a row: the action of its own permission. */
  tapStatus(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return Promise.resolve();
    if (row.kind === 'camera') return this.requestCamera();
    return row.kind === 'photos' ? this.requestPhotos() : this.requestStorage();
  }

  openDescription(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    pushRoute('webPage', { url: row.url(), title: row.pageTitle, gradientTitle: false });
  }

  private async requestFor(kind: PermissionKind, index: number): Promise<void> {
    const before = await PermissionService.status(kind);
    if (before === 'granted') {
      await PermissionService.openSettings();
      return;
    }
    const after = await PermissionService.request(kind);
    // The request changed nothing (refused for good, or refused again): only the settings can.
    if (after === before) {
      await PermissionService.openSettings();
      return;
    }
    // The items stay empty until loadStatuses finishes, so an answer that arrives earlier has no
    // row to update.
    if (this.disposed || this.items.length <= index) return;
    this.items = this.items.map((item, i) => (i === index ? { ...item, granted: after === 'granted' } : item));
    this.notify();
  }
}
