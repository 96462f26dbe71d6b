/*
 * Sends calls through QmResult and QmRequest to a test backend and checks which outcome each
 * answer becomes and what text the helper functions then give. One backend serves the whole run.
 * It is reset before each test, and the request layer is set up again there, because one test
 * takes its configuration away.
 */
import { register } from '../../../fake-backend/routes/index';
import type { FakeBackend } from '../../../fake-backend/server';
import type { Fault } from '../../../fake-backend/types';
import { ok } from '../../../fake-backend/types';
import { startTestBackend } from '../../testing/fakeBackend';
import { Storage } from '../store/Storage';
import { resetOverlayForTesting } from '../ui/overlay/OverlayService';
import { HttpSetup } from './HttpSetup';
import { QmNetworkError } from './QmNetworkError';
import { NOT_CONFIGURED_TEXT, QmRequest } from './QmRequest';
import { expectList, expectMap } from './expect';
import { failureMessage, messageOr, QmResult, serverError } from './RequestResult';

const PATH = 'result-test/echo';
// Echoes the request's data, so a payload shows what the server received: posting { a: 1 } answers
// { received: { a: 1 } }.
register({ [PATH]: (ctx) => ok({ received: ctx.data }) });

let backend: FakeBackend;
const openLogin = jest.fn();
beforeAll(async () => {
  backend = await startTestBackend();
  await Storage.init();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  openLogin.mockClear();
  resetOverlayForTesting();
  // Repeated for each test: after resetForTesting a call through QmRequest would fail as not
  // configured.
  await HttpSetup.setUp(openLogin);
});

describe('QmResult', () => {
  it('answers the payload as ok, read as the caller\'s kind when a reader is given', async () => {
    expect(await QmResult.post(PATH, { a: 1 })).toEqual({ kind: 'ok', value: { received: { a: 1 } } });
    expect(await QmResult.post(PATH, { a: 1 }, (value) => expectMap(value).received)).toEqual({ kind: 'ok', value: { a: 1 } });
  });

  it('answers a payload the reader refuses as failed with the reader\'s error, which has no message to show', async () => {
    // The echo answers a map, so expectList throws. That happens after the answer arrived, which
    // is why the result carries `unreadable`.
    const result = await QmResult.post(PATH, {}, expectList);
    expect(result).toEqual({ kind: 'failed', error: expect.any(TypeError), unreadable: true });
    expect([serverError(result), messageOr(result, '请求失败')]).toEqual([null, '请求失败']);
  });

  it('never reads an expired login: the reader is not asked', async () => {
    backend.setFault(PATH, 'expired30000');
    const read = jest.fn(expectMap);
    expect(await QmResult.post(PATH, {}, read)).toEqual({ kind: 'loginExpired' });
    expect(read).not.toHaveBeenCalled();
    expect(messageOr({ kind: 'loginExpired' }, '请求失败')).toBe('请求失败');
  });

  // The boolean tells whether the code also calls the login opener: 30000 does not, 40004 does
  // once.
  it.each<[Fault, boolean]>([
    ['expired30000', false],
    ['expired40004', true],
  ])('answers %s as an expired login, after the handler did its part', async (fault, opensLogin) => {
    backend.setFault(PATH, fault);
    expect(await QmResult.post(PATH, {})).toEqual({ kind: 'loginExpired' });
    expect([Storage.getString('token'), openLogin.mock.calls.length]).toEqual(['', opensLogin ? 1 : 0]);
  });

  // An empty third column means the message is not checked for that row, only the kind of error.
  it.each<[string, Fault, string]>([
    ['no code', 'noCode', '服务器未返回code'],
    ['a server error', 'status500', ''],
  ])('answers %s as failed with its QmNetworkError', async (_label, fault, message) => {
    backend.setFault(PATH, fault);
    const result = await QmResult.post(PATH, {});
    expect(result.kind === 'failed' && result.error instanceof QmNetworkError).toBe(true);
    if (message !== '') expect([failureMessage(result), messageOr(result, '请求失败')]).toEqual([message, message]);
  });

  it('answers an error outside the server as failed, with no message to show', async () => {
    // Without an interceptor, checkConfigured throws inside the async request, so QmResult sees a
    // rejection. The error is a plain Error, so serverError gives null and failureMessage the
    // empty text.
    QmRequest.resetForTesting();
    const result = await QmResult.get(PATH);
    expect(result).toEqual({ kind: 'failed', error: new Error(NOT_CONFIGURED_TEXT) });
    expect(failureMessage(result)).toBe('');
  });

  it('settles a failure while its arguments are built', async () => {
    // The throw comes before any promise exists. It is still caught because settle calls the
    // function inside its own try block.
    const result = await QmResult.of(() => {
      throw new TypeError('bad map');
    });
    expect(result).toEqual({ kind: 'failed', error: new TypeError('bad map') });
  });
});
