import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { QmResult } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { PageStateBase } from '../../core/ui/usePageState';
import { isJsonObject } from '../../core/paging/PageRecord';
import { AppealReply } from './AppealReply';

export const REPLY_DETAIL_PATH = 'velnora-form-server/appealReply/getAppealReply';
/** The reply loads a little after the page opens. */
export const REPLY_LOAD_DELAY_MS = 100;

/** One published reply, loaded by its id and kind. */
export class ReplyDetailPageState extends PageStateBase {
  reply: AppealReply | null = null;
  loading = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A reply that could not be loaded is no reply: the page says so and offers to try again. */
  readonly load = new ScreenLoad(this, () => void this.loadReply());

  constructor(
    readonly appealId: string,
    readonly appealReply: string,
  ) {
    super();
  }

  override start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.loadReply();
    }, REPLY_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.load.dispose();
    super.dispose();
  }

  async loadReply(): Promise<void> {
    if (this.disposed) return;
    if (this.appealId !== '' && this.appealReply !== '') {
      this.load.started();
      const result = await QmResult.post(REPLY_DETAIL_PATH, { appealId: this.appealId, appealReply: this.appealReply }, (answer) =>
        isJsonObject(answer) ? AppealReply.fromJson(answer) : null,
      );
      if (this.disposed) return;
      // Anything but an object is no reply: the page shows its empty view. A failure has no toast;
      // the page says it could not load the reply.
      if (result.kind === 'ok') {
        this.reply = result.value;
        this.load.succeeded();
      } else {
        this.load.failed(result, NETWORK_FAULT_TEXT, this.reply !== null);
      }
    }
    if (this.disposed) return;
    this.loading = false;
    this.notify();
  }

  /** "重新加载" in place of the reply. */
  retry = (): void => {
    this.loading = true;
    this.notify();
    void this.loadReply();
  };
}
