import { pushRoute } from '../../core/navigation/navigation';
import { FIRST_OPEN_KEY, Storage } from '../../core/store/Storage';
import { PageStateBase } from '../../core/ui/usePageState';
import { endProcess as defaultEndProcess } from './endProcess';
import { LinkTapRecognizer } from './LinkTapRecognizer';

export const NOTICE_DELAY_MS = 100;

export interface ConsentPageDeps {
  /** Ends the app; false where the platform does not allow it. */
  endProcess?: () => boolean;
}

/** The first-start consent screen: its two link taps, the permission notice and the two answers. */
export class ConsentPageState extends PageStateBase {
  readonly userAgreementLink = new LinkTapRecognizer();
  readonly privacyPolicyLink = new LinkTapRecognizer();
  noticeVisible = false;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ConsentPageDeps = {}) {
    super();
  }

  override start(): void {
    this.scheduleNotice();
  }

  override dispose(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    this.userAgreementLink.release();
    this.privacyPolicyLink.release();
    super.dispose();
  }

  /** "我知道了" or a tap outside the notice: it carries no decision. */
  closeNotice(): void {
    if (!this.noticeVisible) return;
    this.noticeVisible = false;
    this.notify();
  }

  /** "同意": the consent is kept only where start-up prepared the key, then the main frame opens. */
  agree(): void {
    if (Storage.containsKey(FIRST_OPEN_KEY)) void Storage.setFirstOpen(true);
    pushRoute('mainShowDialog');
  }

  /** "不同意": the app ends and nothing is stored; where it cannot end, the screen starts over. */
  disagree(): void {
    const ended = (this.deps.endProcess ?? defaultEndProcess)();
    if (ended || this.disposed) return;
    this.noticeVisible = false;
    this.notify();
    this.scheduleNotice();
  }

  private scheduleNotice(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (this.disposed) return;
      this.noticeVisible = true;
      this.notify();
    }, NOTICE_DELAY_MS);
  }
}
