/*
 * Checks how lazyPage and preloadLazyPages behave while a page's code is on its way, arrives or
 * fails. Most tests hand lazyPage a promise they settle themselves, so they can open, cover or
 * close pages in between. The outcome is read from the rendered text, the toasts and the
 * navigator's stack, and a counter tells how often the code was asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { popRoute, pushRoute } from '../../core/navigation/navigation';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { renderNavigator } from '../../testing/testNavigator';
import { lazyPage, preloadLazyPages } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

function Settings() {
  return <Text>设置页</Text>;
}

/**
 * Hands out the promise together with its two switches. A promise runs its executor at once, so
 * both are assigned before the return, which is why the ! on their declarations holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause run.
 */
const flush = () => act(async () => {});

describe('lazy page', () => {
  it('shows a blank loading page, then the page with its props; a second opening needs no load', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const Page = lazyPage(load, (m) => m.Greeting);
    const first = render(<Page name="甲" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('你好 甲')).toBeTruthy();
    first.unmount();

    render(<Page name="乙" />);
    // Looked up without waiting: the page component is already kept, so the very first render
    // draws it with the new props.
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('when the code cannot be fetched, tells the user, closes only its own page and tries again next time', async () => {
    // One promise for each expected fetch; call picks the next one and also serves as the count.
    const attempts = [deferred<{ Settings: typeof Settings }>(), deferred<{ Settings: typeof Settings }>()];
    let call = 0;
    const SettingsPage = lazyPage(() => attempts[call++].promise, (m) => m.Settings);
    const nav = renderNavigator(['main'], { setting: SettingsPage });
    act(() => pushRoute('setting'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The login page opens over the page still waiting for its code, which then fails to come.
    act(() => pushRoute('login'));
    // The stack is [main, setting, login] at this moment. Closing by route key takes setting out
    // of the middle, whereas closing the front page would have removed login.
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(OverlayService.getEntries().some((e) => e.kind === 'toast' && e.text === NETWORK_FAULT_TEXT)).toBe(true);
    expect(nav.names()).toEqual(['main', 'login']);

    act(() => pushRoute('setting'));
    // The failure cleared the pending promise, so this opening asks again; had it been kept, call
    // would still be 1 and the page would get the old error.
    expect(call).toBe(2);
    await act(async () => attempts[1].resolve({ Settings }));
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(nav.names()).toEqual(['main', 'login', 'setting']);
  });

  it('a main tab whose code cannot be fetched tells the user, stays, and tries again when drawn anew', async () => {
    const attempts = [deferred<{ Greeting: typeof Greeting }>(), deferred<{ Greeting: typeof Greeting }>()];
    let call = 0;
    const Tab = lazyPage(() => attempts[call++].promise, (m) => m.Greeting);
    const view = render(<Tab name="甲" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(OverlayService.getEntries().some((e) => e.kind === 'toast' && e.text === NETWORK_FAULT_TEXT)).toBe(true);
    expect(screen.getByTestId('page-loading')).toBeTruthy();

    // Without a route key the props object itself is what triggers a retry, and a rerender brings
    // a new one.
    view.rerender(<Tab name="乙" />);
    expect(call).toBe(2);
    await act(async () => attempts[1].resolve({ Greeting }));
    expect(screen.getByText('你好 乙')).toBeTruthy();
  });

  it('pages fetched ahead draw at once when opened; a failed fetch ahead is left to the opening', async () => {
    const attempts = [0, 1, 2].map(() => deferred<{ Greeting: typeof Greeting }>());
    let call = 0;
    // Both pages must share this very function: fetches ahead are looked up by the loader's
    // identity, so an equal but separate function would find none.
    const load = () => attempts[call++].promise;
    const First = lazyPage(load, (m) => m.Greeting);
    const Second = lazyPage(load, (m) => m.Greeting);
    preloadLazyPages(load);
    // Each page has its own fetch, so one call ahead asks twice, in the order of creation:
    // attempts[0] goes to First, attempts[1] to Second.
    expect(call).toBe(2);
    await act(async () => attempts[0].reject(new Error('offline')));
    await act(async () => attempts[1].resolve({ Greeting }));
    // A fetch ahead swallows its error, because no page is open that the user would be waiting
    // for.
    expect(OverlayService.getEntries().some((e) => e.kind === 'toast')).toBe(false);

    render(<Second name="乙" />);
    expect(screen.getByText('你好 乙')).toBeTruthy();
    render(<First name="甲" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Second drew from its kept code without asking; First had failed, so its opening takes the
    // third attempt.
    expect(call).toBe(3);
    await act(async () => attempts[2].resolve({ Greeting }));
    expect(screen.getByText('你好 甲')).toBeTruthy();
  });

  it('a page closed before its code arrives changes nothing', async () => {
    const attempt = deferred<{ Settings: typeof Settings }>();
    const SettingsPage = lazyPage(() => attempt.promise, (m) => m.Settings);
    const nav = renderNavigator(['main', 'about', 'setting'], { setting: SettingsPage });
    // Removing the route unmounts the page, whose cleanup marks it as no longer live before the
    // fetch fails.
    act(() => popRoute(nav.keyOf('setting')));
    await act(async () => attempt.reject(new Error('offline')));
    await flush();
    expect(nav.names()).toEqual(['main', 'about']);
    // The late error is logged only: no toast, and no attempt to close a route that has already
    // gone.
    expect(OverlayService.getEntries().some((e) => e.kind === 'toast')).toBe(false);
  });
});
