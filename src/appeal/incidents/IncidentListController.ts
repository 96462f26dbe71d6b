import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { messageOr, QmResult, serverError, type RequestResult } from '../../core/net/RequestResult';
import { isMap } from '../../core/net/prettyJson';
import { PagedLoader } from '../../core/paging/PagedLoader';
import type { PageRecord } from '../../core/paging/PageRecord';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { ValueNotifier } from './Notifier';

export const MY_INCIDENT_LIST_PATH = 'velnora-form-server/incident/myCommitIncidentList';
export const INCIDENT_PAGE_SIZE = 10;
/** A tab whose page was refused because the login had expired (the login page is opening). */
export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';

/** Why the last request gave no page, and whether a returning connection may bring it. */
export interface PageFailure {
  text: string;
  retryWhenOnline: boolean;
}

/** How one fetch ended, for the list's footer. */
export type FetchOutcome = 'page' | 'failed' | 'dropped';

/** A later page that did not come: the next pull-up asks for the same page again. */
class MissingPage extends Error {}

/**
 * The paging of one status tab: asks for a page and puts the arrived list into `page`. The
 * server answers no paging figures, so pages are counted and a short page ends the list.
 */
export class IncidentListController {
  status = '0';
  /** The number of the page last asked for. */
  pageNum = 1;
  readonly page = new ValueNotifier<unknown[]>([]);
  /** What the last failed request failed with, as the page tells the citizen. */
  failure: PageFailure = { text: NETWORK_FAULT_TEXT, retryWhenOnline: true };
  private arrived: unknown[] = [];
  // Only the newest request's answer is put in, and a pull-up while a page 1 is on its way is
  // refused: it would overtake page 1 and leave the tab with page 2 alone.
  private readonly loader = new PagedLoader<unknown>({
    fetchPage: (pageNum) => this.request(pageNum),
    read: (answer): PageRecord<unknown> => {
      // Rows stay as the server sent them: one that is not a map shows as a broken row.
      this.arrived = Array.isArray(answer.list) ? [...answer.list] : [];
      return { page: 0, pageCount: 0, pageSize: INCIDENT_PAGE_SIZE, total: 0, list: this.arrived };
    },
    countedPageSize: INCIDENT_PAGE_SIZE,
  });

  /** Every row loaded since the last refresh, in the order the pages came. */
  get rows(): readonly unknown[] {
    return this.loader.items;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

  loadMore(): Promise<FetchOutcome> {
    return this.fetch(true);
  }

  refresh(status: string): Promise<FetchOutcome> {
    this.status = status;
    return this.fetch(false);
  }

  close(): void {
    this.loader.close();
  }

  private async fetch(isLoadMore: boolean): Promise<FetchOutcome> {
    const outcome = await this.loader.load(isLoadMore);
    if (outcome.kind === 'dropped') return 'dropped';
    if (outcome.kind !== 'applied') return 'failed';
    // A new list each time, so the listeners hear even an empty page.
    this.page.value = this.arrived;
    return 'page';
  }

  private async request(pageNum: number): Promise<RequestResult<unknown>> {
    this.pageNum = pageNum;
    const result = await QmResult.post(MY_INCIDENT_LIST_PATH, { status: this.status, pageSize: INCIDENT_PAGE_SIZE, pageNum });
    const error = serverError(result);
    if (error) OverlayService.toast(error.message);
    if (result.kind === 'ok' && isMap(result.value) && Array.isArray(result.value.list)) return result;
    // An answer without "list" is an answer: a first page of it holds no rows.
    if (result.kind === 'ok' && pageNum === 1) return { kind: 'ok', value: { list: [] } };
    // A page that did not come is a failure, never an empty tab: the citizen may have appeals.
    this.failure =
      result.kind === 'loginExpired'
        ? { text: LOGIN_EXPIRED_TEXT, retryWhenOnline: false }
        : { text: messageOr(result, NETWORK_FAULT_TEXT), retryWhenOnline: true };
    return result.kind === 'ok' ? { kind: 'failed', error: new MissingPage('the page did not come') } : result;
  }
}
