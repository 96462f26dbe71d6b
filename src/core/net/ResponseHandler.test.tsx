/*
 * Checks the response handler in two settings. The envelope cases call handle directly and look at
 * its return value or the error it throws. The expiry cases post through QmRequest to a test
 * backend that answers with an expiry fault, then look at what the expiry leaves behind: the
 * toast, the stored token, the event and the open routes. That state is shared between tests, so
 * it is reset before each one, and toast time moves only when a test advances it.
 */
import { act, screen, within } from '@testing-library/react-native';

import { register } from '../../../fake-backend/routes/index';
import { ok } from '../../../fake-backend/types';
import type { FakeBackend } from '../../../fake-backend/server';
import { pushRoute } from '../navigation/navigation';
import { startTestBackend } from '../../testing/fakeBackend';
import { renderNavigator, type TestNavigator } from '../../testing/testNavigator';
import { AppEventBus, EventType, type AppEvent } from '../events/AppEventBus';
import { Storage } from '../store/Storage';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { OverlayService, resetOverlayForTesting } from '../ui/overlay/OverlayService';
import { showToast, ToastUtil } from '../ui/toast';
import { expectMap } from './expect';
import { HttpSetup } from './HttpSetup';
import { openLoginPage } from '../navigation/LoginGuard';
import { QmNetworkError } from './QmNetworkError';
import { QmRequest } from './QmRequest';
import { ResponseHandler } from './ResponseHandler';

describe('the envelope', () => {
  const handler = new ResponseHandler();

  // The presence of "data" decides, not its truth: null and false come back as they are, and only
  // a missing key yields the whole envelope.
  it.each([
    ['a list in "data"', { code: '00000', data: [1, 2] }, [1, 2]],
    ['a null "data"', { code: '00000', data: null }, null],
    ['a false "data"', { code: '00000', data: false }, false],
    ['no "data": the whole envelope', { code: '00000', message: '成功' }, { code: '00000', message: '成功' }],
  ])('success with %s', (_label, envelope, expected) => {
    expect(handler.handle(envelope)).toEqual(expected);
  });

  // The code text '10001' reaches the caller as the number 10001. Without a code, the envelope's
  // own message 'x' gives way to the fixed text.
  it.each([
    ['another code of digits', { code: '10001', message: '验证码错误' }, '验证码错误', 10001],
    ['no "code"', { message: 'x' }, '服务器未返回code', 999999],
  ])('failure with %s', (_label, envelope, message, code) => {
    expect(() => handler.handle(envelope)).toThrow(QmNetworkError);
    expect(() => handler.handle(envelope)).toThrow(expect.objectContaining({ message, code }));
  });

  // Thrown in the response interceptor, such a TypeError reaches QmRequest.request, whose onError
  // turns it into a QmNetworkError with the network fault text.
  it.each([
    ['a numeric failing code', { code: 10001, message: 'x' }],
    ['a code that is not digits', { code: 'E01', message: 'x' }],
    ['no message', { code: '10001' }],
  ])('a broken envelope (%s) fails with a TypeError, which the wrapper reports as a transport failure', (_label, envelope) => {
    expect(() => handler.handle(envelope)).toThrow(TypeError);
  });

  // Unlike the numeric 10001 above, a numeric 30000 is accepted. The undefined it returns is what
  // QmResult reads as an expired login.
  it('reads a numeric expiry code by its text', () => {
    expect(handler.handle({ code: 30000, message: '登录已过期' })).toBeUndefined();
  });
});

