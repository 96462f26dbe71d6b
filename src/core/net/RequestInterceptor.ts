import { printFailure, printRequestBlock, printResponseBlock } from './debugOutput';
import { dataText, type HeaderBuilder } from './HeaderBuilder';
import { HttpError, type HttpRequest, type HttpResponse } from './HttpClient';
import { parseJsonInBackground } from './parseJsonInBackground';
import { isMap } from './prettyJson';
import {
  HttpException,
  NETWORK_FAULT_TEXT,
  QmNetworkError,
  TRANSPORT_ERROR_CODE,
  type QmHttpResponse,
  type QmRequestOptions,
} from './QmNetworkError';
import type { ResponseHandler } from './ResponseHandler';

/** What the wrapper hands the interceptor with each request. */
export class QmCall {
  constructor(
    readonly baseUrl: string,
    readonly path: string,
    readonly map: Readonly<Record<string, unknown>> | undefined,
  ) {}
}

type QmHttpRequest = HttpRequest<QmCall>;

export function requestOptionsOf(config: QmHttpRequest | undefined): QmRequestOptions {
  if (!config) return { path: '', method: '', url: '', headers: {} };
  return {
    path: config.meta?.path ?? '',
    method: config.method,
    url: config.url,
    headers: config.headers.toJSON(),
    data: config.data,
  };
}

/** The standard reason phrases of the answers that reach the caller as failures with their status message. */
const REASON_PHRASES: Readonly<Record<number, string>> = {
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  207: 'Multi-Status',
  208: 'Already Reported',
  226: 'IM Used',
};

/** The status text; React Native's responses carry none, so the standard phrase stands in. */
export function statusMessageOf(response: Pick<HttpResponse, 'status' | 'statusText'>): string {
  const text = response.statusText ?? '';
  return text !== '' ? text : (REASON_PHRASES[response.status] ?? '');
}

export function responseOf(response: HttpResponse | undefined): QmHttpResponse | undefined {
  if (!response) return undefined;
  return {
    status: response.status,
    statusMessage: statusMessageOf(response),
    headers: { ...response.headers },
    data: response.data,
  };
}

function isJsonContentType(response: HttpResponse): boolean {
  return /json/i.test(response.headers['content-type'] ?? '');
}

/** Signs every request, wraps its body in the "data" envelope and reads every answer. */
export class RequestInterceptor {
  constructor(
    readonly headerBuilder: HeaderBuilder,
    readonly responseHandler: ResponseHandler,
  ) {}

  onRequest(config: QmHttpRequest): QmHttpRequest {
    const call = config.meta;
    const isGet = config.method === 'GET';
    const data = dataText(isGet ? undefined : call?.map ?? {});
    const headers = this.headerBuilder.buildForData(data);
    for (const [name, value] of Object.entries(headers)) {
      // Delete first: a header of the same name set earlier would hold its earlier place, and the
      // server checks the order.
      config.headers.delete(name);
      config.headers.set(name, String(value));
    }
    // A GET carries no body (the signed Content-Type header goes all the same).
    config.data = isGet ? undefined : JSON.stringify({ data });
    printRequestBlock({
      baseUrl: call?.baseUrl ?? '',
      path: call?.path ?? '',
      method: config.method,
      headers,
      body: isGet ? {} : { data },
    });
    return config;
  }

  async onResponse(response: HttpResponse<QmCall>): Promise<HttpResponse<QmCall>> {
    // An empty body (a 204) has nothing to decode; the status decides what it means.
    if (typeof response.data === 'string' && response.data !== '' && isJsonContentType(response)) {
      response.data = await parseJsonInBackground(response.data);
    }
    const call = response.request.meta;
    printResponseBlock({
      baseUrl: call?.baseUrl ?? '',
      path: call?.path ?? '',
      method: response.request.method,
      data: response.data,
    });
    if (response.status === 200) {
      if (!isMap(response.data)) throw new TypeError('the answer is not a JSON object');
      response.data = this.responseHandler.handle(response.data);
      return response;
    }
    const statusMessage = statusMessageOf(response);
    throw new QmNetworkError(
      statusMessage,
      response.status,
      new HttpException(statusMessage),
      responseOf(response),
      requestOptionsOf(response.request),
    );
  }

  /** Every failure of a call reaches the caller as a `QmNetworkError`. */
  onError(error: unknown, config?: QmHttpRequest): QmNetworkError {
    if (error instanceof QmNetworkError) {
      printFailure(error);
      return error;
    }
    if (error instanceof HttpError) {
      printFailure(error, `NetworkClient error [${error.code}]: ${error.message}`);
      return new QmNetworkError(
        NETWORK_FAULT_TEXT,
        error.response?.status ?? TRANSPORT_ERROR_CODE,
        error.cause ?? error,
        responseOf(error.response),
        requestOptionsOf((error.request as QmHttpRequest | undefined) ?? config),
      );
    }
    // Raised inside the interceptor (a key that cannot be read, a broken envelope, a body that is
    // not a JSON object): there is no usable response, so it counts as a transport failure.
    printFailure(error, `NetworkClient error [unknown]: ${String(error)}`);
    return new QmNetworkError(NETWORK_FAULT_TEXT, TRANSPORT_ERROR_CODE, error, undefined, requestOptionsOf(config));
  }
}
