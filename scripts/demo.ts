import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { demoSettings, DEFAULT_PORT } from './demoSettings';
import { exportApp } from './exportApp';
import { firstTakenDemoPort, portTakenMessage } from './port';

export const STOP_HINT = 'Press Ctrl+C to stop the demo.';
export const STOPPED_LINE = 'The demo has stopped: the web app and the fake back-end are no longer served.';

export interface RunningDemo {
  child: ChildProcess;
  /** The server's exit status, once the stopped line is written. */
  stopped: Promise<number>;
}

/**
 * Serves the built web app with the fake back-end, passing its lines on: the stop hint follows
 * the address, and one line says when the server has gone.
 */
export function serveDemo(env: NodeJS.ProcessEnv, root: string, say: (line: string) => void = console.log): RunningDemo {
  // One process, no npx or tsx launcher in between: a signal to it stops the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  if (child.stdout) {
    createInterface({ input: child.stdout }).on('line', (line) => {
      say(line);
      if (line.includes(' demo: open ')) say(STOP_HINT);
    });
  }
  const stopped = new Promise<number>((done) => {
    child.on('close', (code) => {
      say(STOPPED_LINE);
      done(code ?? 0);
    });
  });
  return { child, stopped };
}

// Builds the web app with the demo settings, then serves it with the fake back-end. The ports are
// checked first: a taken one would otherwise end the demo after the whole build.
async function main(): Promise<number> {
  const root = join(__dirname, '..');
  const env: NodeJS.ProcessEnv = { ...demoSettings(), ...process.env, EXPO_OFFLINE: '1' };
  const port = Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT);
  const taken = await firstTakenDemoPort(port);
  if (taken !== null) {
    console.error(portTakenMessage(port, taken));
    return 1;
  }
  const built = await exportApp('web', 'dist', env, root);
  if (built !== 0) return built;
  const demo = serveDemo(env, root);
  // Ctrl+C reaches the server too (one process group); this process waits to say it stopped.
  // A plain kill of this process is passed on.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => demo.child.kill('SIGTERM'));
  return demo.stopped;
}

if (require.main === module) void main().then((status) => process.exit(status));
