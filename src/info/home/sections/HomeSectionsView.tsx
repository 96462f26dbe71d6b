import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { TabIndexHolder } from '../../../core/ui/tabs/TabIndexHolder';
import { useFirstFrameShown } from '../../../core/ui/useFirstFrameShown';
import { InViewContext } from '../../carousel/InViewSignal';
import type { HomeContentState } from '../HomeContentState';
import { AcceptanceStatisticsCard } from './AcceptanceStatisticsCard';
import { AnnouncementMarquee } from './AnnouncementMarquee';
import { HomeBanner } from './HomeBanner';
import { HomeHotlineTiles } from './HomeHotlineTiles';
import { HomeQuickEntries } from './HomeQuickEntries';
import { HomeSupervisionSection } from './HomeSupervisionSection';
import { SectionsInView } from './SectionsInView';

export interface HomeSectionsViewProps {
  state: HomeContentState;
  mainTabIndex?: TabIndexHolder;
  /** Where the list is scrolled and whether the home is shown; the sections sit at its top. */
  inView?: SectionsInView;
}

const layoutBottom = (e: LayoutChangeEvent) => e.nativeEvent.layout.y + e.nativeEvent.layout.height;

/** The banner, then on a white panel the strip, entries, supervision list, figures and tiles. */
export function HomeSectionsView({ state, mainTabIndex, inView }: HomeSectionsViewProps) {
  // Without a scroll to follow, the carousels are always in view.
  const [fallback] = useState(() => new SectionsInView());
  const sections = inView ?? fallback;
  const [bannerRegion] = useState(() => sections.region());
  const [marqueeRegion] = useState(() => sections.region());
  // The strip's bottom in the sections: the panel's top plus its own bottom in the panel.
  const marquee = useRef({ panelTop: 0, bottom: 0 });
  // Below the entries, the figures and tiles may come one frame after the first screen, which is
  // then drawn sooner, as long as nothing drawn after them would move when they come: with no
  // columns yet (a first start), the column bar below is empty. A kept home is drawn whole at once.
  const firstFrameShown = useFirstFrameShown();
  const lowerSections = firstFrameShown || state.programas.length > 0;
  const placeMarquee = () => marqueeRegion.setBottom(marquee.current.panelTop + marquee.current.bottom);
  return (
    <View>
      <View onLayout={(e) => bannerRegion.setBottom(layoutBottom(e))} testID="home-banner-frame">
        <InViewContext.Provider value={bannerRegion}>
          <HomeBanner handle={state.bannerKey} />
        </InViewContext.Provider>
      </View>
      <View
        style={styles.panel}
        testID="home-sections-panel"
        onLayout={(e) => {
          marquee.current.panelTop = e.nativeEvent.layout.y;
          placeMarquee();
        }}
      >
        <View
          testID="home-marquee-frame"
          onLayout={(e) => {
            marquee.current.bottom = layoutBottom(e);
            placeMarquee();
          }}
        >
          <InViewContext.Provider value={marqueeRegion}>
            <AnnouncementMarquee handle={state.marqueeKey} selectedTab={mainTabIndex} />
          </InViewContext.Provider>
        </View>
        <HomeQuickEntries />
        <HomeSupervisionSection listHandle={state.supervisionListKey} />
        {lowerSections ? (
          <>
            <AcceptanceStatisticsCard handle={state.statisticsKey} />
            <HomeHotlineTiles mainTabIndex={mainTabIndex} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 10, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
