/*
 * Runs the end-to-end tests one at a time against a fake back-end that Playwright starts itself
 * and that also gets the web build's directory. The port ties the parts together: the server, the
 * base URL, the results directory and the report name all follow it.
 */
import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import { DEFAULT_PORT } from '../scripts/demoSettings';
import { BASE_ARGS, chromiumPath, IN_PROCESS_SANDBOXED_FRAMES } from './chromium';

const port = Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT);
const webDir = process.env.HOTLINE_WEB_DIR ?? join(__dirname, '..', 'dist');
/**
 * A run on another port, say 5001, writes `e2e-5001.json` and so leaves the default run's report
 * alone.
 */
const report = port === DEFAULT_PORT ? 'e2e.json' : `e2e-${port}.json`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Pages draw through a web build on a machine that may be busy; give a look more than 5 s.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: join(__dirname, '..', 'test-results', report) }]],
  outputDir: join(__dirname, 'results', String(port)),
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...BASE_ARGS, IN_PROCESS_SANDBOXED_FRAMES],
    },
  },
  webServer: {
    command: 'npx tsx fake-backend/main.ts',
    cwd: join(__dirname, '..'),
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { HOTLINE_FAKE_PORT: String(port), HOTLINE_WEB_DIR: webDir },
  },
});
