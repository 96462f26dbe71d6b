import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * Runs `expo export` for one platform (the build settings of `.env.production` apply: tree
 * shaking). The CLI lists every image it copied (about 80 lines); that list is folded into its
 * count unless HOTLINE_BUILD_VERBOSE=1, so the lines that matter (bundled, exported, errors) stay
 * readable. `extraArgs` go to the CLI as they are (`--source-maps`, say).
 */
export function exportApp(platform: string, outDir: string, env: NodeJS.ProcessEnv, cwd: string, extraArgs: string[] = []): Promise<number> {
  const verbose = env.HOTLINE_BUILD_VERBOSE === '1';
  const child = spawn('npx', ['expo', 'export', '-p', platform, '--clear', ...extraArgs, '--output-dir', outDir], {
    cwd,
    env,
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  const filter = assetListFilter(verbose);
  createInterface({ input: child.stdout }).on('line', (line) => {
    const shown = filter(line);
    if (shown !== null) console.log(shown);
  });
  const notes = switchNoteFilter(verbose);
  createInterface({ input: child.stderr }).on('line', (line) => {
    const shown = notes(line);
    if (shown !== null) console.error(shown);
  });
  return new Promise((resolveStatus) => {
    child.on('error', () => resolveStatus(1));
    child.on('close', (code) => resolveStatus(code ?? 1));
  });
}

// The CLI's notes on the switches .env.production sets on purpose.
const SWITCH_NOTES = [/^Experimental bundle optimization is enabled\.$/, /^Experimental tree shaking is enabled\.$/];

function plainText(line: string): string {
  // The CLI colours its output; match on the text alone.
  return line.replace(/\u001b\[[0-9;]*m/g, '').trim();
}

/** Drops the CLI's notes on our own build switches from its error output, unless verbose. */
export function switchNoteFilter(verbose: boolean): (line: string) => string | null {
  return (line) => (!verbose && SWITCH_NOTES.some((note) => note.test(plainText(line))) ? null : line);
}

/** Turns the CLI's asset list into one line; every other line passes unchanged (null: drop). */
export function assetListFilter(verbose: boolean): (line: string) => string | null {
  let inAssetList = false;
  return (line) => {
    if (verbose) return line;
    const plain = plainText(line);
    if (/Assets \(\d+\):\s*$/.test(plain)) {
      inAssetList = true;
      return `${line} (listed with HOTLINE_BUILD_VERBOSE=1)`;
    }
    if (inAssetList) {
      if (plain === '') inAssetList = false;
      else return null;
    }
    return line;
  };
}

if (require.main === module) {
  const [platform, outDir] = process.argv.slice(2);
  if (!platform || !outDir) {
    console.error('usage: tsx scripts/exportApp.ts PLATFORM OUTPUT_DIR');
    process.exit(2);
  }
  void exportApp(platform, outDir, { ...process.env, EXPO_OFFLINE: '1' }, process.cwd()).then((status) => process.exit(status));
}
