import { NumUtil } from './NumUtil';
import { StringUtil } from './StringUtil';

describe('NumUtil.roundTo5', () => {
  it.each([
    [1.234567, 1.23457],
    [2.0, 2.0],
    [0.000004, 0],
    [-1.234567, -1.23457],
    // 1/64 is exactly 0.015625: a true tie, broken away from zero on both sides.
    [0.015625, 0.01563],
    [-0.015625, -0.01563],
    // 1.234565 is stored just below the tie, so it rounds down; its decimal text would mislead.
    [1.234565, 1.23456],
    [0.000005, 0.00001],
    [123456789.123456, 123456789.12346],
    [1 / 3, 0.33333],
  ])('roundTo5(%p) = %p', (input, expected) => {
    expect(NumUtil.roundTo5(input)).toBe(expected);
  });

  it('gives 0 for a value whose text cannot be read back, and keeps infinities', () => {
    expect(NumUtil.roundTo5(Number.NaN)).toBe(0);
    expect(NumUtil.roundTo5(Infinity)).toBe(Infinity);
  });

  it('treats a tiny negative value as zero', () => {
    expect(NumUtil.roundTo5(-0.000004) === 0).toBe(true);
  });
});

describe('StringUtil.isEmpty', () => {
  it.each([
    ['', true],
    [' ', false],
    ['a', false],
    [undefined, false],
    [null, false],
  ])('isEmpty(%p) = %p', (value, expected) => {
    expect(StringUtil.isEmpty(value)).toBe(expected);
  });
});
