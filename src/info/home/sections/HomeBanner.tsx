/*
 * Turns the banners held by its page state into a carousel config sized from the screen width. The
 * state loads the banners and handles taps, and a parent reaches it through the handle it is
 * attached to.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../../../core/ui/usePageState';
import { BannerComponent } from '../../components/BannerComponent';
import type { BannerReload } from '../HomeContentState';
import type { StateHandle } from '../StateHandle';
import { HomeBannerState } from './HomeBannerState';
import { homeBannerConfig, SECTION_SIDE } from './sectionConfigs';
import { useScreenSize } from '../../../core/ui/ScreenScale';

/** The carousel of banners at the top of the home page. */
export function HomeBanner({ handle }: { handle: StateHandle<BannerReload> }) {
  const state = usePageState(() => new HomeBannerState());
  // Whatever attach returns becomes the effect's cleanup, run on unmount or when the handle or
  // state changes.
  useEffect(() => handle.attach(state), [handle, state]);
  // The width sets the carousel's height: 718 gives (718 - 2 * 16) * 172 / 343 = 344.
  const { width } = useScreenSize();
  const { banners, rebuildCounter } = state;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the counter marks each answer, even one with the same banners
  const config = useMemo(() => homeBannerConfig(banners, width), [banners, rebuildCounter, width]);
  return (
    <View style={styles.margin} testID="home-banner">
      <BannerComponent config={config} onTap={state.onTap} itemLabel={(i) => banners[i]?.cfgName ?? ''} testID="home-banner-component" />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: SECTION_SIDE, marginTop: 6 },
});
