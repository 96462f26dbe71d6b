import { createServer } from 'node:net';

import { demoPorts } from './demoSettings';

/** The host the demo and the tests serve on. */
export const LOCAL_HOST = '127.0.0.1';

/** True when something already listens on the port (or it may not be opened at all). */
export function portTaken(port: number, host = LOCAL_HOST): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(true));
    probe.listen(port, host, () => probe.close(() => answer(false)));
  });
}

/** The first of the demo's ports (HOTLINE_FAKE_PORT and the three after it) that is taken, or null. */
export async function firstTakenDemoPort(port: number): Promise<number | null> {
  for (const candidate of Object.values(demoPorts(port))) {
    if (await portTaken(candidate)) return candidate;
  }
  return null;
}

/** What to do about a taken port: the one setting that moves the demo elsewhere. */
export function portTakenMessage(port: number, taken: number): string {
  const which = taken === port ? `Port ${port}` : `Port ${taken} (HOTLINE_FAKE_PORT ${port} + ${taken - port})`;
  return [
    `${which} on ${LOCAL_HOST} is already in use, so the demo cannot serve there.`,
    `The demo uses the port HOTLINE_FAKE_PORT and the three after it. Stop the program that uses it, or choose other ports with the setting HOTLINE_FAKE_PORT, for instance:`,
    `  HOTLINE_FAKE_PORT=${port + 10} npm run demo`,
  ].join('\n');
}
