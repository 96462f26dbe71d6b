import { PageStateBase } from '../../../core/ui/usePageState';
import type { RectificationArticle } from '../../articles/Article';
import { readKeptPage } from '../../articles/ArticleListState';
import { KeptHome } from '../kept/KeptHome';

/** The section's capped list keeps this many rows. */
export const SUPERVISION_ROWS = 3;
/** The name under which the device keeps the section's rows. */
export const SUPERVISION_KEPT_AS = 'supervision';

/** The "热线督办" section: how many rows its capped list shows (its header hides at 0). */
export class HomeSupervisionSectionState extends PageStateBase {
  rowCount = 0;

  constructor() {
    super();
    // The rows kept from the last visit are drawn at once, under their header.
    const kept = KeptHome.read(SUPERVISION_KEPT_AS, readKeptPage);
    this.rowCount = Math.min(kept?.value.list?.length ?? 0, SUPERVISION_ROWS);
  }

  onLoaded = (hasItems: boolean, _isLoadMore: boolean, items: readonly RectificationArticle[] | null): void => {
    const count = hasItems && items !== null && items.length > 0 ? items.length : 0;
    if (count === this.rowCount) return;
    this.rowCount = count;
    this.notify();
  };
}
