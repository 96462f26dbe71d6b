import { maskFirstDigitRun, maskMobile } from './mask';

describe('masked mobile', () => {
  it.each([
    ['13812345678', '138****5678', '138****5678'],
    ['', '', ''],
    ['138', '138', '138'],
    ['138123', '138123', '138123'],
    ['1381234', '138****', '138****'],
    // Only the tab's form looks for digits: a separator shifts where its run begins.
    ['138-1234-5678', '138****4-5678', '138-****-5678'],
    ['+8613812345678', '+86****2345678', '+86****2345678'],
  ])('%p', (mobile, range, digitRun) => {
    expect(maskMobile(mobile)).toBe(range);
    expect(maskFirstDigitRun(mobile)).toBe(digitRun);
  });
});
