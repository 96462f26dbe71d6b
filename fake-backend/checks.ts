import { createPrivateKey, createPublicKey, verify, type KeyObject } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** The twelve headers of a signed call, in the order the app sends them. */
export const SIGNED_HEADERS = [
  'apiVersion',
  'appCode',
  'clientId',
  'clientVersion',
  'lang',
  'requestId',
  'ts',
  'Content-Type',
  'osVersion',
  'token',
  'platformType',
  'sign',
] as const;

export interface ClientKeys {
  appCode: string;
  ios: { clientId: string; publicKey: KeyObject };
  other: { clientId: string; publicKey: KeyObject };
}

/** The server's view of the app's credentials: it holds only the public halves. */
export function clientKeysFrom(settings: Record<string, string>): ClientKeys {
  const publicOf = (body: string) =>
    createPublicKey(createPrivateKey(`-----BEGIN PRIVATE KEY-----\n${body}\n-----END PRIVATE KEY-----\n`));
  return {
    appCode: settings.HOTLINE_APP_CODE,
    ios: { clientId: settings.HOTLINE_CLIENT_ID_IOS, publicKey: publicOf(settings.HOTLINE_SIGNING_KEY_IOS) },
    other: { clientId: settings.HOTLINE_CLIENT_ID_OTHER, publicKey: publicOf(settings.HOTLINE_SIGNING_KEY_OTHER) },
  };
}

export type CheckResult = { ok: true; data: unknown; dataText: string; headerOrder: string[] } | { ok: false; reason: string; headerOrder: string[] };

function headerOrder(req: IncomingMessage): string[] {
  const names: string[] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i]);
  return names;
}

/** Browsers mark every request with Sec-Fetch-Mode; the Node client sends no such header. */
export function isOrderKeepingClient(req: IncomingMessage): boolean {
  return req.headers['sec-fetch-mode'] === undefined;
}

/** What the real server checks of a signed call: headers, their order, forms and the signature. */
export function checkSignedRequest(req: IncomingMessage, body: string, keys: ClientKeys): CheckResult {
  const order = headerOrder(req);
  const fail = (reason: string): CheckResult => ({ ok: false, reason, headerOrder: order });
  const lower = order.map((n) => n.toLowerCase());
  // Browsers (and iOS's URL loading) put request headers on the wire in an order of their own,
  // so the order can only be checked where the client controls it: Node in Jest.
  const ordered = isOrderKeepingClient(req);
  let last = -1;
  for (const name of SIGNED_HEADERS) {
    const at = lower.indexOf(name.toLowerCase());
    if (at < 0) return fail(`missing header ${name}`);
    if (ordered && at < last) return fail(`header ${name} out of order`);
    last = at;
  }
  const h = (name: string) => String(req.headers[name.toLowerCase()] ?? '');
  if (h('apiVersion') !== '1.0') return fail('apiVersion');
  if (h('clientVersion') !== '1.0.0') return fail('clientVersion');
  if (h('lang') !== 'cn') return fail('lang');
  if (h('Content-Type') !== 'application/json;charset=UTF-8') return fail('Content-Type');
  if (!/^[1-9][0-9]{31}$/.test(h('requestId'))) return fail('requestId form');
  if (!/^[0-9]{13}$/.test(h('ts'))) return fail('ts form');
  if (h('appCode') !== keys.appCode) return fail('appCode');
  const platform = h('platformType');
  if (platform !== 'ios' && platform !== 'android') return fail('platformType');
  const client = platform === 'ios' ? keys.ios : keys.other;
  if (h('clientId') !== client.clientId) return fail('clientId');
  const expectedOs = platform === 'ios' ? ['iOS'] : ['Android', 'UN_KNOW'];
  if (!expectedOs.includes(h('osVersion'))) return fail('osVersion');

  let dataText: string;
  if (req.method === 'GET') {
    if (body !== '') return fail('a GET carries no body');
    dataText = '""';
  } else {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return fail('body is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail('body is not an object');
    const keysOfBody = Object.keys(parsed);
    const data = (parsed as Record<string, unknown>).data;
    if (keysOfBody.length !== 1 || typeof data !== 'string') return fail('body must be {"data": text}');
    dataText = data;
  }
  const signed =
    `apiVersion=${h('apiVersion')}&appCode=${h('appCode')}&clientId=${h('clientId')}&clientVersion=${h('clientVersion')}` +
    `&data=${dataText}&lang=${h('lang')}&requestId=${h('requestId')}&ts=${h('ts')}`;
  const signature = Buffer.from(h('sign'), 'base64');
  if (!verify('sha256', Buffer.from(signed, 'utf8'), client.publicKey, signature)) return fail('signature does not verify');
  let data: unknown;
  try {
    data = JSON.parse(dataText);
  } catch {
    return fail('data is not JSON');
  }
  return { ok: true, data, dataText, headerOrder: order };
}
