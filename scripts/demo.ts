import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { demoSettings } from './demoSettings';

// Builds the web app with the demo settings, then serves it with the fake back-end. The bundler
// cache is cleared: it would otherwise keep the settings of an earlier build.
const root = join(__dirname, '..');
const env = { ...demoSettings(), ...process.env, EXPO_OFFLINE: '1' };
const build = spawnSync('npx', ['tsx', 'scripts/exportApp.ts', 'web', 'dist'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('npx', ['tsx', 'fake-backend/main.ts'], { cwd: root, stdio: 'inherit', env });
process.exit(serve.status ?? 0);
