/*
 * Wraps page components so that their code is brought in by a loader when a page is first drawn.
 * Two loaders split them: the statistics page has its own, and the rest come from appPages. Each
 * wrapper is registered under its loader function, and preloadPages finds the wrappers by that
 * same function, so both must use the same constant; a new arrow function with the same body would
 * match nothing.
 */
import { lazyPage, preloadLazyPages } from './lazyPage';

/*
 * Pages not needed at start, fetched on first opening (or earlier by preloadPages). Pages that
 * share code load together, so the shared code is not pulled into the start-up files.
 */

const appPages = () => import('./pages/appPages');
/**
 * Each wrapper keeps its own loaded component and pending fetch. Opening a second page of this
 * group calls import() again, but that resolves to the module already loaded.
 */
export const RegistrationPage = lazyPage(appPages, (m) => m.RegistrationPage);
export const EditUserNamePage = lazyPage(appPages, (m) => m.EditUserNamePage);
export const ForgotPasswordPage = lazyPage(appPages, (m) => m.ForgotPasswordPage);
export const ResetPasswordPage = lazyPage(appPages, (m) => m.ResetPasswordPage);
export const AccountSecurityPage = lazyPage(appPages, (m) => m.AccountSecurityPage);
export const ChangePasswordPage = lazyPage(appPages, (m) => m.ChangePasswordPage);
export const BindPhonePage = lazyPage(appPages, (m) => m.BindPhonePage);
export const ChangeMobilePage = lazyPage(appPages, (m) => m.ChangeMobilePage);
export const VerifyMobilePage = lazyPage(appPages, (m) => m.VerifyMobilePage);
export const AboutPage = lazyPage(appPages, (m) => m.AboutPage);
export const VersionInfoPage = lazyPage(appPages, (m) => m.VersionInfoPage);
export const CancelAccountPage = lazyPage(appPages, (m) => m.CancelAccountPage);
export const PermissionPage = lazyPage(appPages, (m) => m.PermissionPage);
export const SettingsPage = lazyPage(appPages, (m) => m.SettingsPage);
export const PrivacyPolicyPage = lazyPage(appPages, (m) => m.PrivacyPolicyPage);
export const UserAgreementPage = lazyPage(appPages, (m) => m.UserAgreementPage);

export const EvaluationPage = lazyPage(appPages, (m) => m.EvaluationPage);
export const AppealFormPage = lazyPage(appPages, (m) => m.AppealFormPage);
export const MayorLetterPage = lazyPage(appPages, (m) => m.MayorLetterPage);
export const MayorSmsPage = lazyPage(appPages, (m) => m.MayorSmsPage);
export const SubmitSuccessPage = lazyPage(appPages, (m) => m.SubmitSuccessPage);
export const FeedbackPage = lazyPage(appPages, (m) => m.FeedbackPage);
export const EditProfilePage = lazyPage(appPages, (m) => m.EditProfilePage);
export const CustomerServicePage = lazyPage(appPages, (m) => m.CustomerServicePage);
export const MyIncidentDetailsPage = lazyPage(appPages, (m) => m.MyIncidentDetailsPage);
export const MyIncidentListPage = lazyPage(appPages, (m) => m.MyIncidentListPage);

export const WebPageScreen = lazyPage(appPages, (m) => m.WebPageScreen);
export const AnnouncementListPage = lazyPage(appPages, (m) => m.AnnouncementListPage);
export const ReplyDetailScreen = lazyPage(appPages, (m) => m.ReplyDetailScreen);
export const ReplySearchPage = lazyPage(appPages, (m) => m.ReplySearchPage);
export const BridgeDemoPage = lazyPage(appPages, (m) => m.BridgeDemoPage);
/**
 * Used both as a main tab and as the government route, so a load through either one serves the
 * other.
 */
export const GovernmentAffairsPage = lazyPage(appPages, (m) => m.GovernmentAffairsPage);
export const HotlineEchoPage = lazyPage(appPages, (m) => m.HotlineEchoPage);

/**
 * Having a separate loader keeps this page out of preloadPages, so its code is fetched only when
 * it is opened.
 */
const statisticsPages = () => import('./pages/statisticsPages');
export const AcceptanceStatisticsPage = lazyPage(statisticsPages, (m) => m.AcceptanceStatisticsPage);

export const MineTab = lazyPage(appPages, (m) => m.MineTab);
export const PasswordLoginPage = lazyPage(appPages, (m) => m.PasswordLoginPage);
/**
 * Two route names, login and pagephonevercodelogin, share this one wrapper and its loaded state.
 */
export const SmsLoginPage = lazyPage(appPages, (m) => m.SmsLoginPage);

/** Fetches the pages' code ahead of their first opening; a failure waits for that opening. */
export function preloadPages(): void {
  // Runs the fetch of every wrapper registered under appPages. All resolve to the same module, but
  // each has to pick and store its own component to draw without a spinner later.
  preloadLazyPages(appPages);
}
