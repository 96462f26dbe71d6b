import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  PanResponder,
  RefreshControl,
  StyleSheet,
  View,
  VirtualizedList,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { ListEndTracker, type ListMetrics } from '../../core/ui/refresh/ListEndTracker';
import type { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { RefreshFooterView } from '../../core/ui/refresh/RefreshIndicatorViews';
import { StableCell } from '../../core/ui/refresh/StableCell';
import { LIST_WINDOW } from '../../core/ui/refresh/listWindow';
import { useListEnd } from '../../core/ui/refresh/useListEnd';
import { useRowsAfterPaint } from '../../core/ui/refresh/useRowsAfterPaint';
import { restPointerWhileScrolling } from '../../core/ui/refresh/restPointerWhileScrolling';
import { REFRESH_FOOTER_HEIGHT, REFRESH_FOOTER_TEXTS } from '../../core/ui/refresh/RefreshList';
import type { TabIndexHolder } from '../../core/ui/tabs/TabIndexHolder';
import { usePageState } from '../../core/ui/usePageState';
import type { RectificationArticle } from '../articles/Article';
import type { ArticleListState } from '../articles/ArticleListState';
import { ArticleRow, articleKeyAt } from '../articles/ArticleRow';
import { ColumnLists } from './ColumnLists';
import { HomeContentState } from './HomeContentState';
import { HomeSections } from './HomeSections';
import { HOME_TAB } from './sections/AnnouncementMarqueeState';
import { SectionsInView } from './sections/SectionsInView';
import { HOME_TAB_BAR_HEIGHT, HomeTabBar } from './HomeTabBar';
import { UpdatedCaption } from './kept/UpdatedCaption';
import { WebPullDown } from './WebPullDown';
import { useScreenSize } from '../../core/ui/ScreenScale';
import { Os } from '../../platform/os';

// A sideways drag this far (as a share of the width) moves to the next or previous column.
const SWIPE_SHARE = 0.2;

export interface HomeContentProps {
  mainTabIndex?: TabIndexHolder;
}

/**
 * A sideways drag over the shown column (its rows, its footer, the tab bar) moves to the next or
 * previous column, as the column pages did. The sections above keep their own drags: the banner
 * swipes, and nothing else moves.
 */
class ColumnSwipe {
  private width = 0;
  readonly panHandlers: GestureResponderHandlers;

  constructor(state: HomeContentState) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < this.width * SWIPE_SHARE) return;
        state.onPageShown(g.dx < 0 ? state.tabIndex + 1 : state.tabIndex - 1);
      },
    }).panHandlers;
  }

  setWidth(width: number): void {
    this.width = width;
  }
}

/**
 * The list's items: the pinned tab bar first, then, when the column's rows are older than a
 * refresh that failed, when they were updated, then the shown column's rows.
 */
type Item = { kind: 'tabs' } | { kind: 'updated'; at: number } | { kind: 'row'; article: RectificationArticle; index: number };
const TABS: Item = { kind: 'tabs' };

const EMPTY: readonly RectificationArticle[] = [];

/** What the home's scroll view reports: its offset, its own height and its content's. */
interface ScrollReport {
  y: number;
  layout: number;
  content: number;
}

/**
 * The shown column as a list of its own that begins at the tab bar: its end is in view when its
 * rows end on screen, or when they are fewer than fill the space below the pinned bar (the
 * content, kept at least a screen below the sections, then ends a screen below the bar).
 */
export function columnMetrics({ y, layout, content }: ScrollReport, sectionsHeight: number): ListMetrics {
  return { offset: Math.max(0, y - sectionsHeight), viewport: layout, content: content - sectionsHeight };
}

interface HomeRowProps {
  article: RectificationArticle;
  index: number;
  column: number;
  swipe: GestureResponderHandlers;
}

const HomeRow = memo(function HomeRow({ article, index, column, swipe }: HomeRowProps) {
  return (
    <View testID={`home-column-${column}`} {...swipe}>
      <ArticleRow article={article} index={index} />
    </View>
  );
});

/**
 * The column's load-more footer follows its controller by itself: a load starting or ending
 * redraws this footer, not the list around it.
 */
