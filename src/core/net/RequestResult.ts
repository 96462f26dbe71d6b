import { QmNetworkError } from './QmNetworkError';
import { QmRequest, type RequestMap } from './QmRequest';

/**
 * How one call of the request layer ended, for callers that must tell the three apart: the
 * payload; a login-expiry answer (the response handler has already shown its toast, emptied the
 * token and, where the code asks, opened the login page); or a failure with its error.
 */
export type RequestResult<T = unknown> =
  | { kind: 'ok'; value: T }
  | { kind: 'loginExpired' }
  | { kind: 'failed'; error: unknown };

async function settle(call: () => Promise<unknown>): Promise<RequestResult> {
  try {
    const value = await call();
    // The response handler answers an expiry code with no value; any payload, even null, is a value.
    return value === undefined ? { kind: 'loginExpired' } : { kind: 'ok', value };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The request layer's calls, answering a `RequestResult` instead of undefined or a throw. */
export const QmResult = {
  /** Settles any call of the request layer, including the building of its arguments. */
  of: settle,

  post(path: string, map: RequestMap): Promise<RequestResult> {
    return settle(() => QmRequest.post(path, map));
  },

  get(path: string): Promise<RequestResult> {
    return settle(() => QmRequest.get(path));
  },
};

/** The server's message of a failure, or the empty text when the failure has none to show. */
export function failureMessage(result: RequestResult): string {
  return result.kind === 'failed' && result.error instanceof QmNetworkError ? result.error.message : '';
}
