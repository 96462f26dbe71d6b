import { request as httpRequest, type ClientRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { connect as tlsConnect } from 'node:tls';
import type { Duplex } from 'node:stream';

import { HttpError, type HttpProxy, type HttpRequest, type HttpTransport, type TransportResponse } from './HttpClient';

/** Tests: the body leaves at most this many bytes a second, in pieces, as on a slow line. */
export interface NodeTransportOptions {
  sendBytesPerSecond?: number;
}

const PIECE_BYTES = 8 * 1024;

function headersOf(request: HttpRequest, host: string): OutgoingHttpHeaders {
  // Node sends them in this order; Host first, as a browser does.
  const headers: OutgoingHttpHeaders = { host };
  for (const [name, value] of request.headers.entries()) headers[name] = value;
  if (request.method !== 'GET') headers['content-length'] = Buffer.byteLength(request.data ?? '', 'utf8');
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

async function open(request: HttpRequest, onAnswer: (answer: IncomingMessage) => void): Promise<ClientRequest> {
  const target = new URL(request.url);
  const https = target.protocol === 'https:';
  const proxy = request.proxy ?? null;
  if (proxy && !https) {
    // A plain call goes to the proxy whole, with the full address.
    return httpRequest({ host: proxy.host, port: proxy.port, method: request.method, path: request.url, headers: headersOf(request, target.host) }, onAnswer);
  }
  const options = { host: target.hostname, port: target.port, method: request.method, path: `${target.pathname}${target.search}`, headers: headersOf(request, target.host) };
  if (!https) return httpRequest(options, onAnswer);
  if (!proxy) return httpsRequest(options, onAnswer);
  const socket = await tunnel(proxy, target);
  return httpsRequest({ ...options, createConnection: () => socket }, onAnswer);
}

function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Jest only (never in the app): real HTTP through Node's own stack, the headers in the order they
 * were set, through the HTTP proxy when the request names one (tunnelled for https, so the
 * certificate is checked as on a direct connection).
 */
export function nodeTransport(options: NodeTransportOptions = {}): HttpTransport {
  return (request) =>
    new Promise<TransportResponse>((resolve, reject) => {
      let settled = false;
      const fail = (code: 'ERR_NETWORK' | 'ERR_CANCELED', cause: unknown) => {
        if (settled) return;
        settled = true;
        reject(new HttpError(code === 'ERR_CANCELED' ? 'canceled' : `Network Error: ${String(cause)}`, code, request, undefined, cause));
      };
      const { signal } = request;
      if (signal?.aborted) return fail('ERR_CANCELED', signal.reason);
      const onAnswer = (answer: IncomingMessage) => {
        const pieces: Buffer[] = [];
        answer.on('data', (piece: Buffer) => pieces.push(piece));
        answer.on('error', (error) => fail('ERR_NETWORK', error));
        answer.on('end', () => {
          if (settled) return;
          settled = true;
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(answer.headers)) if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
          resolve({ status: answer.statusCode ?? 0, statusText: answer.statusMessage ?? '', headers, text: Buffer.concat(pieces).toString('utf8') });
        });
      };
      open(request, onAnswer).then(
        async (sent) => {
          signal?.addEventListener('abort', () => {
            sent.destroy();
            fail('ERR_CANCELED', signal.reason);
          });
          sent.on('error', (error) => fail('ERR_NETWORK', error));
          const body = Buffer.from(request.data ?? '', 'utf8');
          const rate = options.sendBytesPerSecond;
          for (let at = 0; at < body.length && !settled; at += PIECE_BYTES) {
            const piece = body.subarray(at, at + PIECE_BYTES);
            sent.write(piece);
            request.onUploadProgress?.();
            if (rate) await pause((piece.length / rate) * 1000);
          }
          sent.end();
        },
        (error: unknown) => fail('ERR_NETWORK', error),
      );
    });
}
