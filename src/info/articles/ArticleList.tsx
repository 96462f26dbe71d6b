import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { UpdatedCaption } from '../home/kept/UpdatedCaption';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { RefreshFooterView } from '../../core/ui/refresh/RefreshIndicatorViews';
import { REFRESH_FOOTER_HEIGHT, REFRESH_FOOTER_TEXTS, RefreshList } from '../../core/ui/refresh/RefreshList';
import { usePageState } from '../../core/ui/usePageState';
import type { RectificationArticle } from './Article';
import { ArticleListState, type ArticleListOptions } from './ArticleListState';
import { ArticleRow, articleKeyAt } from './ArticleRow';
import { PageType } from './PageType';
import type { RouteParamList } from '../../core/navigation/routeNames';

export { openArticle } from './ArticleRow';

export const SUPERVISION_TITLE = '热线督办';

export interface ArticleListProps extends ArticleListOptions {
  /** Lets the page that shows the list reach its state (to reload it) while it is shown. */
  handle?: { attach(state: ArticleListState): () => void };
  testID?: string;
}

const NO_ROWS: readonly RectificationArticle[] = [];
const renderArticle = ({ item, index }: { item: RectificationArticle; index: number }) => <ArticleRow article={item} index={index} />;

function EmptyBox() {
  return <View style={styles.white} testID="article-list-empty" />;
}

/** All rows in a plain column, sized to their content. */
function Rows({ items }: { items: readonly RectificationArticle[] | null }) {
  if (items === null) return <EmptyBox />;
  return (
    <View style={styles.white}>
      {items.map((article, index) => (
        <ArticleRow key={articleKeyAt(items, index)} article={article} index={index} />
      ))}
    </View>
  );
}

/**
 * A list laid inside the home page's own scrolling: it has no scroll view of its own, and the
 * footer loads the next page when the surrounding scroll reaches its end.
 */
function EmbeddedList({ state }: { state: ArticleListState }) {
  const controller = state.controller;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => state.attachToParentScroll(), [state]);
  return (
    <View style={styles.white}>
      <Rows items={state.pagedList?.list ?? null} />
      <RefreshFooterView status={controller.footerStatus} texts={REFRESH_FOOTER_TEXTS} height={REFRESH_FOOTER_HEIGHT} />
    </View>
  );
}

function ListBody({ state }: { state: ArticleListState }) {
  const { maxItems, pageType, pullToRefresh } = state.options;
  const items = state.pagedList?.list ?? null;
  const rows = items ?? NO_ROWS;
  const failure = state.failure;
  if (maxItems > 0) {
    // The home's capped list: its rows, and when they were updated if their refresh failed.
    const staleSince = items !== null && items.length > 0 ? state.staleSince : null;
    return (
      <>
        {staleSince !== null ? <UpdatedCaption at={staleSince} style={styles.caption} testID="article-list-updated" /> : null}
        <Rows items={items} />
      </>
    );
  }
  if (pageType === PageType.listview) return <EmbeddedList state={state} />;
  // A list whose first page failed says so where its rows would be, with no footer below.
  const failed = failure !== null ? <LoadFailedView text={failure} onRetry={state.retry} testID="article-list-failed" /> : null;
  const common = {
    controller: state.controller,
    enablePullDown: pullToRefresh,
    enablePullUp: failed === null,
    onRefresh: () => void state.onRefresh(),
    onLoading: () => void state.onLoading(),
  };
  if (pageType === PageType.column) {
    return (
      <RefreshList {...common}>{failed ?? <Rows items={items} />}</RefreshList>
    );
  }
  return (
    <RefreshList<RectificationArticle>
      {...common}
      data={rows}
      keyExtractor={(_item, index) => articleKeyAt(rows, index)}
      renderItem={renderArticle}
      ListEmptyComponent={failed ?? <EmptyBox />}
      style={styles.white}
    />
  );
}

/**
 * The published articles of one home column, or the supervision and rectification list, as a
 * page of its own, a list inside the home page, or a plain column of rows.
 */
export function ArticleList({ handle, testID, ...options }: ArticleListProps) {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new ArticleListState(options));
  useEffect(() => handle?.attach(state), [handle, state]);
  const body = (
    <View style={options.pageType === PageType.page ? styles.fill : null} testID={testID ?? 'article-list'}>
      <ListBody state={state} />
    </View>
  );
  if (options.pageType !== PageType.page) return body;
  return (
    <PageScaffold title={SUPERVISION_TITLE} gradientTitle showBack onBack={closePage} backgroundColor="#FFFFFF">
      {body}
    </PageScaffold>
  );
}

export type ArticleListParams = Pick<ArticleListOptions, 'isNews' | 'pageType' | 'pullToRefresh' | 'maxItems' | 'programaId'>;

/** The registered screen: the list's settings arrive as (serializable) route params. */
export function ArticleListScreen({ route }: NativeStackScreenProps<RouteParamList, 'articleList'>) {
  const p = route.params ?? {};
  return (
    <ArticleList
      isNews={p.isNews ?? false}
      pageType={p.pageType ?? PageType.page}
      pullToRefresh={p.pullToRefresh ?? true}
      maxItems={p.maxItems ?? 0}
      programaId={p.programaId}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  caption: { paddingHorizontal: 16, paddingTop: 6 },
  fill: { flex: 1 },
});
