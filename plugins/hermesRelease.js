// Plain CommonJS: app.config.ts and the bench load it with Node's own require.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

/**
 * How the phones' release builds compile the bundle to Hermes bytecode. React Native's defaults
 * (`-O -output-source-map`) plus `-fstrip-function-names`: every function then carries one shared
 * placeholder name instead of its own, which makes the file about 15 % smaller. Nothing in the
 * app reads a function's name; stack traces are read through the source map, which keeps the
 * names. Development builds keep them.
 */
const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map', '-fstrip-function-names'];

/** React Native's own default, what a project that sets nothing ships. */
const DEFAULT_HERMES_FLAGS = ['-O', '-output-source-map'];

/** The iOS bundling step runs this in place of hermesc (its path relative to the project root). */
const IOS_HERMESC = 'plugins/hermesc-release.sh';

/**
 * Android: the `react { }` block of the app's build.gradle names the flags (its template has
 * them commented out).
 * @param {string} gradle
 */
function withAndroidHermesFlags(gradle) {
  const line = `    hermesFlags = [${RELEASE_HERMES_FLAGS.map((f) => JSON.stringify(f)).join(', ')}]`;
  if (gradle.includes(line)) return gradle;
  if (/^\s*hermesFlags\s*=/m.test(gradle)) throw new Error('android/app/build.gradle already sets hermesFlags: set them in plugins/hermesRelease.js');
  const block = /^react \{\n/m;
  if (!block.test(gradle)) throw new Error('android/app/build.gradle has no react { } block to set hermesFlags in');
  return gradle.replace(block, (head) => `${head}${line}\n`);
}

/** The release flags React Native's Xcode script does not pass itself. */
const IOS_EXTRA_FLAGS = RELEASE_HERMES_FLAGS.filter((flag) => !DEFAULT_HERMES_FLAGS.includes(flag));

/**
 * iOS: React Native's Xcode script has no setting for the flags, only for the compiler's path
 * (HERMES_CLI_PATH, which the hermes-engine pod sets as a build setting), and the bundling phase
 * sources ios/.xcode.env before it runs. The file keeps the pod's compiler for the wrapper and
 * puts the wrapper in its place (found, as the phase finds the file, from PODS_ROOT).
 * @param {string} env
 */
function withXcodeHermesPath(env) {
  const wrapper = `$PODS_ROOT/../../${IOS_HERMESC}`;
  // The line that says the file already has these settings.
  const pointToWrapper = `export HERMES_CLI_PATH="${wrapper}"`;
  if (env.includes(pointToWrapper)) return env;
  const lines = [
    `# Release bundles are compiled with the app's own Hermes flags (${IOS_HERMESC}).`,
    `if [ -z "\${HOTLINE_REAL_HERMESC:-}" ] && [ -n "\${HERMES_CLI_PATH:-}" ] && [ "$HERMES_CLI_PATH" != "${wrapper}" ]; then`,
    `  export HOTLINE_REAL_HERMESC="$HERMES_CLI_PATH"`,
    'fi',
    pointToWrapper,
    `export HOTLINE_HERMES_RELEASE_FLAGS="${IOS_EXTRA_FLAGS.join(' ')}"`,
  ];
  return `${env.replace(/\n*$/, '\n')}\n${lines.join('\n')}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseHermesFlags = (config) => {
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = withAndroidHermesFlags(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'ios',
    (c) => {
      const file = join(c.modRequest.platformProjectRoot, '.xcode.env');
      writeFileSync(file, withXcodeHermesPath(existsSync(file) ? readFileSync(file, 'utf8') : ''));
      return c;
    },
  ]);
};

module.exports = { DEFAULT_HERMES_FLAGS, IOS_HERMESC, RELEASE_HERMES_FLAGS, withAndroidHermesFlags, withReleaseHermesFlags, withXcodeHermesPath };
