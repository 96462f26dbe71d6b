/*
 * Replays sequences of app states and checks what appActivity and onAppLeave report for them. A
 * table row gives the starting state, the changes and the expected callbacks; platform() installs
 * the state and a fake addEventListener, then emit plays each change. platform() has to run before
 * the subscription, because both functions read currentState as they subscribe and emit reaches
 * only a listener registered through the fake.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appActivity, onAppLeave } from './appActivity';

/**
 * Holds the latest registered listener only, so a test can drive one subscription at a time.
 */
let emit: (state: AppStateStatus) => void = () => undefined;

/** AppState as React Native's native halves drive it: each change sets the state, then tells. */
function platform(initial: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = (state) => {
      (AppState as { currentState: AppStateStatus }).currentState = state;
      (listener as (s: AppStateStatus) => void)(state);
    };
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
}

// Covers the mock alone: currentState is assigned directly and keeps its last value until another
// test sets it.
afterEach(() => jest.restoreAllMocks());

// The orders RCTAppState (iOS) and AppStateModule (Android) send; the web build sends Android's.
it.each([
  ['iOS: home button and back', 'active', ['inactive', 'background', 'background', 'active'], [true]],
  ['iOS: the control centre over the app', 'active', ['inactive', 'active'], [false]],
  ['iOS: launched inactive, then active', 'inactive', ['active'], [false]],
  ['iOS: launched in the background, opened later', 'background', ['background', 'active'], [true]],
  ['Android and web: to the background and back, twice', 'active', ['background', 'active', 'background', 'active'], [true, true]],
  ['a repeated active', 'active', ['active'], []],
] as const)('%s', (_name, initial, changes, calls) => {
  platform(initial);
  const seen: boolean[] = [];
  const active: boolean[] = [];
  const stop = appActivity.onActive((fromBackground) => seen.push(fromBackground));
  for (const state of changes) {
    emit(state);
    active.push(appActivity.isActive());
  }
  stop();
  // In the home button row, "background" sets wentBackground and the final "active" calls back
  // once with true; the control centre row never passes "background", hence false.
  expect(seen).toEqual(calls);
  expect(active[active.length - 1]).toBe(changes[changes.length - 1] === 'active');
});

it.each([
  ['unknown', true],
  ['extension', false],
] as const)('the state "%s" counts as active: %s', (state, expected) => {
  (AppState as { currentState: string }).currentState = state;
  expect(appActivity.isActive()).toBe(expected);
});

it.each([
  ['iOS: home button and back', 'active', ['inactive', 'background', 'background', 'active'], 1],
  ['iOS: the control centre over the app, twice', 'active', ['inactive', 'active', 'inactive', 'active'], 2],
  ['iOS: launched inactive, then active', 'inactive', ['active'], 0],
  ['Android and web: to the background and back, twice', 'active', ['background', 'active', 'background', 'active'], 2],
] as const)('leaving the front, %s: told %i times', (_name, initial, changes, calls) => {
  platform(initial);
  let told = 0;
  const stop = onAppLeave(() => (told += 1));
  for (const state of changes) emit(state);
  stop();
  // Departures are counted, not changes: "inactive", "background", "background" make one, since
  // wasActive is already false after the first.
  expect(told).toBe(calls);
});
