import type { Page } from '@playwright/test';

import type { NavigatorProbe } from '../src/platform/navigatorProbe';

/**
 * Drives the app's navigator from a browser test, for screens that no page of the app opens
 * yet (the in-app web page, the bridge demo page), through the probe the web build exposes.
 * Answers the route names from the bottom of the stack to the one in front, after the action.
 */
export async function navigator(page: Page, action: { push?: string; params?: Record<string, unknown>; back?: boolean } = {}): Promise<string[]> {
  // The probe's global name, as NAVIGATOR_PROBE_GLOBAL spells it (that module needs react-native).
  await page.waitForFunction(() => '__navigatorProbe' in globalThis && (globalThis as unknown as { __navigatorProbe: NavigatorProbe }).__navigatorProbe.routes().length > 0);
  return page.evaluate(({ push, params, back }) => {
    const probe = (globalThis as unknown as { __navigatorProbe: NavigatorProbe }).__navigatorProbe;
    if (push) probe.push(push, params);
    if (back) probe.back();
    return probe.routes();
  }, action);
}

/** The name of the route in front. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return (await navigator(page)).at(-1);
}
