import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { printFailure, printRequestBlock, printResponseBlock } from './debugOutput';
import { dataText, type HeaderBuilder } from './HeaderBuilder';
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

/**
 * What the wrapper hands the interceptor with each request. A class, not a plain object, so that
 * axios' config merging passes it by reference instead of copying the caller's map.
 */
export class QmCall {
  constructor(
    readonly baseUrl: string,
    readonly path: string,
    readonly map: Readonly<Record<string, unknown>> | undefined,
  ) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    qmCall?: QmCall;
  }
}

/** axios' own header object (of whichever build) gives its plain form through `toJSON`. */
function hasToJson(headers: unknown): headers is { toJSON(): unknown } {
  return typeof headers === 'object' && headers !== null && typeof (headers as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * axios' error, told by its mark rather than instanceof (what `isAxiosError` checks, without
 * loading axios): the adapter may come from another build of axios (Node in Jest).
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = hasToJson(headers) ? headers.toJSON() : headers;
  if (isMap(plain)) for (const [k, v] of Object.entries(plain)) out[k] = String(v);
  return out;
}

export function requestOptionsOf(config: InternalAxiosRequestConfig | undefined): QmRequestOptions {
  if (!config) return { path: '', method: '', url: '', headers: {} };
  return {
    path: config.qmCall?.path ?? '',
    method: (config.method ?? '').toUpperCase(),
    url: config.url ?? '',
    headers: headerRecord(config.headers),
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
export function statusMessageOf(response: Pick<AxiosResponse, 'status' | 'statusText'>): string {
  const text = response.statusText ?? '';
  return text !== '' ? text : (REASON_PHRASES[response.status] ?? '');
}

export function responseOf(response: AxiosResponse | undefined): QmHttpResponse | undefined {
  if (!response) return undefined;
  return {
    status: response.status,
    statusMessage: statusMessageOf(response),
    headers: headerRecord(response.headers),
    data: response.data,
  };
}

function isJsonContentType(response: AxiosResponse): boolean {
  return /json/i.test(String(response.headers?.['content-type'] ?? ''));
}

/** Signs every request, wraps its body in the "data" envelope and reads every answer. */
export class RequestInterceptor {
  constructor(
    readonly headerBuilder: HeaderBuilder,
    readonly responseHandler: ResponseHandler,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const call = config.qmCall;
    const isGet = (config.method ?? '').toLowerCase() === 'get';
    const data = dataText(isGet ? undefined : call?.map ?? {});
    const headers = this.headerBuilder.buildForData(data);
    for (const [name, value] of Object.entries(headers)) {
      // Delete first: a default of the same name (axios keeps an empty Content-Type) would hold
      // its earlier place, and the server checks the order.
      config.headers.delete(name);
      config.headers.set(name, String(value));
    }
    // A GET carries no body. The empty text (rather than none) keeps the XHR adapter from
    // dropping the signed Content-Type header; browsers and React Native send no body for GET.
    config.data = isGet ? '' : JSON.stringify({ data });
    printRequestBlock({
      baseUrl: call?.baseUrl ?? '',
      path: call?.path ?? '',
      method: (config.method ?? '').toUpperCase(),
      headers,
      body: isGet ? {} : { data },
    });
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // An empty body (a 204) has nothing to decode; the status decides what it means.
    if (typeof response.data === 'string' && response.data !== '' && isJsonContentType(response)) {
      response.data = await parseJsonInBackground(response.data);
    }
    const call = response.config.qmCall;
    printResponseBlock({
      baseUrl: call?.baseUrl ?? '',
      path: call?.path ?? '',
      method: (response.config.method ?? '').toUpperCase(),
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
      requestOptionsOf(response.config),
    );
  }

  /** Every failure of a call reaches the caller as a `QmNetworkError`. */
  onError(error: unknown, config?: InternalAxiosRequestConfig): QmNetworkError {
    if (error instanceof QmNetworkError) {
      printFailure(error);
      return error;
    }
    if (isAxiosError(error)) {
      printFailure(error, `NetworkClient error [${error.code ?? 'unknown'}]: ${error.message}`);
      return new QmNetworkError(
        NETWORK_FAULT_TEXT,
        error.response?.status ?? TRANSPORT_ERROR_CODE,
        error.cause ?? error,
        responseOf(error.response),
        requestOptionsOf((error.config as InternalAxiosRequestConfig | undefined) ?? config),
      );
    }
    // Raised inside the interceptor (a key that cannot be read, a broken envelope, a body that is
    // not a JSON object): there is no usable response, so it counts as a transport failure.
    printFailure(error, `NetworkClient error [unknown]: ${String(error)}`);
    return new QmNetworkError(NETWORK_FAULT_TEXT, TRANSPORT_ERROR_CODE, error, undefined, requestOptionsOf(config));
  }
}
