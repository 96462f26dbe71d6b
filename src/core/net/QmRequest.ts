import { AppConstants } from '../AppConstants';
import type { HeaderBuilder } from './HeaderBuilder';
import { HeaderList, HttpClient, type HttpProxy, type HttpRequest, type HttpTransport } from './HttpClient';
import { QmCall, RequestInterceptor } from './RequestInterceptor';
import type { ResponseHandler } from './ResponseHandler';
import { joinUrl } from './urls';
import { xhrTransport } from './xhrTransport';

export const NOT_CONFIGURED_TEXT = '请先调用 QmRequest.initConfigration 配置全局网络';
export const RECEIVE_TIMEOUT_MS = 30000;

export type RequestMap = Readonly<Record<string, unknown>>;
export type RequestMethod = 'post' | 'get';

/** The proxy handed to the HTTP stack, as `setProxy` recorded it. */
export interface ProxySetting {
  host: string;
  port: string;
  /** The platform's proxy-resolution text. */
  text: string;
}

/** Jest only: Node's own HTTP stack under the wrapper (see nodeNetwork.ts). */
export function setNetworkTransport(next: HttpTransport): void {
  QmRequest.client.transport = next;
}

/**
 * A receive time-out: the call is given up when the answer has not arrived this long after the
 * last piece of the request was sent. Every chunk sent restarts the clock, so a slow upload that
 * keeps sending is not cut off. (Download progress is not watched: following it costs every
 * answer a stream of progress events, and the answers are small.)
 */
class ReceiveTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart = (): void => {
    this.stop();
    this.timer = setTimeout(() => this.controller.abort(new Error(`no answer ${this.ms} ms after sending`)), this.ms);
  };

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

class QmRequestImpl {
  baseUrl = '';
  receiveTimeoutMs = RECEIVE_TIMEOUT_MS;
  proxy: ProxySetting | null = null;
  /** Where the stack sends: `proxy` as the transport takes it. */
  private proxyTarget: HttpProxy | null = null;
  /** XHR in the app; Jest puts Node's stack in its place. */
  readonly client = new HttpClient<QmCall>(xhrTransport);
  private interceptor: RequestInterceptor | null = null;
  private interceptorIds: { request: number; response: number } | null = null;

  /**
   * Called once at start-up by HttpSetup. The misspelt name stays: the message a caller sees when
   * the wrapper was never set up (NOT_CONFIGURED_TEXT) names it, in the hotline's own words.
   */
  initConfigration(headerBuilder: HeaderBuilder, responseHandler: ResponseHandler): void {
    this.baseUrl = AppConstants.apiBaseUrl;
    // A second call replaces the interceptor: two would wrap and sign every body twice.
    this.ejectInterceptor();
    const interceptor = new RequestInterceptor(headerBuilder, responseHandler);
    this.interceptor = interceptor;
    this.interceptorIds = {
      request: this.client.interceptors.request.use((config) => interceptor.onRequest(config)),
      response: this.client.interceptors.response.use((response) => interceptor.onResponse(response)),
    };
  }

  checkConfigured(): this {
    if (this.baseUrl === '' || !this.interceptor) throw new Error(NOT_CONFIGURED_TEXT);
    return this;
  }

  post(path: string, map: RequestMap): Promise<unknown> {
    return this.request(path, 'post', map);
  }

  get(path: string): Promise<unknown> {
    return this.request(path, 'get');
  }

  /** The one road of every signed call; resolves with the envelope's payload. */
  async request(path: string, method: RequestMethod, map?: RequestMap): Promise<unknown> {
    const interceptor = this.checkConfigured().interceptor as RequestInterceptor;
    // The receive time-out's clock starts now and restarts with every piece of the body sent.
    const receiveTimeout = new ReceiveTimeout(this.receiveTimeoutMs);
    const config: HttpRequest<QmCall> = {
      url: joinUrl(this.baseUrl, path),
      method: method === 'get' ? 'GET' : 'POST',
      headers: new HeaderList(),
      signal: receiveTimeout.signal,
      onUploadProgress: receiveTimeout.restart,
      proxy: this.proxyTarget,
      meta: new QmCall(this.baseUrl, path, method === 'get' ? undefined : map),
    };
    try {
      const response = await this.client.request(config);
      return response.data;
    } catch (error) {
      throw interceptor.onError(error, config);
    } finally {
      receiveTimeout.stop();
    }
  }

  private ejectInterceptor(): void {
    if (this.interceptorIds) {
      this.client.interceptors.request.eject(this.interceptorIds.request);
      this.client.interceptors.response.eject(this.interceptorIds.response);
    }
    this.interceptorIds = null;
  }

  /**
   * Routes every later connection through the HTTP proxy ip:port, or directly. React Native's
   * networking has no per-client proxy, so on a phone this is recorded only; Node's stack (Jest,
   * tools) applies it, tunnelling HTTPS so certificates are verified as on a direct connection.
   */
  setProxy(enabled: boolean, ip: string, port: string): void {
    if (enabled && ip !== '') {
      this.proxy = { host: ip, port, text: `PROXY ${ip}:${port}` };
      const portNumber = Number.parseInt(port, 10);
      this.proxyTarget = { host: ip, port: Number.isNaN(portNumber) ? 80 : portNumber };
    } else {
      this.proxy = null;
      this.proxyTarget = null;
    }
  }

  /** Tests: back to the state before start-up. */
  resetForTesting(): void {
    this.baseUrl = '';
    this.receiveTimeoutMs = RECEIVE_TIMEOUT_MS;
    this.setProxy(false, '', '');
    this.ejectInterceptor();
    this.interceptor = null;
  }
}

export const QmRequest = new QmRequestImpl();
