/*
 * Checks how a request becomes a native networking call and how native events become an answer or
 * an `HttpError`. Where a request goes out, the test starts `xhrTransport`, waits with `settle`
 * until the call is in `sent`, then passes the recorded id to `emit`, since events are matched to
 * a request by that id. The promise is awaited last, once the events have settled it. `sent` and
 * `aborted` are shared by the mocks and the tests and are emptied before each test.
 */
import { DeviceEventEmitter } from 'react-native';

import { perPlatform } from '../../testing/platforms';
import { HeaderList, HttpError, type HttpRequest } from './HttpClient';
import { parseResponseHeaders, xhrTransport } from './xhrTransport';

/**
 * The transport over React Native's own XMLHttpRequest, its native networking module replaced by
 * a recorder; the tests send the events the module's iOS and Android halves send, in their order.
 */
interface Sent {
  id: number;
  method: string;
  url: string;
  headers: [string, string][];
  body: unknown;
}
const sent: Sent[] = [];
const aborted: number[] = [];
/**
 * Not reset between tests, so on iOS an id is never used twice and an event for one test's request
 * cannot reach another's. The first id handed out is 101.
 */
let nextId = 100;

jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: {
    sendRequest: (query: { method: string; url: string; headers: Record<string, string>; data: unknown }, callback: (id: number) => void) => {
      // The iOS half chooses the id itself and hands it back through the callback; the request
      // cannot match its events before that.
      const id = (nextId += 1);
      // iOS gets the headers as an object and Android as pairs; turning them into pairs here lets
      // one expectation serve both platforms.
      sent.push({ id, method: query.method, url: query.url, headers: Object.entries(query.headers), body: query.data });
      callback(id);
    },
    abortRequest: (id: number) => aborted.push(id),
    addListener: () => undefined,
    removeListeners: () => undefined,
    clearCookies: () => undefined,
  },
}));

jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: {
    // On Android the caller chooses the id and passes it in, so there is no callback to answer.
    sendRequest: (method: string, url: string, id: number, headers: [string, string][], data: unknown) => {
      sent.push({ id, method, url, headers, body: data });
    },
    abortRequest: (id: number) => aborted.push(id),
    addListener: () => undefined,
    removeListeners: () => undefined,
    clearCookies: () => undefined,
  },
}));

/**
 * The real class is put in the global because `xhrTransport` looks up `XMLHttpRequest` there at
 * call time. The previous global is put back after the last test.
 */
const native = jest.requireActual<{ default: typeof XMLHttpRequest }>('react-native/Libraries/Network/XMLHttpRequest').default;
const saved = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = native;
});
afterAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = saved;
});
beforeEach(() => {
  sent.length = 0;
  aborted.length = 0;
});

/**
 * The arguments travel as one array, the form in which the networking module's listeners take an
 * event: the id first, then the event's own values.
 */
const emit = (event: string, ...args: unknown[]) => DeviceEventEmitter.emit(event, args);
/**
 * A timer runs after the promise callbacks already queued, so the native call has been recorded by
 * the time `sent` is read.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function request(extra: Partial<HttpRequest> = {}): HttpRequest {
  const headers = new HeaderList();
  headers.set('apiVersion', '1.0');
  headers.set('Content-Type', 'application/json;charset=UTF-8');
  return { url: 'https://hotline.example/velnoraapi/x', method: 'POST', headers, data: '{"data":"{}"}', ...extra };
}

/** Each half reports the response's header names as the server or its HTTP stack spelt them. */
const HEADERS = perPlatform({ ios: { 'Content-Type': 'application/json', 'Set-Cookie': 'a=1' }, android: { 'content-type': 'application/json', 'set-cookie': 'a=1' } });

