import { ConsentPage } from '../account/ConsentPage';
import type { DevFixtureName, DirectScreenParams } from '../core/navigation/routeNames';
import { ArticleListScreen } from '../info/articles/ArticleList';
import { webDevFixtures } from './devFixtures';
import { MainFrameScreen } from './MainFrameScreen';
import type { ScreenTable } from './routes/RouteGroup';
import { AnnouncementListPage, EditUserNamePage, EvaluationPage, ForgotPasswordPage, PasswordLoginPage, RegistrationPage, ReplyDetailScreen, ReplySearchPage, ResetPasswordPage, WebPageScreen } from './routes/lazyPages';

/**
 * Screens pushed directly rather than by a route-table name. Each is registered with the
 * navigator so its (serializable) arguments survive like any route's.
 */
export const DirectPages: ScreenTable<keyof DirectScreenParams> = {
  consent: ConsentPage,
  webPage: WebPageScreen,
  evaluation: EvaluationPage,
  articleList: ArticleListScreen,
  announcementList: AnnouncementListPage,
  replyDetail: ReplyDetailScreen,
  replySearch: ReplySearchPage,
  mainFrame: MainFrameScreen,
  passwordLogin: PasswordLoginPage,
  registration: RegistrationPage,
  editUserName: EditUserNamePage,
  forgotPassword: ForgotPasswordPage,
  resetPassword: ResetPasswordPage,
};

/** Development fixtures of shared pieces (demo and test web builds, "?devPage=<name>" only). */
export const DevFixturePages: Partial<ScreenTable<DevFixtureName>> = webDevFixtures();
