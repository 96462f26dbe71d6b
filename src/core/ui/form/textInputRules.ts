/**
 * What a form text row accepts while the user types. Lengths count UTF-16 code units, as the
 * server's limits do.
 */

/** 0 plain text, 1 digits, anything else e-mail (the callers use 2). */
export type KeyboardKind = number;

export const KEYBOARD_TEXT = 0;
export const KEYBOARD_DIGITS = 1;
export const KEYBOARD_EMAIL = 2;

/**
 * Drops what the keyboard kind does not accept: for kind 1 all but digits (full-width ones
 * kept as ASCII), the space character otherwise.
 */
export function filterText(text: string, kind: KeyboardKind): string {
  if (kind === KEYBOARD_DIGITS) return digitsOf(text);
  return text.replace(/ /g, '');
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The first `max` UTF-16 code units. A cut that would end between the two halves of a
 * surrogate pair drops the lone first half too, so an emoji is never sent broken.
 */
export function cutToLength(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text;
  let end = max;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(0, end);
}

/**
 * The text a row keeps and reports: filtered, then cut. A digits row of eleven holds a mobile
 * (the feedback's contact number) and is cleaned as one, so a pasted "+86 …" keeps its number.
 */
export function cleanText(text: string, kind: KeyboardKind, max: number): string {
  if (kind === KEYBOARD_DIGITS && max === MOBILE_LENGTH) return cleanMobile(text, max);
  return cutToLength(filterText(text, kind), max);
}

const LATIN = /^[A-Za-z' ]*$/;
const LETTER = /[A-Za-z']/;

/**
 * Phones do not tell an app whether an input method is still composing a word (the pinyin
 * "ni hao" before it becomes 你好). Rewriting the field in the middle of that throws the
 * composition away, so on a phone we leave the field alone while an edit looks like one: a
 * short edit made only of Latin letters, apostrophes and spaces next to other letters, that
 * would need a space removed from inside a word or a cut. Kind 1 has no input method. The
 * value reported to the form is cleaned either way; the field catches up when the edit is
 * committed or the field loses focus.
 */
export function mayBeComposing(previous: string, next: string, kind: KeyboardKind, max: number): boolean {
  if (kind === KEYBOARD_DIGITS) return false;
  if (cleanText(next, kind, max) === next) return false;
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let endPrev = previous.length;
  let endNext = next.length;
  while (endPrev > start && endNext > start && previous[endPrev - 1] === next[endNext - 1]) {
    endPrev -= 1;
    endNext -= 1;
  }
  const inserted = next.slice(start, endNext);
  if (inserted.length > 2 || !LATIN.test(inserted)) return false;
  // The run of Latin text around the edit: the word an input method would be composing.
  let runStart = start;
  while (runStart > 0 && LATIN.test(next[runStart - 1])) runStart -= 1;
  let runEnd = endNext;
  while (runEnd < next.length && LATIN.test(next[runEnd])) runEnd += 1;
  const run = next.slice(runStart, runEnd);
  if (!LETTER.test(run)) return false;
  const overLength = filterText(next, kind).length > max;
  // A space typed after a word is the user's, not the input method's: remove it at once.
  const innerSpace = / /.test(run.trim());
  return innerSpace || (overLength && runEnd === next.length);
}

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/** The digits of a text, full-width ones (as a Chinese input method types them) as ASCII; the rest dropped. */
export function digitsOf(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30)).replace(/[^0-9]/g, '');
}

/** A mainland mobile's length. */
export const MOBILE_LENGTH = 11;

/**
 * A mobile as it is typed or pasted ("138 0013 8000", "+86 13800138000"): its digits, without
 * the country code 86 before a mobile of eleven, then at most `max` of them (none: no limit).
 * Cleaned before it is cut, so spaces and the country code cost no digit of the number.
 */
export function cleanMobile(text: string, max?: number): string {
  let digits = digitsOf(text);
  if (digits.length === MOBILE_LENGTH + 2 && digits.startsWith('861')) digits = digits.slice(2);
  return max === undefined ? digits : digits.slice(0, max);
}

/** An SMS code as it is typed or pasted: its digits, at most `max` of them (none: no limit). */
export function cleanCode(text: string, max?: number): string {
  const digits = digitsOf(text);
  return max === undefined ? digits : digits.slice(0, max);
}
