import { TokenHelper } from '../store/TokenHelper';
import { currentRouteName, pushRoute } from './navigation';
import { LOGIN_ROUTE_NAMES } from './routeNames';

/** Opens the login page over whatever is open, unless a login page is already in front. */
export function openLoginPage(): void {
  const top = currentRouteName();
  if (top !== undefined && (LOGIN_ROUTE_NAMES as readonly string[]).includes(top)) return;
  pushRoute('login');
}

/** Runs an action only when no login is needed or a token is stored; else opens the login page. */
export class LoginGuard {
  constructor(readonly needLogin: boolean = true) {}

  run(action: () => void): void {
    if (!this.needLogin || TokenHelper.getToken() !== '') {
      action();
      return;
    }
    openLoginPage();
  }
}
