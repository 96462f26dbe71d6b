/*
 * Ties nine route names to pages from lazyPages. Some names mislead: policy shows the user
 * agreement, private the privacy policy, and logout the page that cancels the account.
 */
import { AboutPage, CancelAccountPage, GovernmentAffairsPage, HotlineEchoPage, PermissionPage, PrivacyPolicyPage, SettingsPage, UserAgreementPage, VersionInfoPage } from './lazyPages';
import { routeGroup } from './RouteGroup';

export const SettingRoutes = routeGroup(() => ({
  setting: SettingsPage,
  permissionmanger: PermissionPage,
  logout: CancelAccountPage,
  about: AboutPage,
  version: VersionInfoPage,
  policy: UserAgreementPage,
  private: PrivacyPolicyPage,
  government: GovernmentAffairsPage,
  hotlie: HotlineEchoPage,
}));
