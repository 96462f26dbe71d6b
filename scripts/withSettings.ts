import { spawnSync } from 'node:child_process';

import { demoSettings } from './demoSettings';

// Runs a command with the demo build settings; values already in the environment win.
const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: tsx scripts/withSettings.ts COMMAND [ARGS…]');
  process.exit(2);
}
const env = { ...demoSettings(), ...process.env };
const result = spawnSync(command, args, { stdio: 'inherit', env, shell: false });
process.exit(result.status ?? 1);
