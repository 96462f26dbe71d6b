import { HISTORY_KEY, Storage } from '../../../core/store/Storage';

/** The history keeps the newest keywords only. */
export const HISTORY_LIMIT = 10;

/**
 * The search page's shared model: the stored keyword history and the flags the search bar and
 * the result list read. Each view that reads it rebuilds when it notifies.
 */
export class SearchHistoryModel {
  /** The list last read from the store; null before the first read. */
  history: string[] | null = null;
  /** False after a search: the search bar then shows the newest keyword. */
  showHistory = true;
  /** Set by a submitted search; the result list clears it and searches again. */
  searched = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  load(): string[] {
    this.history = Storage.getHistory();
    return this.history;
  }

  /** The keyword searched for: the newest history entry. */
  get newest(): string {
    return (this.history ?? this.load())[0] ?? '';
  }

  add(keyword: string): void {
    if (keyword === '') return;
    let list: string[] = [];
    if (Storage.containsKey(HISTORY_KEY)) {
      list = Storage.getHistory();
      const at = list.indexOf(keyword);
      if (at >= 0) list.splice(at, 1);
      // A longer stored list (written by an older build, say) is cut back too, so it never grows.
      while (list.length >= HISTORY_LIMIT) list.pop();
    }
    list.unshift(keyword);
    this.history = list;
    void Storage.setHistory(list);
    this.notify();
  }

  clear(): void {
    this.history = [];
    void Storage.remove(HISTORY_KEY);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
