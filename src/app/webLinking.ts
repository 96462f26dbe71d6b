import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { Storage } from '../core/store/Storage';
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
 * What an address may not open: the in-app web page, whose address would then be the address's
 * to choose. The browser's back and forward still return to one the app opened (they restore the
 * app's own records, not the address).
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
 * The web build's addresses: every page has one, and the browser's back and forward move between
 * pages. A reload, or an address typed or followed, starts the app at its first screen as a phone
 * does (the pages' arguments may name what lives only in memory, the in-app browser's address is
 * the app's to choose, and the consent comes first); an address of this tab's history that the app
 * holds no record of (one from before a reload) opens its page, but never before the consent.
 */
export function webLinking(): LinkingOptions<RouteParamList> {
  let started = false;
  return {
    prefixes: [],
    config: { initialRouteName: 'mainShowDialog', screens: screenPaths() },
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      if (!Storage.getFirstOpen()) return undefined;
      const state = getStateFromPath(path, options);
      if (state?.routes.some((route) => NOT_OPENED_FROM_AN_ADDRESS.includes(route.name as RouteName))) return undefined;
      return state;
    },
  };
}
