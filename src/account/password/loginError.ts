import { debugPrint } from '../../core/log/Log';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { Loading } from '../../core/ui/Loading';
import { ToastUtil } from '../../core/ui/toast';

/**
 * The failure of a login or registration request: the busy overlay goes, a server error shows
 * its message; any other failure (an expired login has shown its own toast) shows nothing.
 */
export function onLoginError(error: unknown): void {
  Loading.dismiss();
  if (error instanceof QmNetworkError) {
    ToastUtil.show(error.message);
    debugPrint(`error code:${error.code} error:${error.message}`);
  }
}

/** An answer as the debug output may show it: the login token is a secret and stays out. */
export function withoutToken(answer: Record<string, unknown>): string {
  const { token: _token, ...rest } = answer;
  return JSON.stringify(rest);
}
