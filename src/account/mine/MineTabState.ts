import { createElement } from 'react';

import { pushRoute } from '../../core/navigation/navigation';
import { AppEventBus, EventType, type Subscription } from '../../core/events/AppEventBus';
import { FinishedMarks } from '../../core/finished/FinishedMarks';
import { mapAs } from '../../core/net/expect';
import { messageOr, QmResult, serverError } from '../../core/net/RequestResult';
import { ReloadWhenOnline } from '../../core/offline/ReloadWhenOnline';
import { TokenHelper } from '../../core/store/TokenHelper';
import { ConfirmDialog } from '../../core/ui/dialogs/ConfirmDialog';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { PullRefreshController } from '../../core/ui/refresh';
import { ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { maskFirstDigitRun } from '../../core/util/mask';
import { LoginFlow } from '../login/LoginFlow';
import { openSmsLoginForResult } from '../login/loginNavigation';
import { UserInfo } from '../../core/models';

export const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
export const USER_INFO_FAILED = '获取用户信息失败';
/** The header while the profile of this login is on its way. */
export const PROFILE_LOADING_TEXT = '正在加载…';

/** The row whose note counts the finished appeals new to the citizen. */
export const INCIDENTS_ROW = '办理查询';

export interface MineRow {
  /**
   * Also the key under which the view finds the row's icon, so both have to change together.
   */
  label: string;
  needsLogin: boolean;
  open: () => void;
}

/** The six rows of the tab, in order; the view adds their icons. */
export const MINE_ROWS: readonly MineRow[] = [
  { label: INCIDENTS_ROW, needsLogin: true, open: () => pushRoute('myIncidentList') },
  { label: '编辑资料', needsLogin: true, open: () => pushRoute('edit_profile') },
  { label: '账号与安全', needsLogin: true, open: () => pushRoute('accountSafety') },
  { label: '权限管理', needsLogin: false, open: () => pushRoute('permissionmanger') },
  { label: '意见反馈', needsLogin: true, open: () => pushRoute('feedback') },
  { label: '设置', needsLogin: false, open: () => pushRoute('setting') },
];

/** The "我的" tab: who is logged in, the menu rows, logout, and the pull-down refresh. */
export class MineTabState extends PageStateBase {
  /** The tab's own copy of the stored token. */
  token = '';
  userName = '';
  mobile = '';
  maskedMobile = '';
  avatarUrl = '';
  /**
   * Whether a profile of the current login has come: until then the header has no name or mobile
   * to show (those of an earlier login are not this one's).
   */
  profileLoaded = false;
  /** Why the header has no profile: the text of the last failed load, while none has come. */
  profileFailure: string | null = null;
  /** Ends the pull-down refresh. */
  readonly refreshController = new PullRefreshController();
  private subscription: Subscription | null = null;
  private profileRequest = 0;
  private readonly reloader = new ReloadWhenOnline(this, () => this.reloadProfile());
  private unlistenMarks: (() => void) | null = null;

  /** The header and the "退出" button follow the stored token at drawing time. */
  get isLoggedIn(): boolean {
    return TokenHelper.getToken() !== '';
  }

  /** "N条新办结" while finished appeals are new to the logged-in citizen, else empty. */
  get finishedNewsText(): string {
    const count = FinishedMarks.newCount();
    return count > 0 ? `${count}条新办结` : '';
  }

  /** The small text a row shows before its arrow. */
  rowNote(row: MineRow): string {
    return row.label === INCIDENTS_ROW ? this.finishedNewsText : '';
  }

  override start(): void {
    this.unlistenMarks = FinishedMarks.subscribe(() => this.notify());
    this.listenEvents();
    this.token = TokenHelper.getToken();
    if (this.token !== '') void this.loadUserInfo();
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
    this.reloader.dispose();
    this.unlistenMarks?.();
    this.unlistenMarks = null;
    this.refreshController.dispose();
  }

  listenEvents(): void {
    this.subscription?.cancel();
    this.subscription = AppEventBus.listen((event) => {
      switch (event.type) {
        case EventType.loginSuccess:
          this.forgetProfile();
          this.token = TokenHelper.getToken();
          if (this.token !== '') void this.loadUserInfo();
          break;
        case EventType.userInfoRefresh:
          this.token = TokenHelper.getToken();
          if (this.token !== '') void this.loadUserInfo();
          break;
        case EventType.userTokenClear:
          this.token = '';
          this.avatarUrl = '';
          this.forgetProfile();
          this.notify();
          break;
        default:
          break;
      }
    });
  }

  async loadUserInfo(): Promise<void> {
    const request = ++this.profileRequest;
    this.reloader.started();
    const result = await QmResult.post(USER_INFO_PATH, {}, mapAs(UserInfo.fromJson));
    // Only the newest request's answer counts, and none after the tab is gone.
    if (request !== this.profileRequest || this.disposed) return;
    if (result.kind !== 'ok') {
      // An expired login (after its own toast) or an unreadable profile gets the fixed text too.
      this.refreshController.refreshFailed();
      const text = messageOr(result, USER_INFO_FAILED);
      ToastUtil.show(text);
      if (result.kind === 'failed') {
        this.reloader.failed();
        // A header that already shows this login's profile keeps it.
        if (!this.profileLoaded) {
          this.profileFailure = text;
          this.notify();
        }
      }
      return;
    }
    const info = result.value;
    this.reloader.succeeded();
    this.profileLoaded = true;
    this.profileFailure = null;
    this.refreshController.refreshCompleted();
    this.userName = info.userName ?? '';
    this.mobile = info.mobile ?? '';
    this.maskedMobile = maskFirstDigitRun(this.mobile);
    if (info.avatarUrl !== null && info.avatarUrl !== '') this.avatarUrl = info.avatarUrl;
    this.notify();
  }

  /** A row: those that need a login send a logged-out user to the login page instead. */
  openRow(row: MineRow): void {
    if (row.needsLogin && !this.isLoggedIn) {
      void this.openLogin();
      return;
    }
    row.open();
  }

  async openLogin(): Promise<void> {
    const loggedIn = await openSmsLoginForResult();
    // Without a login nothing is reloaded and the tab stays as it is.
    if (loggedIn !== true) return;
    this.token = TokenHelper.getToken();
    if (this.token !== '') await this.loadUserInfo();
  }

  confirmLogout(): void {
    DialogUtil.show(
      createElement(ConfirmDialog, {
        title: '提示',
        content: '确认要退出登录吗？',
        contentAlign: 'left',
        buttonTexts: ['取消', '确认'],
        buttonColor: '#000000',
        onTap: (index: number) => {
          // The index follows buttonTexts: 0 is "取消" and does nothing, 1 is "确认".
          if (index === 1) void this.logout();
        },
      }),
    );
  }

  async logout(): Promise<void> {
    const result = await LoginFlow.logout();
    if (result.kind === 'failed') {
      const error = serverError(result);
      if (error) ToastUtil.show(error.message);
      return;
    }
    this.token = '';
    this.avatarUrl = '';
    this.forgetProfile();
    this.notify();
  }

  /** "重新加载" in the header, or the connection came back: the profile again. */
  reloadProfile(): void {
    this.token = TokenHelper.getToken();
    if (this.token !== '') void this.loadUserInfo();
  }

  /** The pull-down, which the refresh controller has already marked as running. */
  async onRefresh(): Promise<void> {
    this.token = TokenHelper.getToken();
    AppEventBus.fire(EventType.mainPageRefresh);
    // With a token, loadUserInfo ends the refresh as completed or failed; without one, the other
    // branch must do it, or the header would keep running.
    if (this.token !== '') await this.loadUserInfo();
    else this.refreshController.refreshCompleted();
  }

  /** The login changed: what the header knew belongs to another one. */
  private forgetProfile(): void {
    this.profileLoaded = false;
    this.profileFailure = null;
    this.reloader.succeeded();
  }
}
