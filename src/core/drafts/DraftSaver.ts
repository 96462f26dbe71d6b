/** About this long after the last change a draft is written. */
export const DRAFT_SAVE_DELAY_MS = 1000;

/**
 * When a form's draft is written: once the citizen has paused for the delay, or at once when the
 * page is left or the app goes to the background, and only when something changed since the
 * last write. A keystroke costs only the restart of one timer.
 */
export class DraftSaver {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly save: () => void,
    private readonly delayMs: number = DRAFT_SAVE_DELAY_MS,
  ) {}

  get hasUnsaved(): boolean {
    return this.timer !== null;
  }

  changed(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.save();
    }, this.delayMs);
  }

  /** Writes now what has not been written yet. */
  flush(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.save();
  }

  /** Drops what has not been written. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
