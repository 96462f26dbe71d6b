import { ConsentPage } from '../account/ConsentPage';
import { LoginScreens } from '../account/login/loginNavigation';
import { MainFrameScreen } from './MainFrameScreen';
import { EDIT_USER_NAME_SCREEN } from '../account/userName/editUserNameNavigation';
import { ResetPasswordScreens } from '../account/resetPassword/resetPasswordNavigation';
import { EVALUATION_SCREEN } from '../appeal/incidents/evaluationScreen';
import { WEB_PAGE_SCREEN } from '../core/ui/web/webPageScreen';
import { ANNOUNCEMENT_LIST_SCREEN } from '../info/announcements/announcementListScreen';
import { ARTICLE_LIST_SCREEN, ArticleListScreen } from '../info/articles/ArticleList';
import { REPLY_DETAIL_SCREEN } from '../info/replies/replyDetailNavigation';
import { REPLY_SEARCH_SCREEN } from '../info/replies/search/replySearchScreen';
import type { PageComponent } from './AppRoutes';
import { webDevFixtures } from './devFixtures';
import { AnnouncementListPage, EditUserNamePage, EvaluationPage, ForgotPasswordPage, PasswordLoginPage, RegistrationPage, ReplyDetailScreen, ReplySearchPage, ResetPasswordPage, WebPageScreen } from './routes/lazyPages';

/**
 * Screens pushed directly rather than by a route-table name. Each is registered with the
 * navigator so its (serializable) arguments survive like any route's.
 */
export const DirectPages: Record<string, PageComponent> = {
  consent: ConsentPage,
  // Development fixtures of shared pieces (demo and test web builds, "?devPage=<name>" only).
  ...webDevFixtures(),
  [WEB_PAGE_SCREEN]: WebPageScreen,
  [EVALUATION_SCREEN]: EvaluationPage,
  [ARTICLE_LIST_SCREEN]: ArticleListScreen,
  [ANNOUNCEMENT_LIST_SCREEN]: AnnouncementListPage,
  [REPLY_DETAIL_SCREEN]: ReplyDetailScreen,
  [REPLY_SEARCH_SCREEN]: ReplySearchPage,
  [LoginScreens.mainFrame]: MainFrameScreen,
  [LoginScreens.passwordLogin]: PasswordLoginPage,
  [LoginScreens.registration]: RegistrationPage,
  [EDIT_USER_NAME_SCREEN]: EditUserNamePage,
  [ResetPasswordScreens.forgotPassword]: ForgotPasswordPage,
  [ResetPasswordScreens.resetPassword]: ResetPasswordPage,
};
