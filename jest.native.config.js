/**
 * Jest for the build tools, run once in plain Node (not per platform): the config plugins, the
 * native module's linking, what prebuild generates and what the exports carry. `npm test` runs it
 * as its own step after the exports.
 */
module.exports = {
  displayName: 'build',
  testEnvironment: 'node',
  // Prebuild and autolinking run the Expo CLI; a loaded machine needs headroom.
  testTimeout: 180000,
  testMatch: ['<rootDir>/plugins/**/*.test.ts', '<rootDir>/modules/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
};
