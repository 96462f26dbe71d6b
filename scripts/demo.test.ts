/*
 * Tests how the demo starts and stops, using real ports and child processes, and then the filters
 * that shorten the build output, called as plain functions. A run of free ports is found first;
 * one test blocks a port of it and expects the demo script to give up, the other serves on it and
 * stops the server by signal. The ports are checked but not reserved, so they are free only as of
 * the check.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveDemo, STOP_HINT, STOPPED_LINE } from './demo';
import { demoSettings } from './demoSettings';
import { assetListFilter, switchNoteFilter } from './exportApp';
import { firstTakenDemoPort, LOCAL_HOST } from './port';

const root = join(__dirname, '..');

/**
 * Port 0 lets the system choose a free port; the promise resolves once the server is listening.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((ready) => {
    const server = createServer();
    server.listen(port, LOCAL_HOST, () => ready(server));
  });
}

/** A port whose three followers are free too, as the demo needs them. */
async function freeRun(): Promise<number> {
  // The system's choice may have a taken neighbour, so it tries again until the whole run is free.
  for (;;) {
    const server = await listen();
    const { port } = server.address() as { port: number };
    // The probe has to be closed first, or the check would find this very port taken.
    await new Promise((done) => server.close(done));
    if ((await firstTakenDemoPort(port)) === null) return port;
  }
}

describe('the demo', () => {
  // The offsets cover both forms of the message: 0 names the port alone, while 2 also shows the
  // sum, so 8415 is reported as 8417 (HOTLINE_FAKE_PORT 8415 + 2).
  it.each([0, 2])('finds a taken port (HOTLINE_FAKE_PORT + %i) before it builds, and names the setting that moves it', async (offset) => {
    const port = await freeRun();
    const blocker = await listen(port + offset);
    try {
      const child = spawn('npx', ['tsx', 'scripts/demo.ts'], { cwd: root, env: { ...process.env, HOTLINE_FAKE_PORT: String(port) } });
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      const started = Date.now();
      // The close event comes after the output streams have ended, so out is complete when it is
      // read.
      const status = await new Promise<number | null>((done) => child.on('close', done));
      expect(status).toBe(1);
      expect(out).toContain(offset === 0 ? `Port ${port} on ${LOCAL_HOST} is already in use` : `Port ${port + offset} (HOTLINE_FAKE_PORT ${port} + ${offset})`);
      expect(out).toContain(`HOTLINE_FAKE_PORT=${port + 10} npm run demo`);
      // No build started: no bundler line, no stack trace.
      expect(out).not.toMatch(/Metro|Bundled|EADDRINUSE|at .*\(node:/);
      expect(Date.now() - started).toBeLessThan(30_000);
    } finally {
      blocker.close();
    }
  });

  it('says how to stop it after its address, and when it has stopped', async () => {
    const port = await freeRun();
    const lines: string[] = [];
    // An empty folder takes the place of the built web app, so the server starts without an
    // export.
    const env = { ...process.env, ...demoSettings(port), HOTLINE_FAKE_PORT: String(port), HOTLINE_WEB_DIR: mkdtempSync(join(tmpdir(), 'demo-web-')) };
    const demo = serveDemo(env, root, (line) => lines.push(line));
    await new Promise<void>((ready) => {
      const wait = setInterval(() => {
        if (lines.includes(STOP_HINT)) {
          clearInterval(wait);
          ready();
        }
      }, 50);
    });
    expect(lines.findIndex((l) => l.includes(`demo: open http://${LOCAL_HOST}:${port}/`))).toBe(lines.indexOf(STOP_HINT) - 1);
    // Ctrl+C in the terminal reaches the server's process group.
    demo.child.kill('SIGINT');
    // Resolves after the stopped line has been passed on, so that line can be expected last.
    await demo.stopped;
    expect(lines.at(-1)).toBe(STOPPED_LINE);
    // The port is free again.
    const again = await listen(port);
    again.close();
  });
});

describe('the build output', () => {
  it.each([
    // line, shown quietly?
    ['Experimental bundle optimization is enabled.', false],
    ['\u001b[33mExperimental tree shaking is enabled.\u001b[39m', false],
    ['Experimental Expo LogBox is enabled.', true], // not a switch of ours
    ['Error: Unable to resolve module ./missing', true],
  ])('%j on the error output is shown without the verbose setting: %p', (line, shown) => {
    // A filter returns null for a line it hides. The second row shows that colour codes around a
    // note do not keep it from being hidden.
    expect(switchNoteFilter(false)(line) !== null).toBe(shown);
    expect(switchNoteFilter(true)(line)).toBe(line);
  });

  it('folds the asset list into its count unless verbose', () => {
    const lines = ['Web Bundled 900ms index.ts', '› Assets (2):', 'assets/a.png (1 KB)', 'assets/b.png (2 KB)', '', 'Exported: dist'];
    // One filter takes the lines in order: the heading is rewritten, the files under it are
    // dropped, and output resumes at the blank line.
    const quiet = assetListFilter(false);
    expect(lines.map(quiet).filter((l) => l !== null)).toEqual([
      'Web Bundled 900ms index.ts',
      '› Assets (2): (listed with HOTLINE_BUILD_VERBOSE=1)',
      '',
      'Exported: dist',
    ]);
    const verbose = assetListFilter(true);
    expect(lines.map(verbose)).toEqual(lines);
  });
});
