/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest, like the web build, keeps the token in the key-value store.
jest.mock('./src/core/store/platformSecretStore', () => ({ platformSecretStore: null }));
// The provider measures insets natively; in Jest it would render nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The native web view has no module in Jest; pages that hold one render a plain view there.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, _ref: unknown) => createElement(View, { testID: 'native-webview', ...props }));
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});
// The network library's native half: Jest answers as a phone on Wi-Fi; tests send other readings.
// (jest-expo defines the module as a getter of an empty mock; ours replaces it.)
Object.defineProperty(require('react-native').NativeModules, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: require('./src/testing/netInfoNative').netInfoNativeModule,
});
