import { join } from 'node:path';

import { demoSettings, DEFAULT_PORT } from '../scripts/demoSettings';
import { portTakenMessage } from '../scripts/port';
import { startFakeBackend } from './server';

// The demo: the web build and the fake back-end under one local origin.
async function run(): Promise<void> {
  const port = Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT);
  const backend = await startFakeBackend({
    port,
    staticDir: process.env.HOTLINE_WEB_DIR ?? join(__dirname, '..', 'dist'),
    settings: demoSettings(port),
  });
  console.log(`12345岚无忧 demo: open ${backend.origin}/ (fake back-end at ${backend.apiBaseUrl})`);
}

run().catch((error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? portTakenMessage(Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT)) : error);
  process.exit(1);
});
