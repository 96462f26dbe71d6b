/*
 * Checks the disc's position on both slopes and beyond both ends: 30 gives -40 + 60 * 30 / 60 =
 * -10, and 200 is capped at 120, giving 50.
 */
import { pullDiscTop } from './pullDisc';

const SIZES = { trigger: 60, maxPull: 120, disc: 40, displacement: 20 };

describe("the pull-down's disc", () => {
  it.each([
    [-10, -40],
    [0, -40],
    [30, -10],
    [60, 20],
    [90, 35],
    [120, 50],
    [200, 50],
  ])('a pull of %p puts its top at %p: hidden at rest, at its place at the trigger, then at half the pace', (offset, top) => {
    expect(pullDiscTop(offset, SIZES)).toBeCloseTo(top);
  });
});
