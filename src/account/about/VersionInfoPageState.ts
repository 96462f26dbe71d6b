/*
 * Reads the app version once asked and keeps it as a ready-made label for the version page. start
 * launches loadVersion without waiting, and notify follows the label change.
 */
import { AppVersionInfo } from '../../core/version/AppVersionInfo';
import { PageStateBase } from '../../core/ui/usePageState';
import { Os } from '../../platform/os';

/** The installed version as the version page writes it, with the platform's prefix. */
export function versionLabelFor(os: string, version: string): string {
  if (os === 'ios') return `iPhone V${version}`;
  if (os === 'android') return `Android V${version}`;
  return `V${version}`;
}

export class VersionInfoPageState extends PageStateBase {
  versionLabel = '';

  constructor(private readonly os: string = Os.name()) {
    super();
  }

  override start(): void {
    void this.loadVersion();
  }

  async loadVersion(): Promise<void> {
    let version: string;
    try {
      version = await AppVersionInfo.version();
    } catch {
      // A failed read ends quietly with the label unchanged.
      return;
    }
    // The page may have closed during the await, so a disposed state is neither changed nor
    // notified.
    if (this.disposed) return;
    this.versionLabel = versionLabelFor(this.os, version);
    this.notify();
  }
}
