import { lazyPage } from './lazyPage';

/*
 * Pages not needed at start, fetched on first opening. Pages that share code load together,
 * so the shared code is not pulled into the start-up files.
 */

const accountPages = () => import('./pages/accountPages');
export const RegistrationPage = lazyPage(accountPages, (m) => m.RegistrationPage);
export const EditUserNamePage = lazyPage(accountPages, (m) => m.EditUserNamePage);
export const ForgotPasswordPage = lazyPage(accountPages, (m) => m.ForgotPasswordPage);
export const ResetPasswordPage = lazyPage(accountPages, (m) => m.ResetPasswordPage);
export const AccountSecurityPage = lazyPage(accountPages, (m) => m.AccountSecurityPage);
export const ChangePasswordPage = lazyPage(accountPages, (m) => m.ChangePasswordPage);
export const BindPhonePage = lazyPage(accountPages, (m) => m.BindPhonePage);
export const ChangeMobilePage = lazyPage(accountPages, (m) => m.ChangeMobilePage);
export const VerifyMobilePage = lazyPage(accountPages, (m) => m.VerifyMobilePage);
export const AboutPage = lazyPage(accountPages, (m) => m.AboutPage);
export const VersionInfoPage = lazyPage(accountPages, (m) => m.VersionInfoPage);
export const CancelAccountPage = lazyPage(accountPages, (m) => m.CancelAccountPage);
export const PermissionPage = lazyPage(accountPages, (m) => m.PermissionPage);
export const SettingsPage = lazyPage(accountPages, (m) => m.SettingsPage);
export const PrivacyPolicyPage = lazyPage(accountPages, (m) => m.PrivacyPolicyPage);
export const UserAgreementPage = lazyPage(accountPages, (m) => m.UserAgreementPage);

const appealPages = () => import('./pages/appealPages');
export const EvaluationPage = lazyPage(appealPages, (m) => m.EvaluationPage);
export const AppealFormPage = lazyPage(appealPages, (m) => m.AppealFormPage);
export const MayorLetterPage = lazyPage(appealPages, (m) => m.MayorLetterPage);
export const MayorSmsPage = lazyPage(appealPages, (m) => m.MayorSmsPage);
export const SubmitSuccessPage = lazyPage(appealPages, (m) => m.SubmitSuccessPage);
export const FeedbackPage = lazyPage(appealPages, (m) => m.FeedbackPage);
export const EditProfilePage = lazyPage(appealPages, (m) => m.EditProfilePage);
export const CustomerServicePage = lazyPage(appealPages, (m) => m.CustomerServicePage);
export const MyIncidentDetailsPage = lazyPage(appealPages, (m) => m.MyIncidentDetailsPage);
export const MyIncidentListPage = lazyPage(appealPages, (m) => m.MyIncidentListPage);

const infoPages = () => import('./pages/infoPages');
export const WebPageScreen = lazyPage(infoPages, (m) => m.WebPageScreen);
export const AnnouncementListPage = lazyPage(infoPages, (m) => m.AnnouncementListPage);
export const ReplyDetailScreen = lazyPage(infoPages, (m) => m.ReplyDetailScreen);
export const ReplySearchPage = lazyPage(infoPages, (m) => m.ReplySearchPage);
export const BridgeDemoPage = lazyPage(infoPages, (m) => m.BridgeDemoPage);
export const GovernmentAffairsPage = lazyPage(infoPages, (m) => m.GovernmentAffairsPage);
export const HotlineEchoPage = lazyPage(infoPages, (m) => m.HotlineEchoPage);

const statisticsPages = () => import('./pages/statisticsPages');
export const AcceptanceStatisticsPage = lazyPage(statisticsPages, (m) => m.AcceptanceStatisticsPage);
