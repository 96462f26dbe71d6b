/*
 * Drives the navigation functions against a mounted navigator with a given stack, then compares
 * the route names that remain, bottom first. Calls that change a mounted stack run inside act, so
 * the names are read after the redraw. Pushes made with no navigator mounted wait in module state
 * and land on the next one mounted.
 */
import { act } from '@testing-library/react-native';

import { renderNavigator } from '../../testing/testNavigator';
import { backToMainFrame, navigatorReady, popRoute, pushRoute, REPEATED_PUSH_MS, replaceRoute } from './navigation';

afterEach(() => jest.useRealTimers());

describe('a page closes its own route', () => {
  it('pops its own page, not the one opened over it meanwhile, and nothing once it is gone', () => {
    const nav = renderNavigator(['mainShowDialog', 'pagephonevercodelogin', 'policy']);
    const own = nav.keyOf('pagephonevercodelogin');
    act(() => popRoute(own));
    expect(nav.names()).toEqual(['mainShowDialog', 'policy']);
    // The key no longer matches a route, so the call returns before dispatching and 'policy' is
    // not popped in its place.
    act(() => popRoute(own));
    expect(nav.names()).toEqual(['mainShowDialog', 'policy']);
  });

  it('closes its page with the pages right below it, keeping those above', () => {
    const nav = renderNavigator(['mainShowDialog', 'submitEdit', 'submitsuccess', 'myIncidentList']);
    // The count includes the page itself: 2 takes 'submitsuccess' and 'submitEdit' below it.
    act(() => popRoute(nav.keyOf('submitsuccess'), 2));
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList']);
  });

  it('without a key, or on the first page, closes nothing', () => {
    const nav = renderNavigator(['mainShowDialog', 'policy']);
    act(() => popRoute(undefined));
    act(() => popRoute(nav.keyOf('mainShowDialog')));
    act(() => replaceRoute(undefined, 'private'));
    expect(nav.names()).toEqual(['mainShowDialog', 'policy']);
  });

  it('replaces its own page where it stands, and nothing once it is gone', () => {
    const nav = renderNavigator(['mainShowDialog', 'passwordLogin', 'policy']);
    const own = nav.keyOf('passwordLogin');
    act(() => replaceRoute(own, 'mainFrame', { initialTab: 2, checkVersion: false }));
    expect(nav.names()).toEqual(['mainShowDialog', 'mainFrame', 'policy']);
    // The page now standing there has a key of its own, so the old key finds nothing to replace.
    act(() => replaceRoute(own, 'mainFrame', { initialTab: 2, checkVersion: false }));
    expect(nav.names()).toEqual(['mainShowDialog', 'mainFrame', 'policy']);
  });
});

describe('back to the main frame', () => {
  // The search runs from the front page down and stops at the first main frame: in the third row
  // 'mainFrame' is found before 'mainShowDialog', so one page is popped. With no main frame, as in
  // the last row, the stack is reset and even 'consent' goes.
  it.each([
    [['mainShowDialog', 'policy', 'passwordLogin'], ['mainShowDialog']],
    [['consent', 'mainShowDialog', 'policy', 'passwordLogin'], ['consent', 'mainShowDialog']],
    [['consent', 'mainShowDialog', 'policy', 'mainFrame', 'passwordLogin'], ['consent', 'mainShowDialog', 'policy', 'mainFrame']],
    [['consent', 'mainShowDialog'], ['consent', 'mainShowDialog']],
    [['consent', 'policy'], ['mainShowDialog']],
  ] as const)('%p -> %p', (routes, after) => {
    const nav = renderNavigator(routes);
    act(() => backToMainFrame());
    expect(nav.names()).toEqual(after);
  });
});

describe('a push before the navigator is there', () => {
  it('lands once the navigator is ready, in order, however long that takes', async () => {
    // The faked clock lets a minute pass at once; the two left real keep asynchronous work from
    // being held up by it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    pushRoute('setting');
    pushRoute('about');
    // The start can take long on a slow phone; nothing gives up on the way.
    jest.advanceTimersByTime(60_000);
    let ready = false;
    void navigatorReady().then(() => (ready = true));
    // One turn of the promise queue is enough for the callback above to run if the promise had
    // already settled.
    await Promise.resolve();
    expect(ready).toBe(false);

    const nav = renderNavigator(['mainShowDialog']);
    // The waiting pushes are callbacks on one promise, so they run in the order they were made,
    // but only once this await gives them a turn.
    await act(async () => {});
    expect(ready).toBe(true);
    expect(nav.names()).toEqual(['mainShowDialog', 'setting', 'about']);
  });

  it('waits for the next navigator once the one it knew has gone', async () => {
    const first = renderNavigator(['mainShowDialog']);
    first.view.unmount();
    // The first navigator already settled the promise, so a new one must replace it; otherwise
    // this push would run with no navigator mounted.
    pushRoute('about');
    const second = renderNavigator(['consent']);
    await act(async () => {});
    expect(second.names()).toEqual(['consent', 'about']);
  });
});

describe('a tap that opens a page', () => {
  const detail = { affairId: 'LZ1', affairTitle: '路灯' };

  // The second push is dropped by comparing the front page's key with the one recorded after the
  // first push; the case in one go shows that this key is known before any redraw.
  it.each([
    ['in one go', false],
    ['after the page has been drawn', true],
  ])('opens it once when it arrives twice %s', (_case, drawnBetween) => {
    const nav = renderNavigator(['mainShowDialog']);
    if (drawnBetween) {
      act(() => pushRoute('myIncidentDetails', detail));
      act(() => pushRoute('myIncidentDetails', detail));
    } else {
      act(() => {
        pushRoute('myIncidentDetails', detail);
        pushRoute('myIncidentDetails', detail);
      });
    }
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentDetails']);
  });

  it('opens it again once the first has closed, or after the window, and opens another page at once', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const nav = renderNavigator(['mainShowDialog']);
    act(() => pushRoute('myIncidentDetails', detail));
    act(() => popRoute(nav.keyOf('myIncidentDetails')));
    // The clock has not moved, but closing the page changed the key in front, so the equal push
    // goes through.
    act(() => pushRoute('myIncidentDetails', detail));
    act(() => pushRoute('myIncidentDetails', { ...detail, affairId: 'LZ2' }));
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentDetails', 'myIncidentDetails']);
    // The window excludes its end: at exactly 1000 ms the same push counts as a new tap, though
    // the same page is still in front.
    jest.setSystemTime(1_000_000 + REPEATED_PUSH_MS);
    act(() => pushRoute('myIncidentDetails', { ...detail, affairId: 'LZ2' }));
    expect(nav.names()).toHaveLength(4);
  });
});