describe('login expiry', () => {
  let backend: FakeBackend;
  const events: AppEvent[] = [];
  let nav: TestNavigator;

  beforeAll(async () => {
    register({ 'expiry-test/profile': () => ok({ name: '张三' }) });
    backend = await startTestBackend();
    await Storage.init();
    await HttpSetup.setUp(openLoginPage);
    // Registered once for the whole group; a listener added per test would record the same event
    // several times.
    AppEventBus.listen((e) => events.push(e));
  });

  afterAll(() => backend.close());

  beforeEach(async () => {
    // Toast timers are faked so that tests can step them. The three left real keep the backend's
    // answers and settle() running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reset();
    // Emptied in place, since the listener keeps pushing into this same array.
    events.length = 0;
    resetOverlayForTesting();
    // A token that is not empty makes the clearing visible afterwards.
    await Storage.setString('token', 'tok-old');
    nav = renderNavigator(['main'], {}, (navigator) => (
      <>
        {navigator}
        <OverlayHost />
      </>
    ));
  });

  afterEach(() => jest.useRealTimers());

  const routeNames = () => nav.names();
  // Waits one real turn of the event loop inside act, so that navigation and overlay updates are
  // rendered before a test looks at them.
  const settle = () => act(async () => {
    await new Promise((done) => setImmediate(done));
  });

  it.each([
    ['30000', false],
    ['30002', false],
    ['30003', true],
    ['40004', true],
  ] as const)('code %s ends the login (opens the login page: %s)', async (code, opensLogin) => {
    backend.setFault('expiry-test/profile', `expired${code}`);
    const value = await QmRequest.post('expiry-test/profile', {});
    await settle();
    expect(value).toBeUndefined();
    // A typed caller fails with a TypeError, not with a server-message QmNetworkError.
    expect(() => expectMap(value)).toThrow(TypeError);
    expect(OverlayService.getEntries()).toEqual([expect.objectContaining({ kind: 'toast', text: '登录已过期，请重新登录', position: 'bottom' })]);
    expect(Storage.getString('token')).toBe('');
    expect(events.map((e) => e.type)).toEqual([EventType.userTokenClear]);
    expect(routeNames()).toEqual(opensLogin ? ['main', 'login'] : ['main']);
    // The toast's time is over after 2000 ms, so nothing may remain in the overlay.
    act(() => jest.advanceTimersByTime(2000));
    expect(OverlayService.getEntries()).toEqual([]);
  });

  it('several expired answers at once open the login page once, each clearing the token', async () => {
    backend.setFault('expiry-test/profile', 'expired40004');
    // All three are sent before any answer is awaited, so each answer is handled as an expiry of
    // its own: three events, but one login route.
    const calls = [0, 1, 2].map(() => QmRequest.post('expiry-test/profile', {}));
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined, undefined]);
    await settle();
    expect(events.map((e) => e.type)).toEqual([EventType.userTokenClear, EventType.userTokenClear, EventType.userTokenClear]);
    expect(routeNames()).toEqual(['main', 'login']);
  });

  it('does not open a second login page over one already in front', async () => {
    // With login already in front, a code that opens the page must leave the routes alone yet
    // still empty the token.
    act(() => pushRoute('login'));
    backend.setFault('expiry-test/profile', 'expired30003');
    await QmRequest.post('expiry-test/profile', {});
    await settle();
    expect(routeNames()).toEqual(['main', 'login']);
    expect(Storage.getString('token')).toBe('');
  });

  it('the expiry toast keeps its place in the queue: three later toasts do not push it out', async () => {
    showToast('第一条');
    backend.setFault('expiry-test/profile', 'expired30000');
    await QmRequest.post('expiry-test/profile', {});
    // Five toasts are requested in all, and four are drawn: the one lost is 第二条, while the expiry
    // text queued before it stays.
    for (const text of ['第二条', '第三条', '第四条']) ToastUtil.show(text);
    const drawn: string[] = [];
    // Reads the screen before moving time on, or the first toast would be missed. Four toasts fill
    // four rounds of 2000 ms; the fifth finds none and adds nothing.
    for (let i = 0; i < 5; i += 1) {
      drawn.push(...screen.queryAllByTestId('toast').map((t) => within(t).getByText(/./).props.children as string));
      act(() => jest.advanceTimersByTime(2000));
    }
    expect(drawn).toEqual(['第一条', '登录已过期，请重新登录', '第三条', '第四条']);
    expect(OverlayService.getToasts()).toEqual([]);
  });

  it('the next request after an expiry carries an empty token', async () => {
    // The last argument limits the fault to one answer, so the second post succeeds.
    backend.setFault('expiry-test/profile', 'expired30000', 1);
    await QmRequest.post('expiry-test/profile', {});
    await expect(QmRequest.post('expiry-test/profile', {})).resolves.toEqual({ name: '张三' });
    // The token is read when a request is built: the first still carries tok-old, the second the
    // emptied one.
    expect(backend.requests.map((r) => r.headers.token)).toEqual(['tok-old', '']);
  });
});
