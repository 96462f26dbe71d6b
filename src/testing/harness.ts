/* Shared set-up of the account tests: a fake back-end, a configured request layer, a memory store. */
import type { FakeBackend } from '../../fake-backend/server';
import type { RecordedRequest } from '../../fake-backend/types';
import { AppEventBus, EventType } from '../core/events/AppEventBus';
import { HttpSetup } from '../core/net/HttpSetup';
import { openLoginPage } from '../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { OverlayService, resetOverlayForTesting } from '../core/ui/overlay/OverlayService';
import { startTestBackend } from './fakeBackend';
import { resetDraftsForTesting } from '../core/drafts/DraftStore';
import { phoneSealer } from './drafts';

export interface Harness {
  backend: FakeBackend;
}

/** Installs beforeAll/afterAll/beforeEach for a test file; the backend is ready inside tests. */
export function setUpAccountHarness(): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    harness.backend = await startTestBackend();
  });
  afterAll(() => harness.backend.close());
  beforeEach(async () => {
    harness.backend.reset();
    resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true }), secrets: null });
    await Storage.init();
    // Drafts as the phones keep them: sealed, with a key in a (memory) secure store.
    resetDraftsForTesting(phoneSealer());
    await HttpSetup.setUp(openLoginPage);
    resetOverlayForTesting();
  });
  return harness;
}

/** The SMS code the fake back-end sends to every mobile. */
export function sentSmsCode(harness: Harness): string {
  return (harness.backend.state.account as { smsCode: string }).smsCode;
}

/** A page with an SMS code form, as far as filling it goes. */
export interface SmsCodeForm {
  setMobile(text: string): void;
  onCodeButton(): void;
  setCode(text: string): void;
  readonly counting: boolean;
}

/** Types the mobile, asks for the code, waits for the countdown and types the code that was sent. */
export async function fillSmsCodeForm(harness: Harness, page: SmsCodeForm, mobile: string): Promise<void> {
  page.setMobile(mobile);
  page.onCodeButton();
  await waitUntil(() => page.counting);
  page.setCode(sentSmsCode(harness));
}

/**
 * `open(page)` starts a page state and keeps it, to be disposed after the test (and real
 * timers put back).
 */
export function pageOpener(): <P extends { start(): void; dispose(): void }>(page: P) => P {
  const opened: { dispose(): void }[] = [];
  afterEach(() => {
    while (opened.length) opened.pop()?.dispose();
    jest.useRealTimers();
  });
  return (page) => {
    page.start();
    opened.push(page);
    return page;
  };
}

/** The toast showing now and those waiting their turn, as text with where and how they show. */
export function toasts(): { text: string; position: string; look: string; fontSize?: number }[] {
  return OverlayService.getToasts().map(({ text, position, look, fontSize }) => (fontSize === undefined ? { text, position, look } : { text, position, look, fontSize }));
}

export function toastTexts(): string[] {
  return toasts().map((t) => t.text);
}

/** Every event fired from now on, with the stored token as a listener reads it. */
export function recordEvents(): { type: EventType; token: string }[] {
  const seen: { type: EventType; token: string }[] = [];
  const subscription = AppEventBus.listen((event) => seen.push({ type: event.type, token: Storage.getString('token') }));
  afterEachOnce(() => subscription.cancel());
  return seen;
}

const cleanups: (() => void)[] = [];
function afterEachOnce(cleanup: () => void): void {
  cleanups.push(cleanup);
}
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/** Lets queued events and settled promises run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits, ten seconds on the clock at most, until the condition holds; then lets pending work
 * settle. A file's first request (key reading, signing) on a loaded machine can take seconds.
 */
export async function waitUntil(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
  await flush();
}

/** The API requests the back-end received for a path. */
export function requestsTo(backend: FakeBackend, path: string): RecordedRequest[] {
  return backend.requests.filter((r) => r.path === path);
}
