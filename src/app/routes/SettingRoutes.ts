import { PrivacyPolicyPage } from '../../account/agreement/PrivacyPolicyPage';
import { UserAgreementPage } from '../../account/agreement/UserAgreementPage';
import { placeholder } from './PlaceholderPage';
import type { RouteGroup } from './RouteGroup';

export const SettingRoutes: RouteGroup = {
  routes() {
    return {
      setting: placeholder('setting'),
      permissionmanger: placeholder('permissionmanger'),
      logout: placeholder('logout'),
      about: placeholder('about'),
      version: placeholder('version'),
      policy: UserAgreementPage,
      private: PrivacyPolicyPage,
      government: placeholder('government'),
      hotlie: placeholder('hotlie'),
    };
  },
};
