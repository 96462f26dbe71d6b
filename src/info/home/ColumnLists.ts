import { firstDataArrived } from '../../core/startup/firstData';
import { ArticleListState } from '../articles/ArticleListState';
import { PageType } from '../articles/PageType';
import type { HomeContentState } from './HomeContentState';
import { columnPageName } from './kept/KeptHome';

/**
 * The news lists of the home columns, one per column key, made when a column is first shown and
 * kept while the column exists, so a column keeps its rows while others are shown. The home page
 * draws only the shown column's rows, in its own list.
 */
export class ColumnLists {
  private readonly lists = new Map<string, { state: ArticleListState; detach: () => void }>();

  /** The list of the column at `index`, made (and started) on first use. */
  at(home: HomeContentState, index: number): ArticleListState | null {
    const key = home.keys[index];
    if (key === undefined) return null;
    const known = this.lists.get(key);
    if (known) return known.state;
    const state = new ArticleListState({
      isNews: true,
      pageType: PageType.listview,
      pullToRefresh: false,
      maxItems: 0,
      programaId: home.programas[index]?.programaId,
      // The home's first data is there once a column's first page has come (or failed).
      onFirstLoadSettled: firstDataArrived,
      // The first page is kept for the next start, which draws it before its refresh.
      keptAs: columnPageName(home.programas[index]?.programaId, index),
    });
    // The list is shown where the home is: it reloads on a returning connection only while the home is in front.
    state.routeKey = home.routeKey;
    state.shownProbe = home.shownProbe;
    const handle = home.listHandleAt(index);
    const detachHandle = handle?.attach(state) ?? (() => {});
    // The home list tells the column when its end came into view.
    const detachScroll = state.attachToParentScroll();
    state.start();
    this.lists.set(key, {
      state,
      detach: () => {
        detachScroll();
        detachHandle();
      },
    });
    return state;
  }

  /** Drops the lists of columns the last column answer no longer has. */
  keepOnly(keys: readonly string[]): void {
    const kept = new Set(keys);
    for (const [key, entry] of this.lists) {
      if (kept.has(key)) continue;
      this.drop(key, entry);
    }
  }

  dispose(): void {
    for (const [key, entry] of this.lists) this.drop(key, entry);
  }

  private drop(key: string, entry: { state: ArticleListState; detach: () => void }): void {
    entry.detach();
    entry.state.dispose();
    this.lists.delete(key);
  }
}
