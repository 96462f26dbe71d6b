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
      policy: placeholder('policy'),
      private: placeholder('private'),
      government: placeholder('government'),
      hotlie: placeholder('hotlie'),
    };
  },
};
