/*
 * Builds the root of the app: it picks the first screen from the stored consent flag, registers
 * the pages of the route tables with one stack navigator and lays the shared layers around it. The
 * first screen, the list of screens and the web linking are worked out once when the root mounts,
 * so later renders neither reread the storage nor rebuild the navigator's children. Storage has to
 * be initialised before the root is rendered, because the choice is made synchronously during the
 * first render.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotice } from '../core/offline/OfflineNotice';
import { FIRST_OPEN_KEY, Storage } from '../core/store/Storage';
import { OverlayHost } from '../core/ui/overlay/OverlayHost';
import { PHONE_COLUMN_MAX_WIDTH } from '../core/ui/ScreenScale';
import { Os } from '../platform/os';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { createStackNavigator } from '../core/navigation/stackNavigator';
import { navigatorKey, onNavigatorReady } from '../core/navigation/navigation';
import type { RouteName, RouteParamList } from '../core/navigation/routeNames';
import { AppRoutes } from './AppRoutes';
import { DevFixturePages, DirectPages } from './directPages';
import { preloadCode } from './preloadCode';
import type { ScreenComponent, ScreenTable } from './routes/RouteGroup';
import { webLinking } from './webLinking';

/**
 * Created at module level so the navigator keeps its identity. A new one made during a render
 * would be a different component type, and React would remount all pages.
 */
const Stack = createStackNavigator<RouteParamList>();
const safeAreaAtStart = initialSafeAreaMetrics();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

/** The first screen: the main frame once consent was given, else the consent screen. */
export function chooseHome(): 'mainShowDialog' | 'consent' {
  let flag: boolean;
  if (Storage.containsKey(FIRST_OPEN_KEY)) {
    flag = Storage.getFirstOpen();
  } else {
    // The write isn't awaited, because the answer is already known to be false and the render
    // can't wait. From then on the key exists, and later starts take the branch above.
    void Storage.setFirstOpen(false);
    flag = false;
  }
  return flag ? 'mainShowDialog' : 'consent';
}

type Screens = Partial<ScreenTable<RouteName>>;

/** One registered screen; the name and its page agree by the tables' types. */
function screen<N extends RouteName>(name: N, page: ScreenComponent<N>) {
  // The route name doubles as the React key, which is unique because the names come from the keys
  // of one object.
  return <Stack.Screen key={name} name={name} component={page} />;
}

/**
 * Object.keys returns plain strings, so the casts restore the link between a name and its page
 * that the table's type had already checked.
 */
function screensOf(table: Screens) {
  // The keys are the table's own names, each with its own page.
  return (Object.keys(table) as RouteName[]).map((name) => screen(name, table[name] as ScreenComponent<typeof name>));
}

export function RootApp() {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on later renders. Giving consent therefore doesn't change this value; moving on is left to
  // navigation.
  const [home] = useState(chooseHome);
  const screens = useMemo(() => screensOf({ ...AppRoutes.routes(), ...DirectPages, ...DevFixturePages }), []);
  // The web build gives every page an address; the phones open none from outside.
  const [linking] = useState(() => (Os.isWeb() ? webLinking() : undefined));
  // Runs after the first render has been committed, so the preloading doesn't hold up the first
  // screen.
  useEffect(preloadCode, []);
  // The overlay host comes after the navigator inside the same column, so overlays are drawn above
  // the pages and, on the web, keep to the column's width. It also sits outside the offline
  // notice, which wraps the navigator alone.
  return (
    <SafeAreaProvider initialMetrics={safeAreaAtStart}>
      <View style={styles.root}>
        <View style={styles.column} testID="app-column">
          <StatusBar style="dark" />
          <OfflineNotice>
            <NavigationContainer
              ref={navigatorKey}
              onReady={onNavigatorReady}
              theme={theme}
              linking={linking}
              documentTitle={{ formatter: () => '12345岚无忧' }}
            >
              <Stack.Navigator initialRouteName={home} screenOptions={{ headerShown: false }}>
                {screens}
              </Stack.Navigator>
            </NavigationContainer>
          </OfflineNotice>
          <OverlayHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

// On the web the app is a centred phone-width column (ScreenScale measures the same column).
const styles = StyleSheet.create(
  Os.isWeb()
    ? {
        root: { flex: 1, backgroundColor: '#E5E7EB', alignItems: 'center' },
        column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
      }
    : { root: { flex: 1 }, column: { flex: 1 } },
);
