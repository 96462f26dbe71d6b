import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tapGrowth } from '../../../core/ui/hitArea';
import { sw, useScreenSize } from '../../../core/ui/ScreenScale';
import { usePageState } from '../../../core/ui/usePageState';
import { BannerComponent } from '../../components/BannerComponent';
import type { AnnouncementsReload } from '../HomeContentState';
import type { StateHandle } from '../StateHandle';
import { AnnouncementMarqueeState, type SelectedTab } from './AnnouncementMarqueeState';
import { marqueeConfig, SECTION_SIDE } from './sectionConfigs';
import { UpdatedCaption } from '../kept/UpdatedCaption';
import { StartPicture } from '../../../core/ui/StartPicture';

const NOTICE_ICON = require('../../../../assets/images/home/vn_home_icon_notice.png');
// The icon's own width in design units (its picture is drawn at three times that); it is as tall as the strip.
const NOTICE_ICON_WIDTH = 60;

/** The announcement strip: the notice icon and the titles, each opening the announcement list. */
export function AnnouncementMarquee({ handle, selectedTab }: { handle: StateHandle<AnnouncementsReload>; selectedTab?: SelectedTab }) {
  const state = usePageState(() => new AnnouncementMarqueeState(selectedTab));
  useEffect(() => handle.attach(state), [handle, state]);
  const { width } = useScreenSize();
  const { announcements, rebuildCounter } = state;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the counter marks each answer, each return to the foreground and each return to the home tab
  const config = useMemo(() => marqueeConfig(announcements), [announcements, rebuildCounter]);
  // No titles (none came, or none could be loaded): the strip collapses as for an empty answer.
  if (announcements.length === 0) return <View style={styles.collapsed} testID="home-marquee" />;
  const staleSince = state.load.staleSince;
  const height = ((width - 2 * SECTION_SIDE) * 40) / 343;
  // The strip is drawn 40 high; its two tap areas reach a thumb's 44, past its white box on the
  // white panel, so the box does not clip them (the icon rounds its own corners instead).
  const grow = tapGrowth(height);
  return (
    <View style={styles.margin} testID="home-marquee">
      <View style={[styles.box, { width: sw(343), height }]}>
        <View style={styles.row}>
          <Pressable
            onPress={state.openList}
            accessibilityRole="button"
            accessibilityLabel="通知公告"
            testID="home-marquee-icon"
            style={{ paddingVertical: grow, marginVertical: -grow }}
          >
            <StartPicture source={NOTICE_ICON} style={[styles.icon, { width: sw(NOTICE_ICON_WIDTH), height }]} resizeMode="cover" />
          </Pressable>
          {/* A row, so the titles (given a width only) stretch to the strip's height. */}
          <View style={{ flex: 1, flexDirection: 'row', height: height + 2 * grow, marginVertical: -grow }}>
            <BannerComponent config={config} onTap={state.openList} testID="home-marquee-titles" />
          </View>
        </View>
      </View>
      {staleSince !== null ? <UpdatedCaption at={staleSince} style={styles.caption} testID="home-marquee-updated" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0, marginTop: 11 },
  margin: { marginHorizontal: SECTION_SIDE, marginTop: 11 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    // One faint shadow well below the box.
    boxShadow: [{ offsetX: 0, offsetY: 15, blurRadius: 40, spreadDistance: 10, color: 'rgba(56,124,255,0.06)' }],
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  icon: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  caption: { marginTop: 4, textAlign: 'right' },
});
