import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { ROUTE_NAMES, type DevFixtureName, type RouteName, type RouteParamList } from '../core/navigation/routeNames';

type ScreenName = Exclude<RouteName, DevFixtureName>;

const DEV_FIXTURES: readonly string[] = ['devFormBlocks', 'devRefreshList', 'devToolkit', 'devAttachmentUploader'] satisfies DevFixtureName[];

// An address carries its arguments as text: these are read back as the numbers and flags they were.
const asNumber = (text: string) => Number(text);
const asFlag = (text: string) => text === 'true';
const PARSED: Partial<Record<ScreenName, Record<string, (text: string) => unknown>>> = {
  submitEdit: { editType: asNumber },
  pagephonevercodelogin: { resultId: asNumber },
  editUserName: { resultId: asNumber },
  mainFrame: { initialTab: asNumber, checkVersion: asFlag },
  articleList: { isNews: asFlag, pageType: asNumber, pullToRefresh: asFlag, maxItems: asNumber },
  webPage: { gradientTitle: asFlag },
};

/**
 * What an address typed or followed from elsewhere may not open: the in-app web page, whose
 * address would then be the link's to choose. The browser's back and forward still return to one
 * the app opened (they restore the app's own records, not the address).
 */
export const NOT_OPENED_FROM_AN_ADDRESS: readonly RouteName[] = ['webPage'];

/** Each screen's address: its route name, the first screen at the root. */
export function screenPaths(): PathConfigMap<RouteParamList> {
  const screens: PathConfigMap<RouteParamList> = {};
  for (const name of ROUTE_NAMES) {
    if (DEV_FIXTURES.includes(name)) continue; // opened by "?devPage=…" alone
    const screen = name as ScreenName;
    const path = screen === 'mainShowDialog' ? '' : screen;
    const parse = PARSED[screen];
    (screens as Record<string, unknown>)[screen] = parse ? { path, parse } : path;
  }
  return screens;
}

/**
 * The web build's addresses: every page has one, so the browser's back and forward move between
 * pages and a reload opens the page again over the main frame. Before the consent was given an
 * address opens nothing but the consent screen.
 */
export function webLinking(home: 'mainShowDialog' | 'consent'): LinkingOptions<RouteParamList> {
  return {
    prefixes: [],
    config: { initialRouteName: 'mainShowDialog', screens: screenPaths() },
    getStateFromPath(path, options) {
      if (home === 'consent') return undefined;
      const state = getStateFromPath(path, options);
      if (state?.routes.some((route) => NOT_OPENED_FROM_AN_ADDRESS.includes(route.name as RouteName))) return undefined;
      return state;
    },
  };
}
