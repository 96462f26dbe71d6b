import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
} from 'react-native';

import { RefreshFooterView } from '../../core/ui/refresh/RefreshIndicatorViews';
import { LIST_WINDOW } from '../../core/ui/refresh/listWindow';
import { REFRESH_FOOTER_HEIGHT, REFRESH_FOOTER_TEXTS } from '../../core/ui/refresh/RefreshList';
import type { TabIndexHolder } from '../../core/ui/tabs/TabIndexHolder';
import { usePageState } from '../../core/ui/usePageState';
import type { RectificationArticle } from '../articles/Article';
import type { ArticleListState } from '../articles/ArticleListState';
import { ArticleRow, articleKeyAt } from '../articles/ArticleRow';
import { ColumnLists } from './ColumnLists';
import { HomeContentState } from './HomeContentState';
import { HomeSections } from './HomeSections';
import { HOME_TAB_BAR_HEIGHT, HomeTabBar } from './HomeTabBar';
import { WebPullDown } from './WebPullDown';
import { useScreenSize } from '../../core/ui/ScreenScale';
import { Os } from '../../platform/os';

// The end of the list counts as reached this close to the bottom.
const END_DISTANCE = 15;
// A sideways drag this far (as a share of the width) moves to the next or previous column.
const SWIPE_SHARE = 0.2;

export interface HomeContentProps {
  mainTabIndex?: TabIndexHolder;
}

/** A sideways drag over the list moves to the next or previous column, as the column pages did. */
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

/** The list's items: the pinned tab bar first, then the shown column's rows. */
type Item = { kind: 'tabs' } | { kind: 'row'; article: RectificationArticle; index: number };
const TABS: Item = { kind: 'tabs' };

const EMPTY: readonly RectificationArticle[] = [];

const HomeRow = memo(function HomeRow({ article, index, column }: { article: RectificationArticle; index: number; column: number }) {
  return (
    <View testID={`home-column-${column}`}>
      <ArticleRow article={article} index={index} />
    </View>
  );
});

