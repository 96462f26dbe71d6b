export const StringUtil = {
  /** True only for the empty text: an absent value is not empty, and neither is a blank. */
  isEmpty(value: string | null | undefined): boolean {
    return value === '';
  },
};
