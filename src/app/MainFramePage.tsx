import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShownProbe } from '../core/offline/ReloadWhenOnline';
import { ShownContext } from '../core/offline/ShownContext';
import { BackKeyInterceptor } from '../core/ui/overlay/BackKeyInterceptor';
import type { MainTabPageProps, TabIndexHolder } from '../core/ui/tabs/TabIndexHolder';
import { usePageState } from '../core/ui/usePageState';
import { StartPicture } from '../core/ui/StartPicture';
import { Os } from '../platform/os';
import { MainFramePageState } from './MainFramePageState';
import { mainTabs } from './mainTabs';

export interface MainFramePageProps {
  initialTab: number;
  checkVersion: boolean;
}

const SELECTED = '#387CFF';
const UNSELECTED = 'rgba(0,0,0,0.54)';
const BAR_HEIGHT = 56;
// Below dialogs and success toasts: the frame answers the back key only when nothing covers it.
const BACK_KEY_PRIORITY = -1;

let frames = 0;

/** A built tab page: a switch of tabs shows or hides it, and draws nothing in it anew. */
const TabPage = memo(function TabPage({ page: Page, mainTabIndex }: { page: ComponentType<MainTabPageProps>; mainTabIndex: TabIndexHolder }) {
  return <Page mainTabIndex={mainTabIndex} />;
});

/** The home frame: three tabs kept alive behind a bottom bar. */
export function MainFramePage({ initialTab, checkVersion }: MainFramePageProps) {
  const state = usePageState(() => new MainFramePageState(initialTab, checkVersion));
  const tabIndex = useSyncExternalStore(state.tabIndex.subscribe, state.tabIndex.getValue, state.tabIndex.getValue);
  useLayoutEffect(() => state.listen(), [state]);
  const [backKeyName] = useState(() => `MainFramePage${frames++}`);
  // A tab page is built when it is first shown and kept alive, hidden, after that.
  const [built, setBuilt] = useState<readonly number[]>(() => [tabIndex]);
  if (!built.includes(tabIndex)) setBuilt([...built, tabIndex]);
  // Each tab's pages learn whether their tab is the one shown (a hidden tab does not reload).
  const [probes] = useState(() =>
    mainTabs.map((_tab, i): ShownProbe => ({ isShown: () => state.tabIndex.value === i, subscribe: state.tabIndex.subscribe })),
  );
  // Sizes follow the window: a rotation or resize rebuilds the frame.
  useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Only the frame in front may take the back key; a page pushed over it keeps the navigator's.
  useFocusEffect(
    useCallback(() => {
      BackKeyInterceptor.add(backKeyName, BACK_KEY_PRIORITY, () => {
        state.onBack();
        return true;
      });
      return () => BackKeyInterceptor.remove(backKeyName);
    }, [backKeyName, state]),
  );

  return (
    <View style={styles.frame} testID="main-frame">
      <View style={styles.tabs}>
        {mainTabs.map((tab, i) => (
          <View key={tab.label} style={[styles.tabPage, i === tabIndex ? null : styles.hidden]} testID={`main-tab-page-${i}`}>
            {built.includes(i) ? (
              <ShownContext.Provider value={probes[i]}>
                <TabPage page={tab.page} mainTabIndex={state.tabIndex} />
              </ShownContext.Provider>
            ) : null}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {mainTabs.map((tab, i) => {
          const selected = i === tabIndex;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.item}
              onPress={() => state.selectTab(i)}
              testID={`main-tab-${i}`}
            >
              <View style={styles.icon}>
                <StartPicture source={selected ? tab.selectedIcon : tab.unselectedIcon} style={styles.icon} />
                {tab.badge ? <tab.badge /> : null}
              </View>
              <Text style={selected ? styles.selectedLabel : styles.label}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  // Hidden tabs stay mounted, so their state survives a tab switch. In the browser they also keep
  // their layout: a page shown again from no layout at all would measure every view in it anew.
  // (The browser build knows `visibility`, React Native's style types do not.)
  hidden: Os.isWeb() ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, color: UNSELECTED, marginTop: 2 },
  selectedLabel: { fontSize: 14, color: SELECTED, marginTop: 2 },
});
