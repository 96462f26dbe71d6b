import type { TabIndexHolder } from '../../app/mainTabs';
import type { HomeContentState } from './HomeContentState';

export interface HomeSectionsProps {
  state: HomeContentState;
  /** The main frame's tab index, for the tile that switches tabs; absent on the "home" route. */
  mainTabIndex?: TabIndexHolder;
}

/**
 * The sections above the news columns (banner, announcements, quick entries, supervision list,
 * statistics, hotline tiles), reached through the state's handles. Their views are not part of
 * the page yet, so the slot is empty and the handles give nothing.
 */
export function HomeSections(_props: HomeSectionsProps) {
  return null;
}
