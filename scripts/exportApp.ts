import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * The web files that index.html announces, so that they load beside the main file rather than
 * after it: the HTTP client, which the first screen's requests need as soon as it is drawn.
 */
export const START_FILES = ['httpClientCode'];

/**
 * Adds a preload link to `html` for each file of `names` found among `files` (the bundle's
 * file names, "NAME-HASH.js"), in the folder of the main script. The page's own later `import()`
 * of the file then uses what the link fetched.
 */
export function announceStartFiles(html: string, files: readonly string[], names: readonly string[] = START_FILES): string {
  const main = /<script[^>]*src="([^"]*\/)[^"/]+\.js"/.exec(html);
  if (!main) throw new Error('index.html loads no script');
  const links = names.map((name) => {
    const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) throw new Error(`expected one web file for ${name}, found ${found.length}`);
    return `<link rel="preload" href="${main[1]}${found[0]}" as="script">`;
  });
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  return html.replace('</head>', `${links.join('')}</head>`);
}

function announceInIndex(outDir: string): void {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const index = join(outDir, 'index.html');
  writeFileSync(index, announceStartFiles(readFileSync(index, 'utf8'), readdirSync(scripts)));
}

/**
 * Runs `expo export` for one platform (the build settings of `.env.production` apply: tree
 * shaking), and on the web announces the start files in index.html. The CLI lists every image it
 * copied (about 80 lines); that list is folded into its count unless HOTLINE_BUILD_VERBOSE=1, so
 * the lines that matter (bundled, exported, errors) stay readable.
 */
export function exportApp(platform: string, outDir: string, env: NodeJS.ProcessEnv, cwd: string): Promise<number> {
  const verbose = env.HOTLINE_BUILD_VERBOSE === '1';
  const child = spawn('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', outDir], {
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
    child.on('close', (code) => {
      if (code !== 0 || platform !== 'web') return resolveStatus(code ?? 1);
      try {
        announceInIndex(resolve(cwd, outDir));
        resolveStatus(0);
      } catch (error) {
        console.error(`announcing the start files: ${String(error)}`);
        resolveStatus(1);
      }
    });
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
