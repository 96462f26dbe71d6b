import type { AxiosAdapter, AxiosRequestConfig, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { AppConstants } from '../AppConstants';
import type { HeaderBuilder } from './HeaderBuilder';
import { QmCall, RequestInterceptor } from './RequestInterceptor';
import type { ResponseHandler } from './ResponseHandler';
import { joinUrl } from './urls';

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

/** The client's defaults the wrapper sets; those set before it exists go into it when it is made. */
export type ClientDefaults = Pick<AxiosRequestConfig, 'adapter' | 'baseURL' | 'timeout' | 'proxy' | 'maxRate'>;

type AxiosModule = Pick<typeof import('axios'), 'create'>;
type AxiosLoader = () => Promise<AxiosModule>;

/**
 * axios is made on the first request (or by `preload`), not at start: on the web its code is a
 * large part of the start scripts. The web build puts this `import()` into a file of its own,
 * which index.html announces so that it loads beside the main file (scripts/exportApp.ts); the
 * phone bundles hold it already.
 */
const importAxios: AxiosLoader = () => import('./httpClientCode');

/** Jest only: Node's http adapter under the wrapper (see nodeNetwork.ts). */
export function setNetworkAdapter(next: AxiosAdapter): void {
  QmRequest.setClientDefaults({ adapter: next });
}

function createClient(axios: AxiosModule, defaults: ClientDefaults): AxiosInstance {
  return axios.create({
    // Browsers and React Native: XHR.
    adapter: ['xhr', 'fetch'],
    // The body is already JSON text and the answer is decoded by the interceptor: axios must
    // change neither, or the signed text and the sent text could differ.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    responseType: 'text',
    // Direct unless setProxy says otherwise: Node's adapter would else follow HTTP_PROXY.
    proxy: false,
    // An unset value keeps the one above rather than axios' own default.
    ...Object.fromEntries(Object.entries(defaults).filter(([, value]) => value !== undefined)),
  });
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
  private instance: AxiosInstance | null = null;
  private loading: Promise<AxiosInstance> | null = null;
  private loadAxios: AxiosLoader = importAxios;
  /** What the client is made with: everything set through `setClientDefaults` so far. */
  private readonly pendingDefaults: ClientDefaults = {};
  private interceptor: RequestInterceptor | null = null;
  private interceptorIds: { request: number; response: number } | null = null;

  /** The client once it is made; before that, the defaults it will be made with. */
  get client(): { readonly defaults: ClientDefaults } {
    return this.instance ?? { defaults: this.pendingDefaults };
  }

  /** Sets the client's defaults now, or, before it exists, for when it is made. */
  setClientDefaults(values: ClientDefaults): void {
    Object.assign(this.pendingDefaults, values);
    if (this.instance) Object.assign(this.instance.defaults, values);
  }

  /**
   * Called once at start-up by HttpSetup. The misspelt name stays: the message a caller sees when
   * the wrapper was never set up (NOT_CONFIGURED_TEXT) names it, in the hotline's own words.
   */
  initConfigration(headerBuilder: HeaderBuilder, responseHandler: ResponseHandler): void {
    this.baseUrl = AppConstants.apiBaseUrl;
    // The client's own time-out bounds the whole call, sending included; the receive time-out
    // is kept per call in request() instead.
    this.setClientDefaults({ baseURL: this.baseUrl, timeout: 0 });
    // A second call replaces the interceptor: two would wrap and sign every body twice.
    this.ejectInterceptor();
    this.interceptor = new RequestInterceptor(headerBuilder, responseHandler);
    if (this.instance) this.installInterceptor(this.instance);
  }

  checkConfigured(): this {
    if (this.baseUrl === '' || !this.interceptor) throw new Error(NOT_CONFIGURED_TEXT);
    return this;
  }

  /**
   * Starts fetching the HTTP client (once the first screen is shown, say) so that the first
   * request does not wait for it. A failure is left to the next request, which tries again.
   */
  preload(): Promise<void> {
    return this.loadClient().then(
      () => undefined,
      () => undefined,
    );
  }

  post(path: string, map: RequestMap): Promise<unknown> {
    return this.request(path, 'post', map);
  }

  get(path: string): Promise<unknown> {
    return this.request(path, 'get');
  }

  /** The one road of every signed call; resolves with the envelope's payload. */
  async request(path: string, method: RequestMethod, map?: RequestMap): Promise<unknown> {
    const configured = this.checkConfigured().interceptor as RequestInterceptor;
    const config: AxiosRequestConfig = {
      url: joinUrl(this.baseUrl, path),
      method,
      qmCall: new QmCall(this.baseUrl, path, method === 'get' ? undefined : map),
    };
    let client: AxiosInstance;
    try {
      client = await this.loadClient();
    } catch (error) {
      // Its code could not be fetched (the web build offline): to the caller a network fault.
      throw configured.onError(error, config as InternalAxiosRequestConfig);
    }
    // Configured anew (or reset) while the client was loading: the interceptor now in the client
    // is the one that signs this call; with none it must not go out.
    const interceptor = this.checkConfigured().interceptor as RequestInterceptor;
    // Started once the client is there: fetching its code is not waiting for the answer.
    const receiveTimeout = new ReceiveTimeout(this.receiveTimeoutMs);
    config.signal = receiveTimeout.signal;
    config.onUploadProgress = receiveTimeout.restart;
    try {
      const response = await client.request(config);
      return response.data as unknown;
    } catch (error) {
      throw interceptor.onError(error, config as InternalAxiosRequestConfig);
    } finally {
      receiveTimeout.stop();
    }
  }

  /**
   * The client, made on first use with everything configured so far. Calls made while its code
   * loads share the one load; a failed load is forgotten so that the next call tries again.
   */
  private loadClient(): Promise<AxiosInstance> {
    if (this.instance) return Promise.resolve(this.instance);
    this.loading ??= this.loadAxios().then(
      (axios) => {
        const instance = createClient(axios, this.pendingDefaults);
        // In place before any waiting call can send: none goes out unsigned.
        if (this.interceptor) this.installInterceptor(instance);
        this.instance = instance;
        this.loading = null;
        return instance;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private installInterceptor(instance: AxiosInstance): void {
    const interceptor = this.interceptor as RequestInterceptor;
    this.interceptorIds = {
      request: instance.interceptors.request.use((config) => interceptor.onRequest(config)),
      response: instance.interceptors.response.use((response) => interceptor.onResponse(response)),
    };
  }

  private ejectInterceptor(): void {
    if (this.instance && this.interceptorIds) {
      this.instance.interceptors.request.eject(this.interceptorIds.request);
      this.instance.interceptors.response.eject(this.interceptorIds.response);
    }
    this.interceptorIds = null;
  }

  /**
   * Routes every later connection through the HTTP proxy ip:port, or directly. React Native's
   * networking has no per-client proxy, so on a phone this is recorded only; Node's adapter (Jest,
   * tools) applies it, tunnelling HTTPS so certificates are verified as on a direct connection.
   */
  setProxy(enabled: boolean, ip: string, port: string): void {
    if (enabled && ip !== '') {
      this.proxy = { host: ip, port, text: `PROXY ${ip}:${port}` };
      const portNumber = Number.parseInt(port, 10);
      this.setClientDefaults({ proxy: { protocol: 'http', host: ip, port: Number.isNaN(portNumber) ? 80 : portNumber } });
    } else {
      this.proxy = null;
      this.setClientDefaults({ proxy: false });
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

  /**
   * Tests: forgets the client, so that the next call makes it anew through `load` (by default
   * the real import), with the defaults set so far.
   */
  unloadClientForTesting(load: AxiosLoader = importAxios): void {
    this.ejectInterceptor();
    this.instance = null;
    this.loading = null;
    this.loadAxios = load;
  }
}

export const QmRequest = new QmRequestImpl();
