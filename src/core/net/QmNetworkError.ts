/** What a failed request was, as far as the error needs to carry it. */
export interface QmRequestOptions {
  path: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as sent (the "data" envelope), when there was one. */
  data?: unknown;
}

/** The HTTP response of a failed request, when there was one. */
export interface QmHttpResponse {
  status: number;
  statusMessage: string;
  headers: Record<string, string>;
  data: unknown;
}

export const DEFAULT_ERROR_CODE = 999999;
export const TRANSPORT_ERROR_CODE = 888888;
export const NETWORK_FAULT_TEXT = '网络故障，请稍后重试';

function emptyRequest(): QmRequestOptions {
  return { path: '', method: '', url: '', headers: {} };
}

/** Programming errors, whose stack is worth printing with the error. */
function isProgrammingError(cause: unknown): cause is Error {
  return cause instanceof TypeError || cause instanceof RangeError || cause instanceof ReferenceError;
}

/** The one error type of server calls: `message` is the text shown to the user. */
export class QmNetworkError extends Error {
  readonly kind = 'other';
  readonly code: number;
  readonly error: unknown;
  readonly response: QmHttpResponse | undefined;
  readonly requestOptions: QmRequestOptions;

  constructor(
    message: string,
    code: number = DEFAULT_ERROR_CODE,
    error?: unknown,
    response?: QmHttpResponse,
    requestOptions?: QmRequestOptions,
  ) {
    super(message);
    this.name = 'QmNetworkError';
    this.code = code;
    this.error = error;
    this.response = response;
    this.requestOptions = requestOptions ?? emptyRequest();
  }

  override toString(): string {
    const head = `QmNetworkError [${this.code}]: ${this.message}`;
    const cause = this.error;
    return isProgrammingError(cause) && cause.stack ? `${head}\n${cause.stack}` : head;
  }
}

/** The plain HTTP failure carried as the cause of a 201–299 answer. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}
