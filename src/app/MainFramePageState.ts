import { Linking } from 'react-native';

import { AppEventBus, EventType, type Subscription } from '../core/events/AppEventBus';
import { FinishedCheck } from '../core/finished/FinishedCheck';
import { Log } from '../core/log/Log';
import { Api } from '../core/net/Api';
import { messageOr, type RequestResult } from '../core/net/RequestResult';
import { Dialogs } from '../core/ui/dialogs/Dialogs';
import { DoubleBackPress } from '../core/ui/dialogs/DoubleBackPress';
import { ToastUtil } from '../core/ui/toast';
import { PageStateBase } from '../core/ui/usePageState';
import { TabIndexHolder } from '../core/ui/tabs/TabIndexHolder';
import { pushRoute } from '../core/navigation/navigation';
import { AppVersionInfo } from '../core/version/AppVersionInfo';
import { decideVersion } from './version/versionDecision';
import { VersionInfo } from '../core/version/VersionInfo';
import { Os } from '../platform/os';

const VERSION_FAILED = '获取版本信息失败';
const DIALOG_DELAY_MS = 10;

export interface MainFrameDeps {
  /** The latest-version record from the admin server. */
  lasterVersionData: () => Promise<RequestResult<Record<string, unknown>>>;
  installedVersion: () => Promise<string>;
  isIos: boolean;
  showUpdate: (info: VersionInfo, forced: boolean, onDownload: () => void) => void;
  now: () => number;
  /** Starts looking for finished appeals (once per process) when the frame is first drawn. */
  startFinishedCheck: () => void;
}

function defaultDeps(): MainFrameDeps {
  return {
    lasterVersionData: Api.lasterVersionData,
    installedVersion: AppVersionInfo.version,
    isIos: Os.isIos(),
    showUpdate: Dialogs.showUpdate,
    now: Date.now,
    startFinishedCheck: () => FinishedCheck.start(),
  };
}

/** The main frame: its selected tab, the double back press and the version check. */
export class MainFramePageState extends PageStateBase {
  readonly tabIndex: TabIndexHolder;
  currentVersion: string | null = null;
  versionInfo: VersionInfo | undefined;
  downloadUrl = '';
  hasUpdate = false;
  forced = false;
  /** Checks started and not failed: one that reached the server keeps it at 1 for good. */
  checksRunning = 0;

  private readonly deps: MainFrameDeps;
  private readonly backPress: DoubleBackPress;
  private subscription: Subscription | null = null;
  private dialogTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly initialTab: number,
    readonly checkVersionEnabled: boolean,
    deps: Partial<MainFrameDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.tabIndex = new TabIndexHolder(initialTab);
    this.backPress = new DoubleBackPress(this.deps.now);
  }

  /**
   * Listens for the home page's refreshes (each one checks the version). The view calls this in
   * a layout effect, which runs before the tab pages' own effects in the same commit: the home
   * page reports its first load at once, and the frame must already hear it.
   */
  listen(): () => void {
    if (!this.subscription) {
      this.subscription = AppEventBus.listen((event) => {
        if (event.type === EventType.mainPageRefresh) void this.checkVersion();
      });
    }
    return () => {
      this.subscription?.cancel();
      this.subscription = null;
    };
  }

  /**
   * Runs once the frame has been drawn, after the tab pages' own start (their effects come
   * first), so the home's requests are on their way before the check waits for them.
   */
  override start(): void {
    this.deps.startFinishedCheck();
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
    if (this.dialogTimer !== null) clearTimeout(this.dialogTimer);
    this.dialogTimer = null;
  }

  get lastBackPress(): number | null {
    return this.backPress.lastBackPress;
  }

  selectTab(index: number): void {
    this.tabIndex.value = index;
  }

  /** True when this press left the application; the first press only warns. */
  onBack(): boolean {
    return this.backPress.press();
  }

  async checkVersion(): Promise<void> {
    if (this.checksRunning !== 0 || !(this.checkVersionEnabled || this.forced)) return;
    this.checksRunning += 1;
    if (this.currentVersion === null) this.currentVersion = await this.deps.installedVersion();

    const result = await this.deps.lasterVersionData();
    // Any outcome but a record (an expired login too) fails the check, which may run again.
    if (result.kind !== 'ok') {
      ToastUtil.show(messageOr(result, VERSION_FAILED));
      if (this.checksRunning > 0) this.checksRunning -= 1;
    }

    this.versionInfo = VersionInfo.fromJson(result.kind === 'ok' ? result.value : {});
    const decision = decideVersion(this.versionInfo, this.deps.isIos, this.currentVersion);
    if (decision.downloadUrl === null) return;
    this.downloadUrl = decision.downloadUrl;
    if (decision.kind === 'incomplete') return;
    // Once found, an update or a forced one stays so for the life of the frame.
    if (decision.hasUpdate) this.hasUpdate = true;
    if (decision.forced) this.forced = true;

    if (this.hasUpdate && !this.disposed) {
      const info = this.versionInfo;
      this.dialogTimer = setTimeout(() => {
        this.dialogTimer = null;
        this.deps.showUpdate(info, this.forced, () => this.download());
      }, DIALOG_DELAY_MS);
    }
  }

  /** iOS opens the download page inside the app; other platforms hand it to the system browser. */
  download(): void {
    if (this.deps.isIos) {
      pushRoute('webPage', { url: this.downloadUrl, title: '', gradientTitle: false });
      return;
    }
    Linking.openURL(this.downloadUrl).catch((error: unknown) => Log.e(`open download address failed: ${String(error)}`));
  }
}
