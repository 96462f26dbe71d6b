/** The tap handler of one link run of a paragraph; its action is attached by the view that draws it. */
export class LinkTapRecognizer {
  private onTap: (() => void) | null = null;
  private released = false;

  attach(action: () => void): void {
    if (!this.released) this.onTap = action;
  }

  tap(): void {
    if (!this.released) this.onTap?.();
  }

  release(): void {
    this.released = true;
    this.onTap = null;
  }

  get isReleased(): boolean {
    return this.released;
  }
}
