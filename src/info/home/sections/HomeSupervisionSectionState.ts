import { PageStateBase } from '../../../core/ui/usePageState';
import type { RectificationArticle } from '../../articles/Article';

/** The "热线督办" section: how many rows its capped list shows (its header hides at 0). */
export class HomeSupervisionSectionState extends PageStateBase {
  rowCount = 0;

  onLoaded = (hasItems: boolean, _isLoadMore: boolean, items: readonly RectificationArticle[] | null): void => {
    const count = hasItems && items !== null && items.length > 0 ? items.length : 0;
    if (count === this.rowCount) return;
    this.rowCount = count;
    this.notify();
  };
}
