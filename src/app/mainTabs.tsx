import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { MineTab } from '../account/mine/MineTab';
import { GovernmentAffairsPage } from '../info/government/GovernmentAffairsPage';
import { HomePage } from '../info/home/HomePage';

/** The main frame's selected tab, observable by the tab pages (the home page switches it). */
export class TabIndexHolder {
  private listeners = new Set<() => void>();

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): number => this.current;
}

export interface MainTabPageProps {
  mainTabIndex: TabIndexHolder;
}

export interface MainTab {
  label: string;
  unselectedIcon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: ComponentType<MainTabPageProps>;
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
  },
];