function ColumnFooter({ controller }: { controller: PullRefreshController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return <RefreshFooterView status={controller.footerStatus} texts={REFRESH_FOOTER_TEXTS} height={REFRESH_FOOTER_HEIGHT} />;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

function useList(list: ArticleListState | null) {
  useSyncExternalStore(list?.subscribe ?? noSubscription, list?.getVersion ?? noVersion, list?.getVersion ?? noVersion);
  // The page re-renders on the controller too, so the end tracker hears of every footer change;
  // the list's props below stay the same then, and only the footer redraws.
  const controller = list?.controller;
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getVersion ?? noVersion, controller?.getVersion ?? noVersion);
}

/**
 * The home page's one list: the sections as its header, the column tab bar pinned once it
 * reaches the top, and the shown column's rows as its items, so only the rows near the screen
 * are mounted. Each column keeps its loaded rows (and where it was scrolled to) while another is
 * shown; a sideways drag moves between columns as the column pages did.
 */
export function HomeContent({ mainTabIndex }: HomeContentProps) {
  const state = usePageState(() => new HomeContentState());
  const { width } = useScreenSize();
  const [viewport, setViewport] = useState(0);
  const [sectionsHeight, setSectionsHeight] = useState(0);
  const [columns] = useState(() => new ColumnLists());
  const scroller = useRef<VirtualizedList<Item>>(null);
  const raw = useRef<ScrollReport>({ y: 0, layout: 0, content: 0 });
  // Where each column was scrolled to below the pinned tab bar.
  const offsets = useRef(new Map<string, number>());

  const { programas, keys, tabIndex, tabControllerVersion } = state;
  const list = state.isShown(tabIndex) ? columns.at(state, tabIndex) : null;
  useList(list);
  const rows = useRowsAfterPaint(list?.pagedList?.list ?? EMPTY);
  // A column whose first page never came says so in its place; rows older than a failed refresh say since when.
  const listFailure = list !== null && rows.length === 0 ? list.failure : null;
  const columnsFailure = programas.length === 0 ? state.columnsLoad.failure : null;
  const updatedAt = rows.length > 0 ? (list?.staleSince ?? null) : null;
  const lead = updatedAt !== null ? 2 : 1;

  useEffect(() => columns.keepOnly(keys), [columns, keys]);
  useEffect(() => () => columns.dispose(), [columns]);

  const shownKey = keys[tabIndex];
  const lastShown = useRef(shownKey);
  useEffect(() => {
    const previous = lastShown.current;
    lastShown.current = shownKey;
    if (previous === shownKey) return;
    const y = raw.current.y;
    // With the tab bar pinned, the column opens where it was left, or at its first row.
    if (previous !== undefined && y > sectionsHeight) offsets.current.set(previous, y);
    if (y >= sectionsHeight) {
      const to = Math.max(sectionsHeight, (shownKey !== undefined ? offsets.current.get(shownKey) : undefined) ?? sectionsHeight);
      scroller.current?.scrollToOffset({ offset: to, animated: false });
    }
  }, [shownKey, tabControllerVersion, sectionsHeight]);

  // The sections' carousels rest while scrolled away or while another main tab is shown.
  const [sectionsInView] = useState(() => new SectionsInView());
  useEffect(() => {
    if (!mainTabIndex) return undefined;
    const follow = () => sectionsInView.setPageShown(mainTabIndex.value === HOME_TAB);
    follow();
    return mainTabIndex.subscribe(follow);
  }, [sectionsInView, mainTabIndex]);

  const [end] = useState(() => new ListEndTracker());
  useEffect(() => end.configure(list ? { controller: list.controller, enablePullUp: listFailure === null } : null));
  useListEnd(end, list?.controller ?? null, list ? rows : undefined);
  // Taller sections move where the column begins.
  useEffect(() => end.measured(columnMetrics(raw.current, sectionsHeight)), [end, sectionsHeight]);
  // The list is a pure component: every prop below keeps its identity until what it shows
  // changes, so a render of this page for a footer change or a notice leaves the rows alone.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      raw.current = { y: contentOffset.y, layout: layoutMeasurement.height, content: contentSize.height };
      end.scrolled(columnMetrics(raw.current, sectionsHeight));
      sectionsInView.scrolled(contentOffset.y);
      restPointerWhileScrolling(scroller.current?.getScrollRef());
    },
    [end, sectionsInView, sectionsHeight],
  );
  const onContentSizeChange = useCallback(
    (_w: number, height: number) => {
      raw.current = { ...raw.current, content: height };
      end.measured(columnMetrics(raw.current, sectionsHeight));
    },
    [end, sectionsHeight],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      raw.current = { ...raw.current, layout: height };
      setViewport(height);
      end.measured(columnMetrics(raw.current, sectionsHeight));
    },
    [end, sectionsHeight],
  );

  const [swipe] = useState(() => new ColumnSwipe(state));
  useEffect(() => swipe.setWidth(width), [swipe, width]);

  const labels = useMemo(() => programas.map((p) => p.programaName ?? ''), [programas]);
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (item.kind === 'tabs') {
        return (
          <View style={styles.tabHeader} {...swipe.panHandlers}>
            <HomeTabBar labels={labels} selectedIndex={tabIndex} onTap={state.onTabTap} />
          </View>
        );
      }
      if (item.kind === 'updated') {
        return (
          <View style={styles.updated} {...swipe.panHandlers}>
            <UpdatedCaption at={item.at} testID="home-column-updated" />
          </View>
        );
      }
      return <HomeRow article={item.article} index={item.index} column={tabIndex} swipe={swipe.panHandlers} />;
    },
    [swipe, labels, tabIndex, state],
  );
  const getItemCount = useCallback((data: readonly RectificationArticle[]) => data.length + lead, [lead]);
  const getItem = useCallback(
    (data: readonly RectificationArticle[], i: number): Item => {
      if (i === 0) return TABS;
      if (i < lead && updatedAt !== null) return { kind: 'updated', at: updatedAt };
      return { kind: 'row', article: data[i - lead], index: i - lead };
    },
    [lead, updatedAt],
  );
  const keyExtractor = useCallback(
    (item: Item) => (item.kind === 'row' ? `${shownKey}:${articleKeyAt(rows, item.index)}` : item.kind),
    [shownKey, rows],
  );
  const header = useMemo(
    () => (
      <View onLayout={(e: LayoutChangeEvent) => setSectionsHeight(e.nativeEvent.layout.height)} testID="home-sections">
        <HomeSections state={state} mainTabIndex={mainTabIndex} inView={sectionsInView} />
      </View>
    ),
    [state, mainTabIndex, sectionsInView],
  );

  // With columns, the list is always tall enough for the tab bar to reach the top.
  const minContent = programas.length === 0 ? 0 : sectionsHeight + viewport;
  const contentContainerStyle = useMemo(() => ({ minHeight: minContent }), [minContent]);
  // The footer grows into the space a short column leaves, so a drag there moves the column too.
  const hasColumns = programas.length > 0;
  const footer = useMemo((): ReactElement | null => {
    if (columnsFailure !== null) return <LoadFailedView text={columnsFailure} onRetry={state.retryColumns} testID="home-columns-failed" />;
    if (!hasColumns) return null;
    return (
      <View style={styles.fill} testID={`home-column-${tabIndex}`} {...swipe.panHandlers}>
        {listFailure !== null && list ? (
          <LoadFailedView text={listFailure} onRetry={list.retry} testID="home-column-failed" />
        ) : list ? (
          <ColumnFooter controller={list.controller} />
        ) : null}
      </View>
    );
  }, [columnsFailure, hasColumns, tabIndex, swipe, listFailure, list, state]);

  const refresh = useCallback(() => state.refresh(), [state]);
  // The indicator closes as soon as the refresh has started its loads.
  const refreshControl = useMemo(
    () => (Os.isWeb() ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={20} />),
    [refresh],
  );
  const scroll = (
    <VirtualizedList<Item>
      ref={scroller}
      style={listStyle}
      data={rows}
      getItemCount={getItemCount}
      getItem={getItem}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      CellRendererComponent={CELL_FRAME}
      extraData={`${tabIndex}:${tabControllerVersion}:${labels.length}:${updatedAt ?? ''}`}
      stickyHeaderIndices={STICKY_TAB_BAR}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.grow}
      contentContainerStyle={contentContainerStyle}
      {...LIST_WINDOW}
      // The tab bar is the list's first item: the first drawing (kept mounted for a scroll back
      // to the top) holds it and a whole first page of rows.
      initialNumToRender={LIST_WINDOW.initialNumToRender + 1}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      onLayout={onLayout}
      refreshControl={refreshControl}
      testID="home-scroll"
    />
  );

  if (!Os.isWeb()) return scroll;
  return (
    <WebPullDown onRefresh={refresh} isAtTop={() => raw.current.y <= 0}>
      {scroll}
    </WebPullDown>
  );
}

/**
 * Two things the browser does that the list must not:
 * - scroll anchoring keeps what is in view in place while content above it changes, so the rows
 *   of a column opened under the pinned bar would push its offset on and open hidden under the
 *   bar; the list places its offset itself;
 * - a mouse drag selects the texts it crosses, and the selection ends the drag, so a sideways
 *   drag over the rows would never move the column.
 */
// Neither property is in React Native's view style type; only the web has them.
const webListStyle = Os.isWeb() ? ({ overflowAnchor: 'none', userSelect: 'none' } as ViewStyle) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  tabHeader: { height: HOME_TAB_BAR_HEIGHT, backgroundColor: '#FFFFFF' },
  updated: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: '#FFFFFF' },
});

const listStyle = [styles.fill, webListStyle];
// The header counts as the list's first child, so index 1 is the tab bar.
const STICKY_TAB_BAR = [1];
// The phones' list skips its unchanged cells by itself; the web's draws each cell's frame again.
const CELL_FRAME = Os.isWeb() ? StableCell : undefined;
