import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { IOS_HERMESC, withAndroidHermesFlags, withXcodeHermesPath } from './hermesRelease';

const root = join(__dirname, '..');
// The Linux build of the compiler React Native ships, standing in for the one CocoaPods installs.
const hermesc = join(dirname(require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })), 'hermesc', 'linux64-bin', 'hermesc');

describe('the iOS bundling phase through ios/.xcode.env', () => {
  let dir: string;
  let pods: string;
  // A function inside a module: its name is in the file only as the function's own name.
  const source = '(function () {\n  function citizenAppealTitle() { return 1; }\n  return citizenAppealTitle();\n})();\n';

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'hermesc-release-'));
    symlinkSync(join(root, 'plugins'), join(dir, 'plugins'));
    pods = join(dir, 'ios', 'Pods');
    mkdirSync(join(pods, 'hermes-engine', 'destroot', 'bin'), { recursive: true });
    symlinkSync(hermesc, join(pods, 'hermes-engine', 'destroot', 'bin', 'hermesc'));
    writeFileSync(join(dir, 'ios', '.xcode.env'), withXcodeHermesPath('export NODE_BINARY=$(command -v node)\n'));
    writeFileSync(join(dir, 'main.jsbundle.js'), source);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** What React Native's Xcode script runs: the phase sources the file, then calls $HERMES_CLI_PATH. */
  function compile(level: string, podsRoot = pods) {
    const out = join(dir, `main-${level}.hbc`);
    const script = `source "$PODS_ROOT/../.xcode.env" && "$HERMES_CLI_PATH" -emit-binary -max-diagnostic-width=80 ${level} -output-source-map -out "${out}" "${join(dir, 'main.jsbundle.js')}"`;
    const result = spawnSync('bash', ['--norc', '--noprofile', '-c', script], { env: { ...process.env, HOME: dir, PODS_ROOT: podsRoot, HOTLINE_REAL_HERMESC: '', HERMES_CLI_PATH: '' }, encoding: 'utf8' });
    return { result, bytes: () => readFileSync(out).toString('latin1') };
  }

  it.each([
    ['-O', false],
    ['-Og', true],
  ])('a bundle compiled with %s keeps its function names: %s', (level, kept) => {
    const { result, bytes } = compile(level);
    expect([result.status, result.stderr]).toEqual([0, '']);
    expect(bytes().includes('citizenAppealTitle')).toBe(kept);
    expect(bytes().includes('function-name-stripped')).toBe(!kept);
  });

  it('stops the build, naming the path, when the compiler is not where CocoaPods puts it', () => {
    const elsewhere = join(dir, 'elsewhere', 'Pods');
    mkdirSync(elsewhere, { recursive: true });
    writeFileSync(join(dir, 'elsewhere', '.xcode.env'), readFileSync(join(dir, 'ios', '.xcode.env')));
    const { result } = compile('-O', elsewhere);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain(`hermesc not found at ${elsewhere}/hermes-engine/destroot/bin/hermesc`);
  });
});

describe('the settings files the flags are written into', () => {
  const gradle = 'android {\n}\nreact {\n    bundleCommand = "export:embed"\n    // hermesFlags = ["-O", "-output-source-map"]\n}\n';

  it('sets the Android flags once, in the react block, and refuses a second setting', () => {
    const once = withAndroidHermesFlags(gradle);
    expect(withAndroidHermesFlags(once)).toBe(once);
    expect(once).toContain('react {\n    hermesFlags = ["-O", "-output-source-map", "-fstrip-function-names"]\n');
    expect(() => withAndroidHermesFlags(gradle.replace('// hermesFlags', 'hermesFlags'))).toThrow('already sets hermesFlags');
    expect(() => withAndroidHermesFlags('android {\n}\n')).toThrow('no react { } block');
  });

  it('adds the iOS lines once, after what the template has', () => {
    const once = withXcodeHermesPath('export NODE_BINARY=$(command -v node)');
    expect(withXcodeHermesPath(once)).toBe(once);
    expect(once.startsWith('export NODE_BINARY=$(command -v node)\n\n#')).toBe(true);
    expect(once).toContain(`export HERMES_CLI_PATH="$PODS_ROOT/../../${IOS_HERMESC}"`);
  });
});
