import { execFileSync } from 'node:child_process';

/** Debian's Chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

/** Chromium's switches for every browser test; the notice test runs without the last. */
export const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium may move a sandboxed frame (the notice text) into a process of its own, and after
// some earlier tests Playwright then never reaches the frame's content. The sandbox itself (no
// scripts, no navigation) is the same either way.
export const IN_PROCESS_SANDBOXED_FRAMES = '--disable-features=IsolateSandboxedIframes';
