/*
 * Feeds one guard a row of tap times in milliseconds per case, in order, since each answer depends
 * on the tap before it; the last time must be stored even when that tap was ignored.
 */
import { TapGuard } from './TapGuard';

describe('TapGuard', () => {
  it.each<[string, number[], boolean[]]>([
    ['the first tap acts', [1000], [true]],
    ['2 s after, inclusive, is ignored; just over acts', [0, 2000, 4001], [true, false, true]],
    ['an ignored tap moves the time, so taps 1.5 s apart are all ignored after the first', [0, 1500, 3000, 4500], [true, false, false, false]],
    ['2.1 s after the last ignored tap acts again', [0, 1500, 3600], [true, false, true]],
  ])('%s', (_name, taps, acted) => {
    const guard = new TapGuard();
    expect(taps.map((at) => guard.pass(at))).toEqual(acted);
    expect(guard.lastTap).toBe(taps[taps.length - 1]);
  });
});
