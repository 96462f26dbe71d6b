import { request as httpRequest, type ClientRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { connect as tlsConnect } from 'node:tls';
import type { Duplex } from 'node:stream';

import { HttpError, type HttpProxy, type HttpTransport, type TransportResponse } from './HttpClient';

/** One call over Node's own stack: the body as bytes, the headers in the order given. */
export interface NodeCall {
  url: string;
  method: string;
  headers: readonly (readonly [string, string])[];
  body: Uint8Array;
  signal?: AbortSignal;
  proxy?: HttpProxy | null;
  /** Bytes of the body sent so far, and its length. */
  onSent?: (loaded: number, total: number) => void;
  /** Bytes of the answer received so far, and its length when the server gave it (else 0). */
  onReceived?: (loaded: number, total: number) => void;
  /** Tests: the body leaves at most this many bytes a second, as on a slow line. */
  sendBytesPerSecond?: number;
}

/** The call was stopped through its signal; `reason` is the signal's. */
export class NodeCallAborted extends Error {
  constructor(readonly reason: unknown) {
    super('aborted');
    this.name = 'NodeCallAborted';
  }
}

const PIECE_BYTES = 8 * 1024;

function headersOf(call: NodeCall, host: string): OutgoingHttpHeaders {
  // Node sends them in this order; Host first, as a browser does.
  const headers: OutgoingHttpHeaders = { host };
  for (const [name, value] of call.headers) headers[name] = value;
  if (call.method !== 'GET') headers['content-length'] = call.body.length;
  return headers;
}

/** A tunnel to `target` through the proxy, for an https call: the proxy sees no byte of it. */
function tunnel(proxy: HttpProxy, target: URL): Promise<Duplex> {
  return new Promise((resolve, reject) => {
    const authority = `${target.hostname}:${target.port || 443}`;
    const ask = httpRequest({ host: proxy.host, port: proxy.port, method: 'CONNECT', path: authority, headers: { host: authority } });
    ask.once('connect', (answer: IncomingMessage, socket) => {
      if (answer.statusCode !== 200) {
        socket.destroy();
        reject(new Error(`the proxy refused a tunnel: ${answer.statusCode}`));
        return;
      }
      resolve(tlsConnect({ socket, servername: target.hostname }));
    });
    ask.once('error', reject);
    ask.end();
  });
}

async function open(call: NodeCall, onAnswer: (answer: IncomingMessage) => void): Promise<ClientRequest> {
  const target = new URL(call.url);
  const https = target.protocol === 'https:';
  const proxy = call.proxy ?? null;
  if (proxy && !https) {
    // A plain call goes to the proxy whole, with the full address.
    return httpRequest({ host: proxy.host, port: proxy.port, method: call.method, path: call.url, headers: headersOf(call, target.host) }, onAnswer);
  }
  const options = { host: target.hostname, port: target.port, method: call.method, path: `${target.pathname}${target.search}`, headers: headersOf(call, target.host) };
  if (!https) return httpRequest(options, onAnswer);
  if (!proxy) return httpsRequest(options, onAnswer);
  const socket = await tunnel(proxy, target);
  return httpsRequest({ ...options, createConnection: () => socket }, onAnswer);
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Jest only (never in the app): real HTTP through Node's own stack, through the HTTP proxy when
 * the call names one (tunnelled for https, so the certificate is checked as on a direct
 * connection). Fails with `NodeCallAborted` when stopped, else with the stack's error.
 */
export function nodeSend(call: NodeCall): Promise<TransportResponse> {
  return new Promise<TransportResponse>((resolve, reject) => {
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const { signal } = call;
    if (signal?.aborted) return fail(new NodeCallAborted(signal.reason));
    const onAnswer = (answer: IncomingMessage) => {
      const pieces: Buffer[] = [];
      const total = Number(answer.headers['content-length'] ?? 0) || 0;
      let received = 0;
      answer.on('data', (piece: Buffer) => {
        pieces.push(piece);
        received += piece.length;
        call.onReceived?.(received, total);
      });
      answer.on('error', fail);
      answer.on('end', () => {
        if (settled) return;
        settled = true;
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(answer.headers)) if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        resolve({ status: answer.statusCode ?? 0, statusText: answer.statusMessage ?? '', headers, text: Buffer.concat(pieces).toString('utf8') });
      });
    };
    open(call, onAnswer).then(async (sent) => {
      signal?.addEventListener('abort', () => {
        sent.destroy();
        fail(new NodeCallAborted(signal.reason));
      });
      sent.on('error', fail);
      const { body } = call;
      for (let at = 0; at < body.length && !settled; at += PIECE_BYTES) {
        const piece = body.subarray(at, at + PIECE_BYTES);
        sent.write(piece);
        call.onSent?.(at + piece.length, body.length);
        if (call.sendBytesPerSecond) await pause((piece.length / call.sendBytesPerSecond) * 1000);
      }
      sent.end();
    }, fail);
  });
}

/** The request layer's transport over `nodeSend` (Jest only). */
export function nodeTransport(options: Pick<NodeCall, 'sendBytesPerSecond'> = {}): HttpTransport {
  return (request) =>
    nodeSend({
      url: request.url,
      method: request.method,
      headers: request.headers.entries(),
      body: Buffer.from(request.data ?? '', 'utf8'),
      signal: request.signal,
      proxy: request.proxy,
      onSent: request.onUploadProgress && (() => request.onUploadProgress?.()),
      sendBytesPerSecond: options.sendBytesPerSecond,
    }).catch((error: unknown) => {
      if (error instanceof NodeCallAborted) throw new HttpError('canceled', 'ERR_CANCELED', request, undefined, error.reason);
      throw new HttpError(`Network Error: ${String(error)}`, 'ERR_NETWORK', request, undefined, error);
    });
}
