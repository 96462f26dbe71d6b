import { memo } from 'react';

import type { TabIndexHolder } from '../../core/ui/tabs/TabIndexHolder';
import type { HomeContentState } from './HomeContentState';
import { HomeSectionsView } from './sections/HomeSectionsView';
import type { SectionsInView } from './sections/SectionsInView';

export interface HomeSectionsProps {
  state: HomeContentState;
  /** The main frame's tab index, for the tile that switches tabs; absent on the "home" route. */
  mainTabIndex?: TabIndexHolder;
  inView?: SectionsInView;
}

/**
 * The sections above the news columns (banner, announcements, quick entries, supervision list,
 * statistics, hotline tiles), reached through the state's handles. They draw from their own
 * states: the column list's every page, scroll and notice leaves them as they are.
 */
export const HomeSections = memo(function HomeSections({ state, mainTabIndex, inView }: HomeSectionsProps) {
  return <HomeSectionsView state={state} mainTabIndex={mainTabIndex} inView={inView} />;
});
