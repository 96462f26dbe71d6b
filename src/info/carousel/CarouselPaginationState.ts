/** The item whose mark is shown as current; the carousel moves it as pages settle. */
export class CarouselPaginationState {
  private readonly listeners = new Set<() => void>();

  constructor(public shownIndex: number) {}

  setIndex(index: number): void {
    this.shownIndex = index;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getIndex = (): number => this.shownIndex;
}
