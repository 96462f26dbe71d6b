/*
 * Drives the navigation functions against a native stack of placeholder pages and compares the
 * route names left on it, bottom to top. A case renders App with a preset pile, which attaches the
 * shared navigatorKey, then calls the functions inside act so the state has settled when names()
 * reads it. The push remembered by pushRoute is module state and outlasts a case; a fresh stack
 * has fresh route keys, so that memory does not swallow the next case's first push.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { placeholder } from '../../testing/PlaceholderPage';
import { backToMainFrame, navigatorKey, popRoute, pushRoute, REPEATED_PUSH_MS, replaceRoute } from './navigation';

const Stack = createNativeStackNavigator();
/**
 * A route that a case starts with or opens must be listed here: the stack drops initial routes it
 * has no screen for.
 */
const NAMES = ['consent', 'mainShowDialog', 'mainFrame', 'pagephonevercodelogin', 'passwordLogin', 'policy', 'myIncidentDetails'];

function App({ routes }: { routes: string[] }) {
  return (
    <NavigationContainer ref={navigatorKey} initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={placeholder(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const names = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
const keyOf = (name: string) => navigatorKey.getRootState()?.routes.find((r) => r.name === name)?.key;

afterEach(() => jest.useRealTimers());

describe('a page closes its own route', () => {
  it('pops its own page, not the one opened over it meanwhile, and nothing once it is gone', () => {
    render(<App routes={['mainShowDialog', 'pagephonevercodelogin', 'policy']} />);
    // Read before the pop: afterwards keyOf would give undefined, which popRoute takes as the
    // current page, and the second call would close policy.
    const own = keyOf('pagephonevercodelogin');
    act(() => popRoute(own));
    expect(names()).toEqual(['mainShowDialog', 'policy']);
    act(() => popRoute(own));
    expect(names()).toEqual(['mainShowDialog', 'policy']);
  });

  it('replaces its own page where it stands, and nothing once it is gone', () => {
    render(<App routes={['mainShowDialog', 'passwordLogin', 'policy']} />);
    const own = keyOf('passwordLogin');
    act(() => replaceRoute(own, 'mainFrame', { initialTab: 2, checkVersion: false }));
    expect(names()).toEqual(['mainShowDialog', 'mainFrame', 'policy']);
    act(() => replaceRoute(own, 'mainFrame', { initialTab: 2, checkVersion: false }));
    expect(names()).toEqual(['mainShowDialog', 'mainFrame', 'policy']);
  });
});

describe('back to the main frame', () => {
  // The number popped is length - 1 - index of the nearest main frame: 5 - 1 - 3 = 1 in the third
  // row, so passwordLogin alone goes. In the last row it is 0 and nothing is dispatched.
  it.each([
    [['mainShowDialog', 'policy', 'passwordLogin'], ['mainShowDialog']],
    [['consent', 'mainShowDialog', 'policy', 'passwordLogin'], ['consent', 'mainShowDialog']],
    [['consent', 'mainShowDialog', 'policy', 'mainFrame', 'passwordLogin'], ['consent', 'mainShowDialog', 'policy', 'mainFrame']],
    [['consent', 'mainShowDialog'], ['consent', 'mainShowDialog']],
  ])('%p -> %p', (routes, after) => {
    render(<App routes={routes} />);
    act(() => backToMainFrame());
    expect(names()).toEqual(after);
  });
});

describe('a tap that opens a page', () => {
  const detail = { affairId: 'LZ1', affairTitle: '路灯' };

  it.each([
    ['in one go', false],
    ['after the page has been drawn', true],
  ])('opens it once when it arrives twice %s', (_case, drawnBetween) => {
    render(<App routes={['mainShowDialog']} />);
    if (drawnBetween) {
      act(() => pushRoute('myIncidentDetails', detail));
      act(() => pushRoute('myIncidentDetails', detail));
    } else {
      // Both pushes run before React renders again, so the repeat must be recognised from the
      // navigation state alone.
      act(() => {
        pushRoute('myIncidentDetails', detail);
        pushRoute('myIncidentDetails', detail);
      });
    }
    expect(names()).toEqual(['mainShowDialog', 'myIncidentDetails']);
  });

  it('opens it again once the first has closed, or after the window, and opens another page at once', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    render(<App routes={['mainShowDialog']} />);
    act(() => pushRoute('myIncidentDetails', detail));
    act(() => popRoute(undefined));
    // Name, arguments and time all match, but the remembered key is that of the popped page, so
    // this push goes through.
    act(() => pushRoute('myIncidentDetails', detail));
    act(() => pushRoute('myIncidentDetails', { ...detail, affairId: 'LZ2' }));
    expect(names()).toEqual(['mainShowDialog', 'myIncidentDetails', 'myIncidentDetails']);
    // The window's end is exclusive: the difference is now exactly 1000, not below
    // REPEATED_PUSH_MS, so an identical push opens a fourth route.
    jest.setSystemTime(1_000_000 + REPEATED_PUSH_MS);
    act(() => pushRoute('myIncidentDetails', { ...detail, affairId: 'LZ2' }));
    expect(names()).toHaveLength(4);
  });
});
