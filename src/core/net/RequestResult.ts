import { Log } from '../log/Log';
import { QmNetworkError } from './QmNetworkError';
import { QmRequest, type RequestMap } from './QmRequest';

/**
 * How one call of the request layer ended: the payload, read as the caller's kind; a login-expiry
 * answer (the response handler has already shown its toast, emptied the token and, where the code
 * asks, opened the login page); or a failure with its error. A payload of another kind than the
 * caller reads is a failure whose error is not a `QmNetworkError`, so it has no server message.
 */
export type RequestResult<T = unknown> = RequestOk<T> | RequestLoginExpired | RequestFailed;

// Interfaces, not object types: an interface has no implicit index signature, so a result is
// never taken for the payload map it carries (`Record<string, unknown>`) by mistake.
export interface RequestOk<T> {
  kind: 'ok';
  value: T;
}
export interface RequestLoginExpired {
  kind: 'loginExpired';
}
export interface RequestFailed {
  kind: 'failed';
  error: unknown;
  /** Set when the call was answered but its payload was not of the caller's kind. */
  unreadable?: true;
}

/** Reads a payload as the kind its caller expects, throwing (a TypeError) when it is not. */
export type AnswerReader<T> = (value: unknown) => T;

async function settle<T>(call: () => Promise<unknown>, read: AnswerReader<T>): Promise<RequestResult<T>> {
  let value: unknown;
  try {
    value = await call();
  } catch (error) {
    return { kind: 'failed', error };
  }
  // The response handler answers an expiry code with no value; any payload, even null, is a value.
  if (value === undefined) return { kind: 'loginExpired' };
  try {
    return { kind: 'ok', value: read(value) };
  } catch (error) {
    // Not silent: a payload that no reader takes is a fault of the server or of the reader.
    Log.e(`answer not readable: ${String(error)}`);
    return { kind: 'failed', error, unreadable: true };
  }
}

const asIs: AnswerReader<unknown> = (value) => value;

// Without a reader the payload is answered as `unknown`: a kind is only ever claimed by a reader.
function of(call: () => Promise<unknown>): Promise<RequestResult<unknown>>;
function of<T>(call: () => Promise<unknown>, read: AnswerReader<T>): Promise<RequestResult<T>>;
function of(call: () => Promise<unknown>, read: AnswerReader<unknown> = asIs): Promise<RequestResult<unknown>> {
  return settle(call, read);
}

function post(path: string, map: RequestMap): Promise<RequestResult<unknown>>;
function post<T>(path: string, map: RequestMap, read: AnswerReader<T>): Promise<RequestResult<T>>;
function post(path: string, map: RequestMap, read: AnswerReader<unknown> = asIs): Promise<RequestResult<unknown>> {
  return settle(() => QmRequest.post(path, map), read);
}

function get(path: string): Promise<RequestResult<unknown>>;
function get<T>(path: string, read: AnswerReader<T>): Promise<RequestResult<T>>;
function get(path: string, read: AnswerReader<unknown> = asIs): Promise<RequestResult<unknown>> {
  return settle(() => QmRequest.get(path), read);
}

/**
 * The request layer's calls as every caller uses them: a `RequestResult` instead of no value
 * after an expiry or a throw. `read` turns the payload into the caller's kind (`expectMap`, a
 * model's `fromJson`, …); without it the payload is answered as it came.
 */
export const QmResult = {
  /** Settles any call of the request layer, including the building of its arguments. */
  of,
  post,
  get,
};

/** The server's error of a failed call (a refusal, a transport failure), or null for any other outcome. */
export function serverError(result: RequestResult<unknown>): QmNetworkError | null {
  return result.kind === 'failed' && result.error instanceof QmNetworkError ? result.error : null;
}

/** The server's message of a failure, or the empty text when the failure has none to show. */
export function failureMessage(result: RequestResult<unknown>): string {
  return serverError(result)?.message ?? '';
}

/**
 * What a page shows for an outcome that is not a value: the server's message when it has one,
 * else the page's fixed text (an expired login and an unreadable answer included).
 */
export function messageOr(result: RequestResult<unknown>, fixedText: string): string {
  const message = failureMessage(result);
  return message !== '' ? message : fixedText;
}
