/** A tap at most this long after the previous tap on the same guarded button is ignored. */
export const TAP_GUARD_MS = 2000;

/**
 * The last-tap time of one guarded button kind, kept for the whole process: a page type holds
 * one as a static, so every page of that type, and every button that shares it, reads and moves
 * the same time. Every tap moves it, ignored or not, so taps closer together than the window are
 * all ignored after the first.
 */
export class TapGuard {
  /** The clock reading of the last tap; none before the first. */
  private last: number | null = null;

  get lastTap(): number | null {
    return this.last;
  }

  /** Records a tap at `now`; answers whether it may act. */
  pass(now: number = Date.now()): boolean {
    const last = this.last;
    this.last = now;
    return last === null || now - last > TAP_GUARD_MS;
  }

  /** Tests: as at process start. */
  reset(): void {
    this.last = null;
  }
}
