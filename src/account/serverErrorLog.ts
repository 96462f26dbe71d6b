import { Log } from '../core/log/Log';
import { serverError, type RequestResult } from '../core/net/RequestResult';

/** The debug line of a call the server failed (its message is the server's, never a secret). */
export function logServerError(result: RequestResult<unknown>): void {
  const error = serverError(result);
  if (error) Log.d(`error code:${error.code} error:${error.message}`);
}
