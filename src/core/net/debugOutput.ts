/*
 * Writes requests, responses and failures to the debug log as text blocks. The printers return at
 * once when the console logger is off, so no formatting is done then. Headers, bodies and response
 * data pass through `redact`, which builds new maps and lists and leaves the caller's objects
 * untouched, before `prettyJson`, `listForm` or `mapText` turns them into text.
 */
import { ConsoleLogger, debugPrint } from '../log/Log';
import { isMap, listForm, mapText, prettyJson } from './prettyJson';

/** Members whose values never reach the debug output, wherever they stand. */
const SECRET_KEYS = new Set([
  'token',
  'password',
  'newPassword',
  'confirmNewPassword',
  'smsCode',
  'resetPasswordTicket',
  'registerUserTicket',
  'idCardNumber',
]);

const HIDDEN = '***';

/** The WeChat calls send the authorisation code, which is as good as a password for a while. */
function secretKeysFor(path: string): (key: string) => boolean {
  // Matches a whole path segment: "wechat/x" and "/user/wechat/x" count, "/mywechat/x" does not.
  const weChat = /(^|\/)wechat\//.test(path);
  return (key) => SECRET_KEYS.has(key) || (weChat && key === 'code');
}

function redact(value: unknown, secret: (key: string) => boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, secret));
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  // The key is tested before descending, so a map or list under a secret key is replaced whole.
  // {a: {token: "x", n: 1}} becomes {a: {token: "***", n: 1}}.
  for (const [k, v] of Object.entries(value)) out[k] = secret(k) ? HIDDEN : redact(v, secret);
  return out;
}

/** The body's "data" is JSON text: its secrets are hidden inside the text too. */
function redactBody(body: unknown, secret: (key: string) => boolean): unknown {
  if (!isMap(body) || typeof body.data !== 'string') return redact(body, secret);
  try {
    return { ...body, data: JSON.stringify(redact(JSON.parse(body.data), secret)) };
  } catch {
    // `JSON.parse` throws on text that is not JSON; catching it here keeps logging from breaking
    // the request being logged.
    return redact(body, secret);
  }
}

/**
 * Responses have no path rule, because "code" in an answer is the envelope's status and has to
 * stay readable.
 */
const responseSecret = (key: string) => SECRET_KEYS.has(key);

export const debugEnabled = (): boolean => ConsoleLogger.enabled();

export function printRequestBlock(options: {
  baseUrl: string;
  path: string;
  method: string;
  headers: Record<string, unknown>;
  body: unknown;
}): void {
  if (!debugEnabled()) return;
  const secret = secretKeysFor(options.path);
  const lines = [
    '',
    '======================= Request ======================',
    '- URL:',
    `${options.baseUrl}${options.path}{}`,
    `- Method: ${options.method}`,
    '- Header: ',
    prettyJson(redact(options.headers, secret) as Record<string, unknown>),
    '- Body: ',
    mapText(redactBody(options.body, secret)),
  ];
  debugPrint(lines.join('\n'));
}

/**
 * Does its own redaction, so callers pass the raw data. Maps and lists get the indented forms, and
 * any other value is written by `String`, so null gives "null".
 */
export function responseDataText(data: unknown): string {
  const shown = redact(data, responseSecret);
  if (isMap(shown)) return prettyJson(shown);
  if (Array.isArray(shown)) return listForm(shown, 2);
  return String(shown);
}

export function printResponseBlock(options: { baseUrl: string; path: string; method: string; data: unknown }): void {
  if (!debugEnabled()) return;
  const lines = [
    '',
    '========================== Response ========================',
    'URL: ',
    `${options.baseUrl}${options.path}`,
    `-Method:${options.method}`,
    '- Response data : ',
    responseDataText(options.data),
  ];
  debugPrint(lines.join('\n'));
}

/** The envelope as the response handler saw it. */
export function printResponseData(map: unknown): void {
  if (!debugEnabled()) return;
  debugPrint(`responseData:\n${mapText(redact(map, responseSecret))}`);
}

export function printFailure(error: unknown, clientError?: string): void {
  if (!debugEnabled()) return;
  debugPrint(`网络请求方法异常\n${String(error)}`);
  // Only undefined skips the second print; an empty text is still printed.
  if (clientError !== undefined) debugPrint(clientError);
}
