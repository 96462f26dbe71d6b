/** Jest: logic and views against the fake back-end over real HTTP. */
module.exports = {
  preset: 'jest-expo/ios',
  // Console output is shown only for a failing test.
  testEnvironment: '<rootDir>/jest/quietConsoleEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // Tests talk to a real local server and render whole pages; a loaded machine needs headroom.
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/fake-backend/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|axios))',
  ],
};
