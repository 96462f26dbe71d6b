export const NumUtil = {
  /**
   * x rounded to five decimals. `toFixed` rounds the exact binary value of x and breaks an exact
   * tie away from zero, so 1/64 gives 0.01563 while 1.234565 (stored as 1.2345649…) gives 1.23456.
   * A text that cannot be read back (NaN) gives 0.
   */
  roundTo5(x: number): number {
    const value = Number(x.toFixed(5));
    return Number.isNaN(value) ? 0 : value;
  },
};
