import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_PORT, demoSettings } from './demoSettings';

/**
 * `npm test`: type check, lint, Jest, the three bundle exports, the native build checks and the
 * browser tests, each a step that must pass. Ends with one line counting the tests that ran.
 */
const root = join(__dirname, '..');
const env = { ...demoSettings(), ...process.env, CI: process.env.CI ?? 'true', EXPO_OFFLINE: '1' };
mkdirSync(join(root, 'test-results'), { recursive: true });
let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  const ok = result.status === 0;
  console.log(`${ok ? '✔' : '✘'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failures.push(name);
  return ok;
}

function readJson<T>(file: string): T | null {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : null;
}

const only = process.argv.slice(2);
const want = (step: string) => only.length === 0 || only.includes(step);

if (want('typecheck')) run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
if (want('lint')) run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

/** Runs Jest with a configuration and adds its counts to the totals. */
function jest(name: string, config: string, report: string): void {
  const out = join(root, 'test-results', report);
  rmSync(out, { force: true });
  run(name, 'npx', ['jest', '-c', config, '--ci', '--json', `--outputFile=${out}`]);
  const result = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(out);
  if (result) {
    passed += result.numPassedTests;
    failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  } else failed += 1;
}

// The app's code, once as the iOS app and once as the Android app.
if (want('jest')) jest('jest', 'jest.config.js', 'jest.json');

if (want('export')) {
  // --clear: the bundler's cache outlives a run and would keep the build settings it last saw.
  for (const platform of ['ios', 'android']) {
    run(`export ${platform}`, 'npx', ['tsx', 'scripts/exportApp.ts', platform, `dist-${platform}`]);
  }
  run('export web', 'npx', ['tsx', 'scripts/exportApp.ts', 'web', 'dist']);
  run('export keys', 'npx', ['tsx', 'scripts/checkExportKeys.ts']);
  run('export start', 'npx', ['tsx', 'scripts/checkPhoneStart.ts']);
}

// The build tools, once: config plugins, the native module's linking, what prebuild generates.
if (want('native')) jest('native build', 'jest.native.config.js', 'jest-native.json');

if (want('e2e')) {
  // The browser tests' configuration names its report by the port, so parallel runs keep theirs.
  const port = Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT);
  const out = join(root, 'test-results', port === DEFAULT_PORT ? 'e2e.json' : `e2e-${port}.json`);
  rmSync(out, { force: true });
  run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  const report = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(out);
  if (report) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
  } else failed += 1;
}

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
