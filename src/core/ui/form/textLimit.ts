/**
 * What a person counts in a text, and the notice a field gives once it stops taking text.
 * Limits themselves stay in UTF-16 code units (`cutToLength`), as the server counts them; only
 * what the citizen reads as a number counts characters as they are seen.
 */

/** Our text when a field is full. The limit is in code units, so the message names no number. */
export const LIMIT_REACHED_TEXT = '已达到字数上限';

function inRange(code: number, from: number, to: number): boolean {
  return code >= from && code <= to;
}

/** Marks drawn on the character before them: accents, keycaps, variation selectors, skin tones, tags. */
function extendsPrevious(code: number): boolean {
  return (
    inRange(code, 0x0300, 0x036f) ||
    inRange(code, 0x1ab0, 0x1aff) ||
    inRange(code, 0x1dc0, 0x1dff) ||
    inRange(code, 0x20d0, 0x20ff) ||
    inRange(code, 0xfe00, 0xfe0f) ||
    inRange(code, 0xfe20, 0xfe2f) ||
    inRange(code, 0x1f3fb, 0x1f3ff) ||
    inRange(code, 0xe0020, 0xe007f) ||
    inRange(code, 0xe0100, 0xe01ef) ||
    code === 0x200d
  );
}

const ZWJ = 0x200d;

function isRegionalIndicator(code: number): boolean {
  return inRange(code, 0x1f1e6, 0x1f1ff);
}

/**
 * The number of characters a person sees: an emoji is one, also when it is a flag, a family
 * joined by zero-width joiners or a thumb with a skin tone; an accent belongs to its letter.
 * Our own count rather than `Intl.Segmenter`, which the phones' JavaScript engine lacks, so
 * every platform counts alike.
 */
export function visibleLength(text: string): number {
  let count = 0;
  let previous = -1;
  let regionalRun = 0;
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    const joined = previous === ZWJ || extendsPrevious(code) || (previous === 0x0d && code === 0x0a);
    const pairsFlag = isRegionalIndicator(code) && regionalRun % 2 === 1;
    if (!(joined && count > 0) && !pairsFlag) count += 1;
    regionalRun = isRegionalIndicator(code) ? regionalRun + 1 : 0;
    previous = code;
  }
  return count;
}

/**
 * Tells a citizen once that a field stopped taking text. A field that cuts what is typed itself
 * (the form rows) reports each cut: letters an input method is still composing are no cut yet.
 * A field that the platform's `maxLength` cuts drops the next key without any event, so there
 * the notice speaks when the text reaches the limit. Quiet again once the text is below it.
 */
export class LengthLimitNotice {
  private warned = false;
  /** The field opened full: reaching the limit says nothing until the text drops below it. */
  private openedFull = false;

  constructor(
    private readonly maxLength: number,
    private readonly show: (text: string) => void,
    private readonly cutByPlatform = false,
  ) {}

  begin(text: string): void {
    this.warned = false;
    this.openedFull = this.full(text);
  }

  /** Every text the field settles on; `cut` when the field dropped some of what was typed. */
  update(text: string, cut = false): void {
    if (this.maxLength < 0) return;
    const full = this.full(text);
    const refused = cut || (this.cutByPlatform && full && !this.openedFull);
    if (refused && !this.warned) {
      this.warned = true;
      this.show(LIMIT_REACHED_TEXT);
    }
    if (!full && !cut) {
      this.warned = false;
      this.openedFull = false;
    }
  }

  private full(text: string): boolean {
    return this.maxLength >= 0 && text.length >= this.maxLength;
  }
}
