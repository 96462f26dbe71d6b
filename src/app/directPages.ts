import { ConsentPage } from '../account/ConsentPage';
import { LoginScreens } from '../account/login/loginNavigation';
import { MainFrameScreen } from './MainFrameScreen';
import { PasswordLoginPage } from '../account/password/PasswordLoginPage';
import { RegistrationPage } from '../account/register/RegistrationPage';
import { EditUserNamePage } from '../account/userName/EditUserNamePage';
import { EDIT_USER_NAME_SCREEN } from '../account/userName/editUserNameNavigation';
import { ForgotPasswordPage } from '../account/resetPassword/ForgotPasswordPage';
import { ResetPasswordPage } from '../account/resetPassword/ResetPasswordPage';
import { ResetPasswordScreens } from '../account/resetPassword/resetPasswordNavigation';
import { EVALUATION_SCREEN, EvaluationPage } from '../appeal/incidents/EvaluationPage';
import { WEB_PAGE_SCREEN, WebPageScreen } from '../core/ui/web/WebPage';
import { ANNOUNCEMENT_LIST_SCREEN, AnnouncementListPage } from '../info/announcements/AnnouncementListPage';
import { ARTICLE_LIST_SCREEN, ArticleListScreen } from '../info/articles/ArticleList';
import { REPLY_DETAIL_SCREEN } from '../info/replies/replyDetailNavigation';
import { ReplyDetailScreen } from '../info/replies/ReplyDetailPage';
import { REPLY_SEARCH_SCREEN, ReplySearchPage } from '../info/replies/search/ReplySearchPage';
import type { PageComponent } from './AppRoutes';
import { webDevFixtures } from './devFixtures';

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
