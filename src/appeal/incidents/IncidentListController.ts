import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';
import { isMap } from '../../core/net/prettyJson';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { ValueNotifier } from './Notifier';

export const MY_INCIDENT_LIST_PATH = 'velnora-form-server/incident/myCommitIncidentList';
export const INCIDENT_PAGE_SIZE = 10;

/** How one fetch ended, for the list's footer. */
export type FetchOutcome = 'page' | 'failed' | 'dropped';

/** The paging of one status tab: asks for a page and puts the arrived list into `page`. */
export class IncidentListController {
  status = '0';
  pageNum = 1;
  readonly page = new ValueNotifier<unknown[]>([]);
  // Only the newest request may put its answer in: a late first page from before a pull-down
  // would otherwise be appended to the fresh list.
  private generation = 0;

  async fetch(): Promise<FetchOutcome> {
    const generation = ++this.generation;
    const pageNum = this.pageNum;
    let answer: unknown;
    try {
      answer = await QmRequest.post(MY_INCIDENT_LIST_PATH, { status: this.status, pageSize: INCIDENT_PAGE_SIZE, pageNum });
    } catch (error) {
      if (generation !== this.generation) return 'dropped';
      if (error instanceof QmNetworkError) OverlayService.toast(error.message);
      answer = undefined;
    }
    if (generation !== this.generation) return 'dropped';
    const list = isMap(answer) && Array.isArray(answer.list) ? answer.list : null;
    if (list !== null) {
      // A new list each time, so the listeners hear even an empty page.
      this.page.value = [...list];
      return 'page';
    }
    if (pageNum === 1) {
      this.page.value = [];
      return 'page';
    }
    // A later page that did not come: ask for the same page next time, or its rows are skipped.
    this.pageNum = pageNum - 1;
    return 'failed';
  }

  loadMore(): Promise<FetchOutcome> {
    this.pageNum += 1;
    return this.fetch();
  }

  refresh(status: string): Promise<FetchOutcome> {
    this.status = status;
    this.pageNum = 1;
    return this.fetch();
  }
}
