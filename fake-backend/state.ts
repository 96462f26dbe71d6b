import type { FakeState } from './types';

/** A fresh copy of the sample data; each area's module fills its part. */
export const stateFactories: (() => FakeState)[] = [];

export function createState(): FakeState {
  const state: FakeState = {};
  for (const make of stateFactories) Object.assign(state, make());
  return state;
}
