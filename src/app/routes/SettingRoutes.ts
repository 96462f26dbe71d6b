import { AboutPage } from '../../account/about/AboutPage';
import { VersionInfoPage } from '../../account/about/VersionInfoPage';
import { CancelAccountPage } from '../../account/cancel/CancelAccountPage';
import { PermissionPage } from '../../account/permissions/PermissionPage';
import { SettingsPage } from '../../account/settings/SettingsPage';
import { PrivacyPolicyPage } from '../../account/agreement/PrivacyPolicyPage';
import { UserAgreementPage } from '../../account/agreement/UserAgreementPage';
import { GovernmentAffairsPage } from '../../info/government/GovernmentAffairsPage';
import { HotlineEchoPage } from '../../info/replies/HotlineEchoPage';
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
