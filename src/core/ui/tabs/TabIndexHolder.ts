/** The main frame's selected tab, observable by the tab pages (the home page switches it). */
export class TabIndexHolder {
  private listeners = new Set<() => void>();

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): number => this.current;
}

export interface MainTabPageProps {
  mainTabIndex: TabIndexHolder;
}
