/*
 * Checks the Hermes settings in two ways. The first group builds small fake projects in a
 * temporary folder, sources the generated `.xcode.env` in bash and runs a real compiler through
 * the wrapper, then searches the bytecode for a function name. The second group passes text
 * straight to the two functions that edit the settings files, covering repeated application and
 * refused input.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { IOS_HERMESC, withAndroidHermesFlags, withXcodeHermesPath } from './hermesRelease';

const root = join(__dirname, '..');
// The Linux build of the compiler the hermes-engine pod names (the same npm package, osx-bin there).
const hermesc = join(dirname(require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })), 'hermesc', 'linux64-bin', 'hermesc');

describe('the iOS bundling phase through ios/.xcode.env', () => {
  let dir: string;
  // A function inside a module: its name is in the file only as the function's own name.
  const source = '(function () {\n  function citizenAppealTitle() { return 1; }\n  return citizenAppealTitle();\n})();\n';

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'hermesc-release-'));
    writeFileSync(join(dir, 'main.jsbundle.js'), source);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A prebuilt project: ios/.xcode.env as the plugin writes it, the repository's plugins folder. */
  function project(name: string, podsCompiler: boolean): string {
    const projectRoot = join(dir, name);
    const pods = join(projectRoot, 'ios', 'Pods');
    mkdirSync(pods, { recursive: true });
    // The wrapper is addressed as `$PODS_ROOT/../../plugins/...`, which from `ios/Pods` is the
    // project root, so the link has to sit there.
    symlinkSync(join(root, 'plugins'), join(projectRoot, 'plugins'));
    writeFileSync(join(projectRoot, 'ios', '.xcode.env'), withXcodeHermesPath('export NODE_BINARY=$(command -v node)\n'));
    if (podsCompiler) {
      mkdirSync(join(pods, 'hermes-engine', 'destroot', 'bin'), { recursive: true });
      symlinkSync(hermesc, join(pods, 'hermes-engine', 'destroot', 'bin', 'hermesc'));
    }
    return pods;
  }

  /**
   * What the phase runs: Xcode exports the build settings (the pod's HERMES_CLI_PATH among them),
   * the phase sources the file (the project's .xcode.env.local may source it again), and React
   * Native's script calls $HERMES_CLI_PATH.
   */
  function compile(pods: string, level: string, podSetting: string | undefined) {
    const out = join(dir, `out-${Math.random().toString(36).slice(2)}.hbc`);
    const env = `"$PODS_ROOT/../.xcode.env"`;
    // On the second `source`, `HERMES_CLI_PATH` already names the wrapper; the guard in the file
    // must then keep the compiler saved the first time, or the wrapper would end up calling
    // itself.
    const script = `source ${env} && source ${env} && "$HERMES_CLI_PATH" -emit-binary -max-diagnostic-width=80 ${level} -output-source-map -out "${out}" "${join(dir, 'main.jsbundle.js')}"`;
    // The saved compiler is blanked because the file records one only while that variable is
    // empty; a value inherited from the shell would be used instead.
    const vars = { ...process.env, HOME: dir, PODS_ROOT: pods, HOTLINE_REAL_HERMESC: '', HERMES_CLI_PATH: podSetting ?? '' };
    const result = spawnSync('bash', ['--norc', '--noprofile', '-c', script], { env: vars, encoding: 'utf8' });
    // Reading is deferred because a failed compile may leave no output file. Latin-1 maps each
    // byte to one character, so ASCII names can be searched for in binary data.
    return { result, bytes: () => readFileSync(out).toString('latin1') };
  }

  it.each([
    ['the pod names the compiler', false, hermesc],
    ['the compiler is where the Xcode script looks without the pod setting', true, undefined],
  ])('%s: a release compile drops the names, a development one keeps them', (name, podsCompiler, podSetting) => {
    const pods = project(name.replace(/\W+/g, '-'), podsCompiler);
    for (const [level, kept] of [
      ['-O', false],
      ['-Og', true],
    ] as const) {
      const { result, bytes } = compile(pods, level, podSetting);
      expect([level, result.status, result.stderr]).toEqual([level, 0, '']);
      // For `-O` the expected triple is `['-O', false, true]`: own name gone, placeholder present.
      // For `-Og` it is the reverse. The level is included so that a failure tells which compile
      // it was.
      expect([level, bytes().includes('citizenAppealTitle'), bytes().includes('function-name-stripped')]).toEqual([level, kept, !kept]);
    }
  });

  it('stops the build, naming the path, when there is no compiler', () => {
    const pods = project('none', false);
    const { result } = compile(pods, '-O', undefined);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain(`hermesc not found at ${pods}/hermes-engine/destroot/bin/hermesc`);
  });
});

describe('the settings files the flags are written into', () => {
  // The commented-out flags line matters: the check for an existing setting accepts nothing but
  // whitespace before `hermesFlags`, so this text counts as unset until the slashes are removed.
  const gradle = 'android {\n}\nreact {\n    bundleCommand = "export:embed"\n    // hermesFlags = ["-O", "-output-source-map"]\n}\n';

  it('sets the Android flags once, in the react block, and refuses a second setting', () => {
    const once = withAndroidHermesFlags(gradle);
    expect(withAndroidHermesFlags(once)).toBe(once);
    expect(once).toContain('react {\n    hermesFlags = ["-O", "-output-source-map", "-fstrip-function-names"]\n');
    expect(() => withAndroidHermesFlags(gradle.replace('// hermesFlags', 'hermesFlags'))).toThrow('already sets hermesFlags');
    expect(() => withAndroidHermesFlags('android {\n}\n')).toThrow('no react { } block');
  });

  it('adds the iOS lines once, after what the template has', () => {
    // The input has no final newline; the function ends it with exactly one and adds a blank line,
    // hence the `\n\n#` expected below.
    const once = withXcodeHermesPath('export NODE_BINARY=$(command -v node)');
    expect(withXcodeHermesPath(once)).toBe(once);
    expect(once.startsWith('export NODE_BINARY=$(command -v node)\n\n#')).toBe(true);
    expect(once).toContain(`export HERMES_CLI_PATH="$PODS_ROOT/../../${IOS_HERMESC}"`);
  });
});
