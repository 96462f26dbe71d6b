import { SmsLoginPage } from '../../account/login/SmsLoginPage';
import type { RouteGroup } from './RouteGroup';

export const LoginRoutes: RouteGroup = {
  routes() {
    return {
      login: SmsLoginPage,
    };
  },
};
