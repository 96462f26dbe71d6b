/**
 * The HTTP client under the request wrapper: a request goes through the request interceptors, out
 * through the transport (XHR on the phones and in browsers, Node's own stack in Jest), and its
 * answer through the response interceptors. An answer outside 200–299, or none at all, fails the
 * call with an `HttpError` that carries the request and whatever response there was.
 */

/** Request headers in the order they were set; names match without regard to case. */
export class HeaderList {
  private readonly items: [string, string][] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  /** Replaces a header of the same name in its place, or adds it at the end. */
  set(name: string, value: string): void {
    const at = this.indexOf(name);
    if (at < 0) this.items.push([name, value]);
    else this.items[at] = [name, value];
  }

  delete(name: string): void {
    const at = this.indexOf(name);
    if (at >= 0) this.items.splice(at, 1);
  }

  get(name: string): string | undefined {
    const at = this.indexOf(name);
    return at < 0 ? undefined : this.items[at][1];
  }

  entries(): readonly (readonly [string, string])[] {
    return this.items;
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private indexOf(name: string): number {
    const lower = name.toLowerCase();
    return this.items.findIndex(([n]) => n.toLowerCase() === lower);
  }
}

export type HttpMethod = 'GET' | 'POST';

/** An HTTP proxy for every connection (Node only: the phones' networking follows the system's). */
export interface HttpProxy {
  host: string;
  port: number;
}

export interface HttpRequest<Meta = unknown> {
  url: string;
  method: HttpMethod;
  headers: HeaderList;
  /** The body as text; a GET sends none. */
  data?: string;
  /** Aborts the call; the reason becomes the error's cause. */
  signal?: AbortSignal;
  /** Called as pieces of the body are sent. */
  onUploadProgress?: () => void;
  proxy?: HttpProxy | null;
  /** The caller's own record of the call, handed back with the response and the error. */
  meta?: Meta;
}

/** What the transport brought back: header names in lower case, the body as text. */
export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
}

export interface HttpResponse<Meta = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body: text as it came, until an interceptor reads it. */
  data: unknown;
  request: HttpRequest<Meta>;
}

/** The transport's failures: no connection or answer, or the call was aborted. */
export type HttpErrorCode = 'ERR_NETWORK' | 'ERR_CANCELED' | 'ERR_BAD_RESPONSE';

export class HttpError<Meta = unknown> extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: HttpRequest<Meta>,
    readonly response?: HttpResponse<Meta>,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends one request; fails with an `HttpError` when no answer came (a status is an answer). */
export type HttpTransport = (request: HttpRequest) => Promise<TransportResponse>;

type Step<T> = (value: T) => T | Promise<T>;

/** Interceptors, run in the order they were added; `use` answers the id that `eject` takes. */
export class InterceptorList<T> {
  private readonly steps = new Map<number, Step<T>>();
  private nextId = 0;

  use(step: Step<T>): number {
    this.nextId += 1;
    this.steps.set(this.nextId, step);
    return this.nextId;
  }

  eject(id: number): void {
    this.steps.delete(id);
  }

  async run(value: T): Promise<T> {
    let current = value;
    for (const step of [...this.steps.values()]) current = await step(current);
    return current;
  }
}

export class HttpClient<Meta = unknown> {
  readonly interceptors = {
    request: new InterceptorList<HttpRequest<Meta>>(),
    response: new InterceptorList<HttpResponse<Meta>>(),
  };

  constructor(public transport: HttpTransport) {}

  async request(config: HttpRequest<Meta>): Promise<HttpResponse<Meta>> {
    const request = await this.interceptors.request.run(config);
    const answer = await this.transport(request);
    const response: HttpResponse<Meta> = { status: answer.status, statusText: answer.statusText, headers: answer.headers, data: answer.text, request };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', request, response);
    }
    return this.interceptors.response.run(response);
  }
}
