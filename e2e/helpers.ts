import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { topRoute } from './screens';

const SHOTS = join(__dirname, 'screenshots');

/** Saves what a person sees now, for a look afterwards. */
export async function screenshot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each call can make sure of it.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Storage as the app keeps it on web. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(`hotline.${k}`), key);
  // A missing key gives undefined, which keeps it apart from a stored null.
  return text === null ? undefined : JSON.parse(text);
}

/** Opens the app with the given stored preferences already on the device. */
export async function openWithStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run in every frame too; the app's storage is the top page's alone.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`hotline.${k}`, JSON.stringify(v));
  }, values);
  await page.goto('/');
}

export async function resetBackend(page: Page): Promise<void> {
  await page.request.post('/__fake/reset');
}

const MOBILE = '13800138000';

/** The last SMS code the fake back-end sent to a mobile (the registered user's by default). */
export async function sentCode(page: Page, mobile = MOBILE): Promise<string> {
  const state = (await (await page.request.post('/__fake/state')).json()) as { account: { sentCodes: Record<string, string> } };
  return state.account.sentCodes[mobile];
}

/** On the SMS login page: WeChat answers with an identity no account has, which opens the phone binding page. */
export async function openWeChatBinding(page: Page): Promise<void> {
  await page.evaluate(() => {
    const double = (globalThis as unknown as { __weChatDouble: { nextResponse: unknown } }).__weChatDouble;
    double.nextResponse = (request: { state: string }) => ({ errCode: 0, state: request.state, code: 'wx-code-new' });
  });
  await page.getByTestId('sms-login-agree').click();
  await page.getByTestId('wechat-login').click();
  await expect(page.getByText('绑定手机号')).toBeVisible();
}

/** On the SMS login page: the registered user logs in with the code the fake back-end sent. */
export async function logInBySms(page: Page): Promise<void> {
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page));
  await page.getByTestId('sms-login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
}

/** First start, login by SMS from the Mine tab, then "办理查询". */
export async function openMyIncidents(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('permission-notice-ok').click();
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('mine-row-办理查询').click();
  await logInBySms(page);
  if ((await topRoute(page)) !== 'myIncidentList') await page.getByTestId('mine-row-办理查询').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
}

/** First start on an empty device, then a login by SMS code from the Mine tab; ends on that tab. */
export async function logInFromMine(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await page.getByText('登录注册').click();
  await logInBySms(page);
  await expect(page.getByTestId('mine-user-name')).toHaveText('张晓明');
}

/** The requests the fake back-end received, as it recorded them. */
export async function backendRequests(page: Page): Promise<{ path: string; data?: Record<string, unknown> }[]> {
  return (await (await page.request.post('/__fake/requests')).json()) as never;
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

type Frame = Page['mainFrame'] extends () => infer F ? F : never;

/** Serious and critical findings of the standard accessibility checker in one document. */
async function frameViolations(frame: Frame): Promise<string[] | null> {
  try {
    // Evaluated rather than added as a script, which a page's content policy may refuse.
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axe.source);
    const violations = await frame.evaluate(async () => {
      const checker = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
      return (await checker.run(document, { iframes: false })).violations;
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
  } catch (error) {
    // A frame that went away meanwhile has nothing left to check.
    if (frame.isDetached()) return null;
    throw error;
  }
}

/**
 * A frame that may run no script (the notice's sandbox) never lets the checker finish: its own
 * document is checked on a page of its own instead.
 */
async function sandboxedDocument(frame: Frame): Promise<string | null> {
  const element = await frame.frameElement().catch(() => null);
  if (!element) return null;
  return element.evaluate((node: Element) => {
    const sandbox = node.getAttribute('sandbox');
    return sandbox !== null && !sandbox.split(/\s+/).includes('allow-scripts') ? node.getAttribute('srcdoc') : null;
  });
}

/**
 * Runs the standard accessibility checker on what is shown, the page and every frame in it
 * (the web pages of the hotline and the help desk, the notice), and lists its serious and
 * critical findings. The browser's own PDF viewer is not ours to check.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    const url = frame.url();
    if (frame.parentFrame() && (url === 'about:blank' || /\.pdf($|[?#])/.test(url) || url.startsWith('chrome-extension:'))) continue;
    const where = frame.parentFrame() ? `[frame ${url.startsWith('about:srcdoc') ? 'srcdoc' : new URL(url).pathname}] ` : '';
    let findings: string[] | null;
    const srcdoc = frame.parentFrame() ? await sandboxedDocument(frame) : null;
    if (srcdoc !== null) {
      const copy = await page.context().newPage();
      try {
        await copy.setContent(srcdoc);
        findings = await frameViolations(copy.mainFrame());
      } finally {
        await copy.close();
      }
    } else {
      findings = await frameViolations(frame);
    }
    found.push(...(findings ?? []).map((f) => where + f));
  }
  return found;
}

// "提交" ignores a tap within 2 s of the previous one, in any form: a test moves faster than a
// person, so it lets the window pass first.
let lastSubmitAt = 0;

/** Taps the appeal form's "提交" once its tap guard lets it through. */
export async function tapSubmit(page: Page): Promise<void> {
  const wait = lastSubmitAt + 2100 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await page.getByTestId('appeal-submit').click();
  lastSubmitAt = Date.now();
}
