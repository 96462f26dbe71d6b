/** The code button's text while no countdown runs. */
export const CODE_BUTTON_IDLE = '获取验证码';

/** Length of one countdown; the button shows one less at once and counts down to 0. */
const LENGTH = 60;

/**
 * The code button's countdown after an accepted SMS code request: "59s" at once, one step a
 * second down to "0s", idle again on the tick after "0s". One periodic timer at most; the owner
 * learns of every change through `onChange` (to re-render) and disposes it when its page closes.
 */
export class SmsCountdown {
  private seconds = LENGTH;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly onChange: () => void) {}

  /** Seconds left while running; the full length while idle. */
  get remaining(): number {
    return this.seconds;
  }

  get isRunning(): boolean {
    return this.seconds !== LENGTH;
  }

  get buttonText(): string {
    return this.isRunning ? `${this.seconds}s` : CODE_BUTTON_IDLE;
  }

  /** Starts a countdown; does nothing while one runs or once disposed. */
  start(): void {
    if (this.timer || this.disposed) return;
    this.seconds = LENGTH - 1;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.seconds < 1) {
      this.seconds = LENGTH;
      this.stop();
    } else {
      this.seconds -= 1;
    }
    this.onChange();
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
