import { NETWORK_FAULT_TEXT } from '../../../core/net/QmNetworkError';
import { messageOr, QmResult, serverError, type AnswerReader, type RequestResult } from '../../../core/net/RequestResult';
import { ReloadWhenOnline, type LoadOwner } from '../../../core/offline/ReloadWhenOnline';
import { showToast } from '../../../core/ui/toast';
import { KeptHome, type KeptSection } from '../kept/KeptHome';

export interface SectionLoadOptions<T> {
  owner: LoadOwner;
  /** The name under which the device keeps the section's last answer. */
  keptAs: KeptSection;
  /** Sends the section's request; the answer comes as the server sent it. */
  request: () => Promise<RequestResult<unknown>>;
  /** Reads an answer (fresh, or kept) as the section shows it; throws for one it cannot show. */
  read: AnswerReader<T>;
  /** Shows a value, fresh or kept. */
  apply: (value: T) => void;
  /** The section's look changed without a new value (a load failed). */
  changed: () => void;
}

/**
 * The loads of one home section: only the newest answer is applied (an older one arriving late
 * never replaces newer data); a readable answer is kept on the device and drawn at the next start
 * before the refresh; a failed load shows the server's message for a request error and nothing
 * for anything else (an unreadable answer, an expired login), leaves what is shown, says since
 * when it is shown, and, when nothing is, why; it loads again once when the connection returns.
 */
export class SectionLoad<T> {
  /** When what is shown came from the server (kept on the device, or answered since); null before. */
  shownAt: number | null = null;
  /** The last load failed: what is shown (if anything) is older. */
  failed = false;
  /** Why the section has nothing to show: the text of the failure, while nothing came. */
  failure: string | null = null;
  private generation = 0;
  private closed = false;
  private readonly reloader: ReloadWhenOnline;

  constructor(private readonly options: SectionLoadOptions<T>) {
    this.reloader = new ReloadWhenOnline(options.owner, () => void this.load());
  }

  /** Draws what the device kept, if anything: called while the section is made, before it is drawn. */
  restore(): void {
    const kept = KeptHome.read(this.options.keptAs, this.options.read);
    if (!kept) return;
    this.shownAt = kept.at;
    this.options.apply(kept.value);
  }

  /** What is shown is older than a refresh that failed: since when it is there. */
  get staleSince(): number | null {
    return this.failed ? this.shownAt : null;
  }

  async load(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.generation;
    this.reloader.started();
    let answer: unknown;
    const result = await this.options.request().then((sent) =>
      sent.kind === 'ok'
        ? QmResult.of(async () => sent.value, (value) => {
            const read = this.options.read(value);
            answer = value;
            return read;
          })
        : sent,
    );
    if (mine !== this.generation || this.closed) return;
    if (result.kind === 'ok') {
      this.reloader.succeeded();
      this.shownAt = Date.now();
      this.failed = false;
      this.failure = null;
      KeptHome.keep(this.options.keptAs, answer, this.shownAt);
      this.options.apply(result.value);
      return;
    }
    const error = serverError(result);
    if (error) showToast(error.message);
    // An unreadable answer or an expired login is not mended by a connection.
    if (result.kind === 'failed' && result.unreadable !== true) this.reloader.failed();
    this.failed = true;
    if (this.shownAt === null) this.failure = messageOr(result, NETWORK_FAULT_TEXT);
    this.options.changed();
  }

  close(): void {
    this.closed = true;
    this.reloader.dispose();
  }
}