function useList(list: ArticleListState | null) {
  const noop = () => () => {};
  const zero = () => 0;
  useSyncExternalStore(list?.subscribe ?? noop, list?.getVersion ?? zero, list?.getVersion ?? zero);
  const controller = list?.controller;
  useSyncExternalStore(controller?.subscribe ?? noop, controller?.getVersion ?? zero, controller?.getVersion ?? zero);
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
  const scrollY = useRef(0);
  const nearEnd = useRef(false);
  const metrics = useRef({ layout: 0, content: 0 });
  // Where each column was scrolled to below the pinned tab bar.
  const offsets = useRef(new Map<string, number>());

  const { programas, keys, tabIndex, tabControllerVersion } = state;
  const list = state.isShown(tabIndex) ? columns.at(state, tabIndex) : null;
  useList(list);
  const rows = list?.pagedList?.list ?? EMPTY;
  const footerStatus = list?.controller.footerStatus ?? 'idle';

  useEffect(() => columns.keepOnly(keys), [columns, keys]);
  useEffect(() => () => columns.dispose(), [columns]);

  const shownKey = keys[tabIndex];
  const lastShown = useRef(shownKey);
  useEffect(() => {
    const previous = lastShown.current;
    lastShown.current = shownKey;
    if (previous === shownKey) return;
    // With the tab bar pinned, the column opens where it was left, or at its first row.
    if (previous !== undefined && scrollY.current > sectionsHeight) offsets.current.set(previous, scrollY.current);
    if (scrollY.current >= sectionsHeight) {
      const y = Math.max(sectionsHeight, (shownKey !== undefined ? offsets.current.get(shownKey) : undefined) ?? sectionsHeight);
      scroller.current?.scrollToOffset({ offset: y, animated: false });
    }
  }, [shownKey, tabControllerVersion, sectionsHeight]);

  const isNearEnd = () => {
    const { layout, content } = metrics.current;
    return content > layout && content - (scrollY.current + layout) <= END_DISTANCE;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    metrics.current = { layout: layoutMeasurement.height, content: contentSize.height };
    const near = isNearEnd();
    if (near) state.onReachedEnd(!nearEnd.current);
    nearEnd.current = near;
  };
  // A column left sitting at its end when its last load finished gets no further scroll event:
  // it asks for the next page itself, unless that load added nothing (or failed: the user retries).
  const contentAtLoad = useRef(-1);
  const checkEnd = () => {
    if (footerStatus !== 'idle' || !isNearEnd() || metrics.current.content === contentAtLoad.current) return;
    state.onReachedEnd(false);
  };
  useEffect(() => {
    if (footerStatus === 'loading') contentAtLoad.current = metrics.current.content;
    else checkEnd();
  });
  // New rows move the end away: arriving there again counts as arriving.
  const onContentSizeChange = (_w: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    if (!isNearEnd()) nearEnd.current = false;
    checkEnd();
  };

  const [swipe] = useState(() => new ColumnSwipe(state));
  useEffect(() => swipe.setWidth(width), [swipe, width]);

  const labels = useMemo(() => programas.map((p) => p.programaName ?? ''), [programas]);
  const renderItem = ({ item }: { item: Item }) =>
    item.kind === 'tabs' ? (
      <View style={styles.tabHeader}>
        <HomeTabBar labels={labels} selectedIndex={tabIndex} onTap={state.onTabTap} />
      </View>
    ) : (
      <HomeRow article={item.article} index={item.index} column={tabIndex} />
    );

  // With columns, the list is always tall enough for the tab bar to reach the top.
  const minContent = programas.length === 0 ? 0 : sectionsHeight + viewport;
  const footer =
    programas.length === 0 ? null : (
      <View testID={`home-column-${tabIndex}`}>
        {list ? <RefreshFooterView status={footerStatus} texts={REFRESH_FOOTER_TEXTS} height={REFRESH_FOOTER_HEIGHT} /> : null}
      </View>
    );

  const refresh = () => state.refresh();
  const scroll = (
    <View style={styles.fill} {...swipe.panHandlers}>
      <VirtualizedList<Item>
        ref={scroller}
        style={styles.fill}
        data={rows}
        getItemCount={() => rows.length + 1}
        getItem={(_data, i) => (i === 0 ? TABS : { kind: 'row', article: rows[i - 1], index: i - 1 })}
        keyExtractor={(item) => (item.kind === 'tabs' ? 'tabs' : `${shownKey}:${articleKeyAt(rows, item.index)}`)}
        renderItem={renderItem}
        extraData={`${tabIndex}:${tabControllerVersion}:${labels.length}`}
        // The header counts as the list's first child, so index 1 is the tab bar.
        stickyHeaderIndices={[1]}
        ListHeaderComponent={
          <View onLayout={(e: LayoutChangeEvent) => setSectionsHeight(e.nativeEvent.layout.height)}>
            <HomeSections state={state} mainTabIndex={mainTabIndex} />
          </View>
        }
        ListFooterComponent={footer}
        contentContainerStyle={{ minHeight: minContent }}
        {...LIST_WINDOW}
        // The tab bar is the list's first item: the first drawing (kept mounted for a scroll back
        // to the top) holds it and a whole first page of rows.
        initialNumToRender={LIST_WINDOW.initialNumToRender + 1}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        // The indicator closes as soon as the refresh has started its loads.
        refreshControl={Os.isWeb() ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={20} />}
        testID="home-scroll"
      />
    </View>
  );

  if (!Os.isWeb()) return scroll;
  return (
    <WebPullDown onRefresh={refresh} isAtTop={() => scrollY.current <= 0}>
      {scroll}
    </WebPullDown>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabHeader: { height: HOME_TAB_BAR_HEIGHT, backgroundColor: '#FFFFFF' },
});