it('sends the method, address, headers and body, and reads the answer as text', async () => {
  const answer = xhrTransport(request());
  await settle();
  const [call] = sent;
  expect([call.method, call.url]).toEqual(['POST', 'https://hotline.example/velnoraapi/x']);
  // The names were set as "apiVersion" and "Content-Type"; React Native's `setRequestHeader`
  // lowers their case before they reach the native module.
  expect(call.headers).toEqual([
    ['apiversion', '1.0'],
    ['content-type', 'application/json;charset=UTF-8'],
  ]);
  // React Native wraps a text body in an object under `string`; `objectContaining` lets other keys
  // stand beside it.
  expect(call.body).toEqual(expect.objectContaining({ string: '{"data":"{}"}' }));
  emit('didReceiveNetworkResponse', call.id, 500, HEADERS, call.url);
  emit('didReceiveNetworkData', call.id, '{"code":"1"}');
  // A null error with no time-out marks a completed exchange, which leads to `onload` whatever the
  // status, here 500.
  emit('didCompleteNetworkResponse', call.id, null, false);
  // A phone's answer has no status text; a status outside 200-299 is still an answer.
  await expect(answer).resolves.toEqual({ status: 500, statusText: '', headers: { 'content-type': 'application/json', 'set-cookie': 'a=1' }, text: '{"code":"1"}' });
});

it('reports every piece of the body sent', async () => {
  const onUploadProgress = jest.fn();
  const answer = xhrTransport(request({ onUploadProgress }));
  await settle();
  const { id } = sent[0];
  // Both progress events come before the response: 4096 of 12000 bytes, then 12000 of 12000. Two
  // calls show that the handler was in place before sending and that the pieces are not merged.
  emit('didSendNetworkData', id, 4096, 12000);
  emit('didSendNetworkData', id, 12000, 12000);
  expect(onUploadProgress).toHaveBeenCalledTimes(2);
  emit('didReceiveNetworkResponse', id, 200, HEADERS, '');
  emit('didReceiveNetworkData', id, '{}');
  emit('didCompleteNetworkResponse', id, null, false);
  await expect(answer).resolves.toEqual(expect.objectContaining({ status: 200, text: '{}' }));
});

it.each([
  ['a connection failure', 'Unable to resolve host', false],
  ['the stack’s own time-out', 'timeout', true],
])('%s is a network failure with the request', async (_label, error, timedOut) => {
  // Kept in a variable because the failure must carry this very request object. The first row ends
  // in `onerror` and the second in `ontimeout`, yet both give the same code and no response.
  const call = request();
  const answer = xhrTransport(call);
  await settle();
  emit('didCompleteNetworkResponse', sent[0].id, error, timedOut);
  // Catching turns the rejection into a value, so its fields can be compared; had the promise
  // resolved instead, the `HttpError` check below would fail.
  const failure = (await answer.catch((e: unknown) => e)) as HttpError;
  expect(failure).toBeInstanceOf(HttpError);
  expect([failure.code, failure.request, failure.response]).toEqual(['ERR_NETWORK', call, undefined]);
});

it('an abort cancels the native request and fails with its reason; later events change nothing', async () => {
  const controller = new AbortController();
  const answer = xhrTransport(request({ signal: controller.signal }));
  await settle();
  const { id } = sent[0];
  const reason = new Error('no answer 30000 ms after sending');
  controller.abort(reason);
  const failure = (await answer.catch((e: unknown) => e)) as HttpError;
  // The abort's reason arrives as `cause`, which lets a caller tell its own time-out from a cancel
  // by the user, though both have the code "ERR_CANCELED".
  expect([failure.code, failure.cause]).toEqual(['ERR_CANCELED', reason]);
  expect(aborted).toEqual([id]);
  // A response and a completion arriving after the abort find the promise settled, so they cannot
  // turn the rejection into an answer.
  emit('didReceiveNetworkResponse', id, 200, HEADERS, '');
  emit('didCompleteNetworkResponse', id, null, false);
});

it('a signal aborted before the call sends nothing', async () => {
  const controller = new AbortController();
  controller.abort(new Error('gone'));
  await expect(xhrTransport(request({ signal: controller.signal }))).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  // The rejection comes before an `XMLHttpRequest` is created, so the native module is never
  // called.
  expect(sent).toEqual([]);
});

it('reads the header text of browsers: names in lower case, repeats joined', () => {
  // "broken" has no colon and the text after the last line break is empty, so both are skipped.
  // "X-A" and "x-a" become one name, whose values 1 and 2 join as "1, 2".
  expect(parseResponseHeaders('Content-Type: application/json\r\nX-A: 1\r\nx-a: 2\r\nbroken\r\n')).toEqual({ 'content-type': 'application/json', 'x-a': '1, 2' });
});
