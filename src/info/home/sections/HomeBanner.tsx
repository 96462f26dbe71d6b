import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedView } from '../../../core/ui/LoadFailedView';
import { useFirstFrameShown } from '../../../core/ui/useFirstFrameShown';
import { usePageState } from '../../../core/ui/usePageState';
import { UpdatedCaption } from '../kept/UpdatedCaption';
import { BannerComponent } from '../../components/BannerComponent';
import type { BannerReload } from '../HomeContentState';
import type { StateHandle } from '../StateHandle';
import { HomeBannerState } from './HomeBannerState';
import { bannerHeight, homeBannerConfig, SECTION_SIDE } from './sectionConfigs';
import { useScreenSize } from '../../../core/ui/ScreenScale';

/** The carousel of banners at the top of the home page. */
export function HomeBanner({ handle }: { handle: StateHandle<BannerReload> }) {
  const state = usePageState(() => new HomeBannerState());
  useEffect(() => handle.attach(state), [handle, state]);
  const { width } = useScreenSize();
  const { banners, rebuildCounter } = state;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the counter marks each answer, even one with the same banners
  const config = useMemo(() => homeBannerConfig(banners, width), [banners, rebuildCounter, width]);
  const { failure, staleSince } = state.load;
  const firstFrameShown = useFirstFrameShown();
  if (failure !== null) {
    // Banners that never came keep their place and say why.
    return (
      <View style={styles.margin} testID="home-banner">
        <View style={[styles.failedBox, { height: bannerHeight(width) }]}>
          <LoadFailedView compact text={failure} onRetry={state.loadBanners} testID="home-banner-failed" />
        </View>
      </View>
    );
  }
  // Without banners the carousel's stand-in item has no height: it may come a frame after the
  // first screen, which nothing sees.
  if (banners.length === 0 && !firstFrameShown) return <View style={styles.margin} testID="home-banner" />;
  return (
    <View style={styles.margin} testID="home-banner">
      <BannerComponent config={config} onTap={state.onTap} itemLabel={(i) => banners[i]?.cfgName ?? ''} testID="home-banner-component" />
      {staleSince !== null && banners.length > 0 ? (
        <View style={styles.captionBox} pointerEvents="none">
          <UpdatedCaption at={staleSince} style={styles.caption} testID="home-banner-updated" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: SECTION_SIDE, marginTop: 6 },
  failedBox: { borderRadius: 10, backgroundColor: '#F5F6F8', justifyContent: 'center', overflow: 'hidden' },
  // Over the picture's top corner, so the layout stays as it was.
  captionBox: { position: 'absolute', top: 6, left: 6, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 6, paddingVertical: 2 },
  caption: { color: '#FFFFFF' },
});
