import { serverError, type RequestResult } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { ToastUtil } from '../../core/ui/toast';
import { logServerError } from '../serverErrorLog';

/**
 * A login or registration request that gave no answer to read: the busy overlay goes, a server
 * error shows its message; anything else (an expired login has shown its own toast) shows nothing.
 */
export function onLoginError(result: RequestResult<unknown>): void {
  Loading.dismiss();
  const error = serverError(result);
  if (error) ToastUtil.show(error.message);
  logServerError(result);
}

/** An answer as the debug output may show it: the login token is a secret and stays out. */
export function withoutToken(answer: Record<string, unknown>): string {
  const { token: _token, ...rest } = answer;
  return JSON.stringify(rest);
}
