/**
 * Jest: logic and views against the fake back-end over real HTTP, once as the iOS app and once as
 * the Android app. Each project resolves its own platform's files first (`.ios` / `.android`, then
 * `.native`) and sees its own `Platform.OS`; a test file that means one platform carries that
 * platform's suffix (`foo.android.test.ts`) and runs in that project only.
 */
const PLATFORMS = ['ios', 'android'];

// Tests talk to a real local server and render whole pages; a loaded machine needs headroom.
const testTimeout = 30000;

function project(platform) {
  const other = PLATFORMS.filter((p) => p !== platform);
  return {
    preset: `jest-expo/${platform}`,
    // Console output is shown only for a failing test.
    testEnvironment: '<rootDir>/jest/quietConsoleEnvironment.js',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/fake-backend/**/*.test.ts'],
    testPathIgnorePatterns: ['/node_modules/', ...other.map((p) => `\\.${p}\\.test\\.tsx?$`)],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|axios))',
    ],
  };
}

module.exports = {
  // A setting of the whole run, not of a project.
  testTimeout,
  projects: PLATFORMS.map(project),
};
