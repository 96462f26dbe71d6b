import { createServer } from 'node:net';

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

/** What to do about a taken port: the one setting that moves the demo elsewhere. */
export function portTakenMessage(port: number): string {
  const other = port + 10;
  return [
    `Port ${port} on ${LOCAL_HOST} is already in use, so the demo cannot serve there.`,
    `Stop the program that uses it, or choose another port with the setting HOTLINE_FAKE_PORT, for instance:`,
    `  HOTLINE_FAKE_PORT=${other} npm run demo`,
  ].join('\n');
}
