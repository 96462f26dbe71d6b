/*
 * Runs the success page in a small native stack among placeholder screens and checks each way out
 * of it. A test starts by opening the page over the form, then acts on it and compares the route
 * names from bottom to top. The back key is tried by calling the interceptor directly: true means
 * a handler took it, false that none did.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey, popPage } from '../../core/navigation/navigation';
import { placeholder } from '../../testing/PlaceholderPage';
import { BackKeyInterceptor } from '../../core/ui/overlay/BackKeyInterceptor';
import { openSubmitSuccess, SubmitSuccessPage } from './SubmitSuccessPage';

// The route table reaches the embedded browser, whose native half is missing here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const Stack = createNativeStackNavigator();
const Home = placeholder('home');
const Form = placeholder('submitEdit');
const Records = placeholder('myIncidentList');

/**
 * The initial state puts the form above home before anything is pushed, since leaving the success
 * page takes two pages off and home must remain. `navigatorKey` is the container's ref, which lets
 * navigation helpers called outside React act on this stack.
 */
function App() {
  return (
    <NavigationContainer ref={navigatorKey} initialState={{ routes: [{ name: 'home' }, { name: 'submitEdit' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="submitEdit" component={Form} />
        <Stack.Screen name="submitsuccess" component={SubmitSuccessPage} />
        <Stack.Screen name="myIncidentList" component={Records} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lists the routes from the bottom of the stack to the top; without a root state the list is empty
 * rather than an error.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * The async `act` lets the push and the page's effects finish, so the back-key handler is in place
 * when a test goes on. The check inside makes a failed opening show up here and not as a puzzling
 * failure later.
 */
async function openOverForm(incidentId: string): Promise<void> {
  render(<App />);
  await act(async () => openSubmitSuccess(incidentId));
  expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess']);
}

describe('SubmitSuccessPage', () => {
  it('shows the number; the system back and the swipe are refused', async () => {
    await openOverForm('LZ202405200001');
    expect(screen.getByText('办件编码：LZ202405200001')).toBeTruthy();
    expect(screen.getByText('您可以凭此编码在“我的-办理查询”中查询诉求进度')).toBeTruthy();
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // Starts as false so that the true expected below can only come from `dispatch`.
    let consumed = false;
    act(() => {
      consumed = BackKeyInterceptor.dispatch();
    });
    expect(consumed).toBe(true);
    // Taking the key is not enough: the stack must also be as it was, with the success page still
    // on top.
    expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess']);
  });

  it('the title back leaves this page and the form', async () => {
    await openOverForm('LZ202405200002');
    await act(async () => fireEvent.press(screen.getByTestId('page-back')));
    expect(routeNames()).toEqual(['home']);
    // With the page gone its focus cleanup has run, so no handler is left to swallow the back key
    // on home.
    expect(BackKeyInterceptor.dispatch()).toBe(false);
  });

  it('"查看记录" opens the list on top; back from it shows this page with the same number', async () => {
    await openOverForm('LZ202405200003');
    await act(async () => fireEvent.press(screen.getByText('查看记录')));
    expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess', 'myIncidentList']);
    // The list is in front: the back key is not this page's to refuse.
    expect(BackKeyInterceptor.dispatch()).toBe(false);
    // Popping the list gives focus back to the success page, which was kept mounted underneath.
    // Its number is therefore still there, and its focus effect registers the back-key handler
    // again.
    await act(async () => popPage());
    expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess']);
    expect(screen.getByText('办件编码：LZ202405200003')).toBeTruthy();
    expect(BackKeyInterceptor.dispatch()).toBe(true);
  });
});
