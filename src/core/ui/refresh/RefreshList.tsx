/*
 * Gives the general pull-to-refresh view one fixed look: the texts, sizes and display times here,
 * drawn by the shared indicator rows. Pages pass the remaining props straight through.
 */
import type { LoadStatus, RefreshStatus } from './PullRefreshController';
import { PullRefreshView, type PullRefreshViewProps } from './PullRefreshView';
import { RefreshFooterView, RefreshHeaderView, type FooterTexts, type HeaderTexts } from './RefreshIndicatorViews';

export const REFRESH_HEADER_TEXTS: HeaderTexts = {
  idle: '下拉刷新',
  canRefresh: '释放刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const REFRESH_FOOTER_TEXTS: FooterTexts = {
  idle: '上拉加载更多',
  canLoading: '释放加载更多',
  loading: '正在加载',
  noMore: '没有更多',
  failed: '加载失败，上拉试试',
};

/**
 * Each height goes both to the view, which reserves and moves that much space, and to the row
 * drawn in it, so the two agree.
 */
export const REFRESH_HEADER_HEIGHT = 60;
export const REFRESH_FOOTER_HEIGHT = 60;
/**
 * These two times equal the controller's own defaults, which apply while no view is attached.
 */
export const REFRESH_HEADER_COMPLETE_MS = 600;
export const REFRESH_FOOTER_COMPLETE_MS = 300;

/**
 * The props fixed here are taken out of the type. They also follow the spread below, so they would
 * win over a value passed anyway.
 */
export type RefreshListProps<T> = Omit<
  PullRefreshViewProps<T>,
  'headerHeight' | 'footerHeight' | 'headerCompleteMs' | 'footerCompleteMs' | 'renderHeader' | 'renderFooter'
>;

const header = (status: RefreshStatus) => (
  <RefreshHeaderView status={status} texts={REFRESH_HEADER_TEXTS} height={REFRESH_HEADER_HEIGHT} />
);
const footer = (status: LoadStatus) => (
  <RefreshFooterView status={status} texts={REFRESH_FOOTER_TEXTS} height={REFRESH_FOOTER_HEIGHT} />
);

/**
 * The pull-to-refresh and load-more frame of the paged lists. The page runs the paging and
 * reports each refresh and load through its `PullRefreshController`.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  return (
    <PullRefreshView
      {...props}
      headerHeight={REFRESH_HEADER_HEIGHT}
      footerHeight={REFRESH_FOOTER_HEIGHT}
      headerCompleteMs={REFRESH_HEADER_COMPLETE_MS}
      footerCompleteMs={REFRESH_FOOTER_COMPLETE_MS}
      renderHeader={header}
      renderFooter={footer}
    />
  );
}
