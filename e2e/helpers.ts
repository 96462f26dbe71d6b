import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const SHOTS = join(__dirname, 'screenshots');

/** Saves what a person sees now, for a look afterwards. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Storage as the app keeps it on web. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(`hotline.${k}`), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Opens the app with the given stored preferences already on the device. */
export async function openWithStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`hotline.${k}`, JSON.stringify(v));
  }, values);
  await page.goto('/');
}

export async function resetBackend(page: Page): Promise<void> {
  await page.request.post('/__fake/reset');
}
