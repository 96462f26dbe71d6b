/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest, like the web build, keeps the token in the key-value store.
jest.mock('./src/core/store/platformSecretStore', () => ({ platformSecretStore: null }));
// The provider measures insets natively; in Jest it would render nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
