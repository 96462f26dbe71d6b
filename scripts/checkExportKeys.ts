import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoSettings } from './demoSettings';

/**
 * Each platform's export carries its own request-signing key and nothing of the other's: the web
 * and Android bundles sign with HOTLINE_SIGNING_KEY_OTHER, the iOS bundle with
 * HOTLINE_SIGNING_KEY_IOS. Reads every file of an export (bundles, Hermes bytecode, metadata).
 */
export interface KeyCheck {
  /** The own key is there (else the bundle could not sign, or the check looked in the wrong place). */
  hasOwn: boolean;
  /** Files that hold a line of the other platform's key. */
  leaks: string[];
}

/** The key's Base64 lines; any one of them is enough to count as the key's text. */
const linesOf = (key: string) => key.split('\n').filter((line) => line.length >= 40);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function checkExport(dir: string, own: string, foreign: string): KeyCheck {
  const ownLine = linesOf(own)[0];
  const foreignLines = linesOf(foreign);
  let hasOwn = false;
  const leaks: string[] = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file).toString('latin1');
    if (text.includes(ownLine)) hasOwn = true;
    if (foreignLines.some((line) => text.includes(line))) leaks.push(file);
  }
  return { hasOwn, leaks };
}

export const EXPORTS = [
  { platform: 'web', dir: 'dist', own: 'HOTLINE_SIGNING_KEY_OTHER', foreign: 'HOTLINE_SIGNING_KEY_IOS' },
  { platform: 'android', dir: 'dist-android', own: 'HOTLINE_SIGNING_KEY_OTHER', foreign: 'HOTLINE_SIGNING_KEY_IOS' },
  { platform: 'ios', dir: 'dist-ios', own: 'HOTLINE_SIGNING_KEY_IOS', foreign: 'HOTLINE_SIGNING_KEY_OTHER' },
] as const;

if (require.main === module) {
  // The settings the exports were made with: the demo's, unless the environment gives others.
  const settings: Record<string, string | undefined> = { ...demoSettings(), ...process.env };
  const root = join(__dirname, '..');
  let failed = false;
  for (const { platform, dir, own, foreign } of EXPORTS) {
    const { hasOwn, leaks } = checkExport(join(root, dir), settings[own] ?? '', settings[foreign] ?? '');
    const ok = hasOwn && leaks.length === 0;
    failed ||= !ok;
    const problems = [...(hasOwn ? [] : [`${own} is missing`]), ...leaks.map((file) => `${foreign} in ${file}`)];
    console.log(`${ok ? '✔' : '✘'} ${platform} export (${dir}): ${ok ? `${own} only` : problems.join('; ')}`);
  }
  process.exit(failed ? 1 : 0);
}
