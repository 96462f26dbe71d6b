/*
 * Maps settings route names to lazy pages. Some names differ from what they open: logout leads to
 * CancelAccountPage, policy to the user agreement and private to the privacy policy.
 */
import { AboutPage, CancelAccountPage, GovernmentAffairsPage, HotlineEchoPage, PermissionPage, PrivacyPolicyPage, SettingsPage, UserAgreementPage, VersionInfoPage } from './lazyPages';
import type { RouteGroup } from './RouteGroup';

export const SettingRoutes: RouteGroup = {
  routes() {
    return {
      setting: SettingsPage,
      permissionmanger: PermissionPage,
      logout: CancelAccountPage,
      about: AboutPage,
      version: VersionInfoPage,
      policy: UserAgreementPage,
      private: PrivacyPolicyPage,
      government: GovernmentAffairsPage,
      hotlie: HotlineEchoPage,
    };
  },
};
