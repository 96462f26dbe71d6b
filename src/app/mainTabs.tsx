import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { HomePage } from '../info/home/HomePage';
import { FinishedNewsDot } from './FinishedNewsDot';
import type { MainTabPageProps } from '../core/ui/tabs/TabIndexHolder';
import { GovernmentAffairsPage, MineTab } from './routes/lazyPages';

export interface MainTab {
  label: string;
  unselectedIcon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: ComponentType<MainTabPageProps>;
  /** Drawn over the icon's corner: what is new behind the tab. */
  badge?: ComponentType;
}

/**
 * The three tabs of the main frame, in bar order. The pages arrive with their own work: each
 * replaces its stand-in here (HomePage, GovernmentAffairsPage, MineTab).
 */
export const mainTabs: readonly MainTab[] = [
  {
    label: '首页',
    unselectedIcon: require('../../assets/images/main/home_tab_bar_unselect_icon.png'),
    selectedIcon: require('../../assets/images/main/home_tab_bar_selected_icon.png'),
    page: HomePage,
  },
  {
    label: '政务',
    unselectedIcon: require('../../assets/images/main/goverment_affair_unselect_icon.png'),
    selectedIcon: require('../../assets/images/main/goverment_affair_selected_icon.png'),
    page: GovernmentAffairsPage,
  },
  {
    label: '我的',
    unselectedIcon: require('../../assets/images/main/my_tab_bar_unselect_icon.png'),
    selectedIcon: require('../../assets/images/main/my_tab_bar_selected_icon.png'),
    page: MineTab,
    badge: FinishedNewsDot,
  },
];
