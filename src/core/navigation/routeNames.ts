/**
 * Every screen name the root navigator knows and the arguments its callers pass. Pages and the
 * route table both import this module and it imports no page, so naming a route never pulls a
 * page's code in.
 */

/**
 * The route table's names, group by group, with their argument maps (types, not interfaces: the
 * navigator's typing needs their index signature).
 */
export type NamedRouteParams = {
  // Main routes
  main: undefined;
  mainShowDialog: undefined;
  submitsuccess: { incidentId: string };
  mayorletter: undefined;
  submitEdit: { editType: 0 | 1 | 2 };
  accountSafety: undefined;
  changeMobile: undefined;
  changeNewMobile: { resetPasswordTicket: string };
  changePassword: undefined;
  pageNote: undefined;
  pageH5: undefined;
  /** The waiter's id when a page waits for the login's result. */
  pagephonevercodelogin: { resultId: number } | undefined;
  pageBindPhone: { openId: string; wxNickName: string };
  // Home routes
  home: undefined;
  feedback: undefined;
  edit_profile: undefined;
  acceptance_statistics: undefined;
  // Login routes
  login: undefined;
  // Setting routes
  setting: undefined;
  permissionmanger: undefined;
  logout: undefined;
  about: undefined;
  version: undefined;
  policy: undefined;
  private: undefined;
  government: undefined;
  hotlie: undefined;
  // Incident routes
  myIncidentList: undefined;
  myIncidentDetails: { affairId: string; affairTitle: string };
  // Customer service routes
  customerService: undefined;
};

export interface WebPageParams {
  url: string;
  title: string;
  gradientTitle: boolean;
}

export interface RegistrationParams {
  userName: string;
  registerUserTicket: string;
  openid?: string;
}

export interface ReplyDetailParams {
  appealId: string;
  appealReply: string;
  title: string;
}

/** Article list settings; pageType is the list's `PageType` number. */
export interface ArticleListParams {
  isNews: boolean;
  pageType: number;
  pullToRefresh: boolean;
  maxItems: number;
  programaId?: string;
}

/** Screens pushed directly rather than by a route-table name; their arguments stay serializable. */
export type DirectScreenParams = {
  consent: undefined;
  webPage: WebPageParams;
  evaluation: { incidentId: string; target: string };
  articleList: ArticleListParams;
  announcementList: undefined;
  replyDetail: ReplyDetailParams;
  replySearch: undefined;
  mainFrame: { initialTab: number; checkVersion: boolean } | undefined;
  passwordLogin: undefined;
  registration: RegistrationParams;
  editUserName: { resultId: number };
  forgotPassword: undefined;
  resetPassword: { resetPasswordTicket: string };
};

/** Development fixtures of shared pieces, registered only in a web build that opens one. */
export type DevFixtureName = 'devFormBlocks' | 'devRefreshList' | 'devToolkit' | 'devAttachmentUploader';

export type RouteParamList = NamedRouteParams & DirectScreenParams & Record<DevFixtureName, undefined>;
export type RouteName = keyof RouteParamList;
export type NamedRoute = keyof NamedRouteParams;

/** The parameter list of a push: optional where the screen takes no (or optional) arguments. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [params?: RouteParamList[N]]
  : [params: RouteParamList[N]];

/**
 * Every screen name, for what must check a name at run time (the browser tests' probe, the test
 * navigator). The type below fails to compile when a name of RouteParamList is missing here.
 */
export const ROUTE_NAMES = [
  'main', 'mainShowDialog', 'submitsuccess', 'mayorletter', 'submitEdit', 'accountSafety', 'changeMobile',
  'changeNewMobile', 'changePassword', 'pageNote', 'pageH5', 'pagephonevercodelogin', 'pageBindPhone',
  'home', 'feedback', 'edit_profile', 'acceptance_statistics',
  'login',
  'setting', 'permissionmanger', 'logout', 'about', 'version', 'policy', 'private', 'government', 'hotlie',
  'myIncidentList', 'myIncidentDetails',
  'customerService',
  'consent', 'webPage', 'evaluation', 'articleList', 'announcementList', 'replyDetail', 'replySearch', 'mainFrame',
  'passwordLogin', 'registration', 'editUserName', 'forgotPassword', 'resetPassword',
  'devFormBlocks', 'devRefreshList', 'devToolkit', 'devAttachmentUploader',
] as const satisfies readonly RouteName[];

type Unlisted = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
// Compiles only while Unlisted is empty.
const everyNameListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyNameListed;

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** Route names of the login pages: a second expiry answer must not stack another one. */
export const LOGIN_ROUTE_NAMES: readonly RouteName[] = ['login', 'pagephonevercodelogin'];
