import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { TabIndexHolder } from '../../core/ui/tabs/TabIndexHolder';
import { usePageState } from '../../core/ui/usePageState';
import { ArticleList } from '../articles/ArticleList';
import { PageType } from '../articles/PageType';
import { HomeContentState } from './HomeContentState';
import { HomeSections } from './HomeSections';
import { HOME_TAB_BAR_HEIGHT, HomeTabBar } from './HomeTabBar';
import { WebPullDown } from './WebPullDown';
import { Os } from '../../platform/os';

// The end of the scroll area counts as reached this close to the bottom.
const END_DISTANCE = 15;

export interface HomeContentProps {
  mainTabIndex?: TabIndexHolder;
}

/**
 * The home page's one scroll area: the sections, the column tab bar pinned once it reaches the
 * top, and the column pages side by side. The column lists have no scrolling of their own; this
 * area tells the shown one when its end comes into view.
 */
export function HomeContent({ mainTabIndex }: HomeContentProps) {
  const state = usePageState(() => new HomeContentState());
  const { width } = useWindowDimensions();
  const [viewport, setViewport] = useState(0);
  const [sectionsHeight, setSectionsHeight] = useState(0);
  const [pageHeights, setPageHeights] = useState<Record<string, number>>({});
  const scroller = useRef<ScrollView>(null);
  const pager = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const nearEnd = useRef(false);
  // The page a tap or a new column list is scrolling the pager to: pages passed on the way
  // must not count as swiped to.
  const pagerTarget = useRef<number | null>(null);

  const { programas, keys, tabIndex, tabControllerVersion } = state;
  const lastVersion = useRef(tabControllerVersion);

  useEffect(() => {
    const fresh = lastVersion.current !== tabControllerVersion;
    lastVersion.current = tabControllerVersion;
    if (width <= 0) return;
    pagerTarget.current = tabIndex;
    // A new column list opens on its page at once; a tap slides there.
    pager.current?.scrollTo({ x: tabIndex * width, animated: !fresh });
    if (fresh) pagerTarget.current = null;
    // With the tab bar pinned, another column starts at its first row, not mid-way.
    if (scrollY.current > sectionsHeight) scroller.current?.scrollTo({ y: sectionsHeight, animated: false });
  }, [tabIndex, tabControllerVersion, width, sectionsHeight]);

  const metrics = useRef({ layout: 0, content: 0 });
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
  // New rows move the end away: arriving there again counts as arriving.
  const onContentSizeChange = (_w: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    if (!isNearEnd()) nearEnd.current = false;
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) >= 1) return;
    if (pagerTarget.current !== null) {
      if (index === pagerTarget.current) pagerTarget.current = null;
      return;
    }
    state.onPageShown(index);
  };

  // The pages fill at least the area under the pinned tab bar, so the bar can always reach the
  // top; otherwise they are as tall as the shown column's rows.
  const minPage = Math.max(0, viewport - HOME_TAB_BAR_HEIGHT);
  const shownHeight = pageHeights[keys[tabIndex]] ?? 0;
  const pagesHeight = programas.length === 0 ? 0 : Math.max(minPage, shownHeight);

  const refresh = () => state.refresh();
  const scroll = (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
      // The indicator closes as soon as the refresh has started its loads.
      refreshControl={Os.isWeb() ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={20} />}
      testID="home-scroll"
    >
      <View onLayout={(e: LayoutChangeEvent) => setSectionsHeight(e.nativeEvent.layout.height)}>
        <HomeSections state={state} mainTabIndex={mainTabIndex} />
      </View>
      <View style={styles.tabHeader}>
        <HomeTabBar labels={programas.map((p) => p.programaName ?? '')} selectedIndex={tabIndex} onTap={state.onTabTap} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onScrollBeginDrag={() => {
          pagerTarget.current = null;
        }}
        style={{ height: pagesHeight }}
        testID="home-column-pages"
      >
        {programas.map((programa, i) => (
          <View key={keys[i]} style={[styles.page, { width, height: pagesHeight }]}>
            <View
              onLayout={(e: LayoutChangeEvent) => {
                const h = e.nativeEvent.layout.height;
                setPageHeights((all) => (all[keys[i]] === h ? all : { ...all, [keys[i]]: h }));
              }}
            >
              {state.isShown(i) ? (
                <ArticleList
                  handle={state.listHandleAt(i)}
                  isNews
                  pageType={PageType.listview}
                  pullToRefresh={false}
                  maxItems={0}
                  programaId={programa.programaId}
                  testID={`home-column-${i}`}
                />
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
    </ScrollView>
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
  page: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
