/*
 * Tests the first-start consent screen with an in-memory preference store, a replaceable way to
 * end the app and a clock moved by hand. openConsent prepares storage before it opens the page,
 * because agree asks storage whether the key exists. The tests then move the clock or give an
 * answer, and check the notice, the stored value and the pages pushed on top.
 */
import { act } from '@testing-library/react-native';

import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { openPageState } from '../../testing/testNavigator';
import { ConsentPageState, NOTICE_DELAY_MS } from './ConsentPageState';

/**
 * stored is the content of the preferences at start: {} means that the key is absent, which
 * differs from a stored false. canEnd is what the replaced endProcess reports.
 */
async function openConsent(stored: Record<string, boolean>, canEnd = false) {
  const prefs = memoryPreferenceStore(stored);
  resetStorageForTesting({ preferences: prefs, secrets: null });
  await Storage.init();
  const endProcess = jest.fn(() => canEnd);
  // The consent screen is the first page of a first start.
  const { state, nav } = openPageState('consent', () => new ConsentPageState({ endProcess }), []);
  /** The pages opened over the consent screen. */
  const pushed = () => nav.names().slice(1);
  return { state, pushed, endProcess, prefs };
}

// Timeouts stand still until a test advances them, while nextTick and setImmediate stay real, so
// asynchronous work can still finish.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('ConsentPageState', () => {
  it('shows the permission notice 100 ms after start; closing it decides nothing', async () => {
    const { state, pushed, prefs } = await openConsent({ firstOpen: false });
    // Stops at 99 ms, one short of the delay; the single millisecond below then fires the timer.
    jest.advanceTimersByTime(NOTICE_DELAY_MS - 1);
    expect(state.noticeVisible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state.noticeVisible).toBe(true);
    state.closeNotice();
    expect(state.noticeVisible).toBe(false);
    expect(pushed()).toEqual([]);
    expect(prefs.data.get('firstOpen')).toBe(false);
    // Clears a timer that may still be pending and releases the links, so nothing of this page
    // reaches the next test.
    state.dispose();
  });

  it('"同意" stores the consent and opens the main frame with the version check', async () => {
    const { state, pushed, prefs } = await openConsent({ firstOpen: false });
    act(() => state.agree());
    // agree does not return the promise of its write, so the test yields once before it looks at
    // the store.
    await Promise.resolve();
    expect(Storage.getFirstOpen()).toBe(true);
    expect(prefs.data.get('firstOpen')).toBe(true);
    expect(pushed()).toEqual(['mainShowDialog']);
    state.dispose();
  });

  it('"同意" without the key stored opens the main frame and stores nothing', async () => {
    const { state, pushed, prefs } = await openConsent({});
    act(() => state.agree());
    await Promise.resolve();
    expect(pushed()).toEqual(['mainShowDialog']);
    // Checks has instead of a value: agree must not create a key that was absent at start.
    expect(prefs.data.has('firstOpen')).toBe(false);
    state.dispose();
  });

  it('"不同意" ends the app where it can and stores nothing', async () => {
    const { state, pushed, endProcess, prefs } = await openConsent({ firstOpen: false }, true);
    jest.advanceTimersByTime(NOTICE_DELAY_MS);
    state.closeNotice();
    state.disagree();
    expect(endProcess).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([]);
    expect(prefs.data.get('firstOpen')).toBe(false);
    state.dispose();
  });

  it('"不同意" where the app cannot end shows the screen as at a fresh start', async () => {
    const { state, pushed } = await openConsent({ firstOpen: false }, false);
    jest.advanceTimersByTime(NOTICE_DELAY_MS);
    state.closeNotice();
    state.disagree();
    expect(state.noticeVisible).toBe(false);
    // The notice does not return at once; disagree schedules it anew, so it needs another full 100
    // ms.
    jest.advanceTimersByTime(NOTICE_DELAY_MS);
    expect(state.noticeVisible).toBe(true);
    expect(pushed()).toEqual([]);
    state.dispose();
  });

  it('closing the page cancels the notice and releases the link taps', async () => {
    const { state } = await openConsent({ firstOpen: false });
    const opened = jest.fn();
    state.userAgreementLink.attach(opened);
    state.userAgreementLink.tap();
    state.dispose();
    state.userAgreementLink.tap();
    state.privacyPolicyLink.attach(opened);
    state.privacyPolicyLink.tap();
    jest.advanceTimersByTime(NOTICE_DELAY_MS * 2);
    // Only the tap before dispose counts. The later tap on the first link finds it released, and
    // the second link refuses the action attached after its release, which leaves one call out of
    // three taps.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(state.noticeVisible).toBe(false);
  });
});
