/*
 * Checks ownSizeWithin in a 375 by 812 area, where 750 by 500 halves because of its width and 400
 * by 1624 halves because of its height.
 */
import { ownSizeWithin } from './imageFit';

describe('ownSizeWithin', () => {
  it.each([
    ['a small picture keeps its own size', { width: 120, height: 80 }, { width: 120, height: 80 }],
    ['a wide picture shrinks to the width', { width: 750, height: 500 }, { width: 375, height: 250 }],
    ['a tall picture shrinks to the height', { width: 400, height: 1624 }, { width: 200, height: 812 }],
    ['an empty picture has no box', { width: 0, height: 80 }, null],
  ])('%s', (_name, picture, box) => {
    expect(ownSizeWithin(picture, { width: 375, height: 812 })).toEqual(box);
  });
});
