import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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
import { AppRoutes } from './AppRoutes';
import { DirectPages } from './directPages';
import { preloadCode } from './preloadCode';
import { navigatorKey } from '../core/navigation/navigation';

const Stack = createNativeStackNavigator();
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
    void Storage.setFirstOpen(false);
    flag = false;
  }
  return flag ? 'mainShowDialog' : 'consent';
}

export function RootApp() {
  const [home] = useState(chooseHome);
  const screens = useMemo(() => [...AppRoutes.routes(), ...Object.entries(DirectPages)], []);
  useEffect(preloadCode, []);
  return (
    <SafeAreaProvider initialMetrics={safeAreaAtStart}>
      <View style={styles.root}>
        <View style={styles.column} testID="app-column">
          <StatusBar style="dark" />
          <OfflineNotice>
            <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={{ formatter: () => '12345岚无忧' }}>
              <Stack.Navigator initialRouteName={home} screenOptions={{ headerShown: false }}>
                {screens.map(([name, page]) => (
                  <Stack.Screen key={name} name={name} component={page} />
                ))}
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
