/*
 * Stacks the home page's sections and passes each loading section its own handle from the shared
 * content state. It loads nothing itself, and the tab holder goes only to the two parts that
 * depend on the main frame's selected tab.
 */
import { StyleSheet, View } from 'react-native';

import type { TabIndexHolder } from '../../../core/ui/tabs/TabIndexHolder';
import type { HomeContentState } from '../HomeContentState';
import { AcceptanceStatisticsCard } from './AcceptanceStatisticsCard';
import { AnnouncementMarquee } from './AnnouncementMarquee';
import { HomeBanner } from './HomeBanner';
import { HomeHotlineTiles } from './HomeHotlineTiles';
import { HomeQuickEntries } from './HomeQuickEntries';
import { HomeSupervisionSection } from './HomeSupervisionSection';

export interface HomeSectionsViewProps {
  state: HomeContentState;
  /**
   * Absent on a home page without the main frame; the policy tile's tap then does nothing.
   */
  mainTabIndex?: TabIndexHolder;
}

/** The banner, then on a white panel the strip, entries, supervision list, figures and tiles. */
export function HomeSectionsView({ state, mainTabIndex }: HomeSectionsViewProps) {
  // The quick entries and the tiles take no handle because their content is fixed.
  return (
    <View>
      <HomeBanner handle={state.bannerKey} />
      <View style={styles.panel} testID="home-sections-panel">
        <AnnouncementMarquee handle={state.marqueeKey} selectedTab={mainTabIndex} />
        <HomeQuickEntries />
        <HomeSupervisionSection listHandle={state.supervisionListKey} />
        <AcceptanceStatisticsCard handle={state.statisticsKey} />
        <HomeHotlineTiles mainTabIndex={mainTabIndex} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 10, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
