/*
 * Drives the state of the user name page directly, with `setName` and `onDone`, inside a test
 * navigator and against the harness's backend. Each case opens the page through
 * `openEditUserName`, so the promise it gets is the one the registration form would hold. The
 * outcome is read from the toasts, the requests to `USER_NAME_ONLY_PATH`, the routes still open
 * and what that promise resolves to.
 */
import { act } from '@testing-library/react-native';

import { popRoute } from '../../core/navigation/navigation';
import { flush, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';
import { openEditUserName } from './editUserNameNavigation';
import { EditUserNamePageState, USER_NAME_ONLY_PATH, USER_NAME_RULE } from './EditUserNamePageState';

const h = setUpAccountHarness();
/** The registration form, which opens the page. */
const FORM = ['mainShowDialog', 'login', 'registration'];
const OPENED = [...FORM, 'editUserName'];
let nav: TestNavigator;

/** Opens the page as the registration form does; answers the page and the form's promise. */
async function openPage(): Promise<{ page: EditUserNamePageState; result: Promise<string | null> }> {
  // Built from the route's params as in the real page, so the state settles the very waiter that
  // `openEditUserName` registered.
  const screen = stateScreen((params) => new EditUserNamePageState((params as { resultId: number }).resultId));
  nav = renderNavigator(['mainShowDialog', 'login', 'registration'], { editUserName: screen.Screen });
  // Not awaited: the promise stays pending until the page settles it.
  const result = openEditUserName();
  await act(async () => {});
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it.
  return { page: screen.current(), result };
}

describe('done', () => {
  // `onDone` stops the empty field, `submit` the other rows, all before the post. The last three
  // are within 3 to 14 characters, so it is the character check that refuses them.
  it.each([
    ['an empty field', '', '请输入您的用户名'],
    ['2 characters', '张三', USER_NAME_RULE],
    ['a space', 'ab cd', USER_NAME_RULE],
    ['punctuation', 'abc_d', USER_NAME_RULE],
    ['an emoji', 'abc😀', USER_NAME_RULE],
  ])('with %s: its toast, nothing sent, the page stays', async (_name, text, toast) => {
    const { page } = await openPage();
    page.setName(text);
    page.onDone();
    await flush();
    expect(toastTexts()).toEqual([toast]);
    expect(requestsTo(h.backend, USER_NAME_ONLY_PATH)).toHaveLength(0);
    expect(nav.names()).toEqual(OPENED);
    // Settles the waiter with null, so the module's `waiting` map keeps no entry from this case.
    page.dispose();
  });

  it('takes at most 14 characters', async () => {
    const { page } = await openPage();
    page.setName('abcdefghij12345');
    expect(page.name).toBe('abcdefghij1234');
    page.dispose();
  });

  it.each([['a 3-character Chinese name', '李小明'], ['14 letters and digits', 'abcDEF12345678']])(
    '%s is checked and handed back once, even for a second tap',
    async (_name, text) => {
      const { page, result } = await openPage();
      page.setName(text);
      page.onDone();
      // The first call has already set `checking`, since `submit` runs synchronously up to its
      // await; this one returns at the top.
      page.onDone();
      await expect(result).resolves.toBe(text);
      await flush();
      expect(requestsTo(h.backend, USER_NAME_ONLY_PATH).map((r) => r.dataText)).toEqual([JSON.stringify({ userName: text })]);
      expect(nav.names()).toEqual(FORM);
      page.dispose();
    },
  );

  it('hands back the name the server checked, not one typed while it checked', async () => {
    const { page, result } = await openPage();
    page.setName('李小明');
    page.onDone();
    // Changes only the field; `submit` keeps its own copy of the name it posted.
    page.setName('李小明😀');
    await expect(result).resolves.toBe('李小明');
    page.dispose();
  });

  it('a taken name (30069) keeps the page open with its toast', async () => {
    const { page } = await openPage();
    page.setName('张晓明');
    page.onDone();
    await waitUntil(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(['用户名已被注册，请重试']);
    expect(nav.names()).toEqual(OPENED);
    page.dispose();
  });

  it.each([
    ['another server code', { envelope: { code: '10001', message: '系统繁忙' } } as const],
    ['status 500', 'status500' as const],
  ])('%s is silent and the page stays', async (_name, fault) => {
    h.backend.setFault(USER_NAME_ONLY_PATH, fault);
    const { page } = await openPage();
    page.setName('李小明');
    page.onDone();
    // There is no toast to wait for, so the request's arrival is the signal; the flush then gives
    // the answer time to be handled.
    await waitUntil(() => requestsTo(h.backend, USER_NAME_ONLY_PATH).length === 1);
    await flush();
    expect([toastTexts(), nav.names()]).toEqual([[], OPENED]);
    page.dispose();
  });

  it('going back gives the form no name', async () => {
    const { page, result } = await openPage();
    page.setName('李小明');
    // Popping unmounts the page, whose `dispose` settles the waiter with null although a name was
    // typed.
    act(() => popRoute(nav.keyOf('editUserName')));
    await expect(result).resolves.toBeNull();
    expect(nav.names()).toEqual(FORM);
  });
});
