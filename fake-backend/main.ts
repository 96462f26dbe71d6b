import { join } from 'node:path';

import { demoPorts, demoSettings, DEFAULT_PORT } from '../scripts/demoSettings';
import { portTakenMessage } from '../scripts/port';
import { startFakeBackend } from './server';

// The demo: the web build and the fake back-end on one local origin, the mobile web site, the
// uploaded files and another site on origins of their own next to it.
async function run(): Promise<void> {
  const port = Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT);
  const { mobileWeb, files, outside } = demoPorts(port);
  const backend = await startFakeBackend({
    port,
    ports: { mobileWeb, files, outside },
    staticDir: process.env.HOTLINE_WEB_DIR ?? join(__dirname, '..', 'dist'),
    settings: demoSettings(port),
  });
  console.log(`12345岚无忧 demo: open ${backend.origin}/ (fake back-end at ${backend.apiBaseUrl}; mobile web pages at ${backend.mobileWebOrigin}, uploaded files at ${backend.filesOrigin})`);
}

run().catch((error: NodeJS.ErrnoException) => {
  const taken = error.code === 'EADDRINUSE' && typeof (error as { port?: unknown }).port === 'number';
  console.error(taken ? portTakenMessage(Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT), (error as unknown as { port: number }).port) : error);
  process.exit(1);
});
