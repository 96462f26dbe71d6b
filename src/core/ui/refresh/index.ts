export { ActivityIndicator } from './ActivityIndicator';
export { PullRefreshController, type LoadStatus, type RefreshStatus } from './PullRefreshController';
export { PullRefreshView, type PullGesture, type PullRefreshViewProps } from './PullRefreshView';
export { RefreshFooterView, RefreshHeaderView, type FooterTexts, type HeaderTexts } from './RefreshIndicatorViews';
export { RefreshList, REFRESH_FOOTER_TEXTS, REFRESH_HEADER_TEXTS, type RefreshListProps } from './RefreshList';
