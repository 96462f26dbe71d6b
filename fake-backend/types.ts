import type { IncomingHttpHeaders } from 'node:http';

export interface Envelope {
  code: string | number;
  message?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** What a handler answers: an envelope, or a raw HTTP answer for fault cases. */
export interface RawAnswer {
  raw: { status: number; body: string; contentType?: string };
}

export type HandlerResult = Envelope | RawAnswer;

export function isRaw(result: HandlerResult): result is RawAnswer {
  return typeof (result as RawAnswer).raw === 'object' && (result as RawAnswer).raw !== null;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The request target as it arrived, before doubled "/" were collapsed. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  /** The decoded "data" map of a signed call; undefined for GET and uploads. */
  data: unknown;
  /** The body of a signed call as it arrived. */
  bodyText?: string;
  /** The "data" text as sent. */
  dataText?: string;
  /** Why the request's checks failed, when they did. */
  rejected?: string;
  upload?: { field: string; filename: string; size: number; storedAt: string; contentType: string };
  /** The client closed the connection before any answer (a "hang" fault). */
  abandoned?: boolean;
}

export interface HandlerContext {
  path: string;
  method: string;
  data: Record<string, unknown>;
  token: string;
  headers: IncomingHttpHeaders;
  state: FakeState;
  /** The mobile web site's origin on the host name the request came to (its pages live apart from the app). */
  mobileWebOrigin: string;
}

/** A path of the mobile web site as an address the app can open; an address or '' stays as it is. */
export function onMobileWeb(ctx: HandlerContext, pathOrUrl: string): string {
  if (pathOrUrl === '' || /^[a-z]+:/i.test(pathOrUrl)) return pathOrUrl;
  return `${ctx.mobileWebOrigin}${pathOrUrl}`;
}

export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export type Fault =
  | 'status500'
  | 'status204'
  | 'timeout'
  /** The connection is dropped at once, as when the device is offline. */
  | 'disconnect'
  /** Never answers: the connection stays open until the client gives up. */
  | 'hang'
  | 'notJson'
  | 'noCode'
  | 'numericCode'
  | 'expired30000'
  | 'expired30002'
  | 'expired30003'
  | 'expired40004'
  | { envelope: Envelope };

/** Mutable sample state of one fake back-end instance; areas add their own members. */
export interface FakeState {
  [area: string]: unknown;
}

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: '00000', message: '成功' } : { code: '00000', message: '成功', data };
}

export function fail(message: string, code = '10001'): Envelope {
  return { code, message };
}
