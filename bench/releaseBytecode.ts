import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The Android bytecode as a release build makes it: React Native's Gradle task bundles with
 * `expo export:embed` (unminified: Hermes compiles it) and then runs hermesc with the project's
 * `hermesFlags`. A plain `expo export` compiles with fixed flags of its own instead.
 */
const HERMESC = join(
  dirname(require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })),
  'hermesc',
  'linux64-bin',
  'hermesc',
);

/** The JavaScript the Gradle task hands hermesc, in `outDir` (kept there for the next run). */
export function embedBundle(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): string {
  const bundle = join(outDir, 'index.android.bundle');
  if (existsSync(bundle)) return bundle;
  mkdirSync(outDir, { recursive: true });
  // prettier-ignore
  execFileSync('npx', [
    'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', 'index.ts',
    '--bundle-output', bundle, '--assets-dest', join(outDir, 'res'), '--sourcemap-output', `${bundle}.packager.map`, '--minify', 'false',
  ], { cwd: projectDir, env: { ...env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] });
  return bundle;
}

/** Compiles the bundle as the Gradle task does with these flags; the size of the bytecode in bytes. */
export function releaseBytecodeSize(bundle: string, flags: readonly string[], name: string): number {
  const out = join(dirname(bundle), `${name}.hbc`);
  execFileSync(HERMESC, ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', out, bundle, ...flags], { stdio: ['ignore', 'ignore', 'inherit'] });
  return statSync(out).size;
}
