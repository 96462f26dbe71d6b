/*
 * Exercises the web page stack inside a real navigation container and checks which pages stay
 * mounted, which are displayed and which are hidden from assistive technology. A test gets the
 * container ref from renderStack, dispatches pushes, pops or preloads through it within act, and
 * then reads a page's state from the box around it with sceneOf. The tap counter on a page tells a
 * page that was kept from one mounted again.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

type Pages = { a: undefined; b: undefined; sheet: undefined; later: undefined };
const Stack = createStackNavigator<Pages>();

/** A page with state of its own, to tell a kept page from one drawn anew. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)} testID={`${name}-page`}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a">{() => <Counter name="a" />}</Stack.Screen>
        <Stack.Screen name="b">{() => <Counter name="b" />}</Stack.Screen>
        <Stack.Screen name="sheet" options={{ presentation: 'transparentModal' }}>
          {() => <Counter name="sheet" />}
        </Stack.Screen>
        <Stack.Screen name="later">{() => <Counter name="later" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The page's own box in the stack: the scene around it. */
function sceneOf(testID: string) {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // Compares with undefined rather than testing for truth, because the front page's box carries
  // aria-hidden false and must end the climb too.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${testID}`);
  // The two values vary independently: a page under a transparent one is hidden from assistive
  // technology yet still displayed.
  return { hidden: node.props['aria-hidden'] as boolean, shown: StyleSheet.flatten(node.props.style).display !== 'none' };
}

describe('the browser page stack', () => {
  it('keeps the pages below the front one mounted and hidden, and shows them again as they were', () => {
    const ref = renderStack();
    // The first page's own state, which a page drawn anew would lose.
    fireEvent.press(screen.getByTestId('a-page'));
    act(() => ref.dispatch(StackActions.push('b')));
    expect(sceneOf('a-page')).toEqual({ hidden: true, shown: false });
    expect(sceneOf('b-page')).toEqual({ hidden: false, shown: true });

    act(() => ref.dispatch(StackActions.pop()));
    // Hidden elements are included, so null proves that the popped page was unmounted and not
    // merely hidden.
    expect(screen.queryByTestId('b-page', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('a-page')).toEqual({ hidden: false, shown: true });
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  it('shows the page under a transparent one, and mounts a preloaded page without showing it', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push('sheet')));
    // Routes are a (0) and sheet (1). The last opaque page is 0, so a stays displayed, while focus
    // belongs to index 1.
    expect(sceneOf('a-page')).toEqual({ hidden: true, shown: true });
    expect(sceneOf('sheet-page')).toEqual({ hidden: false, shown: true });

    act(() => ref.preload('later'));
    // A preloaded route is drawn after the stack's own routes, here at position 2 with the front
    // index still 1, so it is mounted but neither focused nor displayed.
    expect(sceneOf('later-page')).toEqual({ hidden: true, shown: false });
    expect(sceneOf('sheet-page')).toEqual({ hidden: false, shown: true });
  });
});
