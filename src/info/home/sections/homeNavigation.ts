import type { TabIndexHolder } from '../../../core/ui/tabs/TabIndexHolder';
import { pushRoute } from '../../../core/navigation/navigation';
import { TokenHelper } from '../../../core/store/TokenHelper';
import { PageType } from '../../articles/PageType';

/** The main frame's "政务" tab. */
const GOVERNMENT_TAB = 1;

/** The four quick entries: two appeal forms for a logged-in user, the mayor's mailbox, online help. */
export function openQuickEntry(index: number): void {
  switch (index) {
    case 0:
    case 1:
      if (TokenHelper.getToken() !== '') pushRoute('submitEdit', { editType: index });
      else pushRoute('pagephonevercodelogin');
      return;
    case 2:
      pushRoute('mayorletter');
      return;
    case 3:
      pushRoute('customerService');
      return;
    default:
  }
}

/** "更多" of the supervision section: the whole list as a page of its own. */
export function openSupervisionList(): void {
  pushRoute('articleList', { isNews: false, pageType: PageType.page, pullToRefresh: true, maxItems: 0 });
}

export function openAcceptanceStatistics(): void {
  pushRoute('acceptance_statistics');
}

export function openHotlineEcho(): void {
  pushRoute('hotlie');
}

/** "政策解答" shows the main frame's "政务" tab; a home page without the frame has none to show. */
export function openPolicyAnswers(mainTabIndex: TabIndexHolder | undefined): void {
  if (mainTabIndex) mainTabIndex.value = GOVERNMENT_TAB;
}
