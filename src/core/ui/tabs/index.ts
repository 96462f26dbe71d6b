export * from './indicatorGeometry';
export * from './indicators';
export { TabIndicatorView } from './TabIndicatorView';
export { LabelTabBar, LABEL_TAB_BAR_HEIGHT } from './LabelTabBar';
