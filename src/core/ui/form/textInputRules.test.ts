/*
 * Checks the pure text rules behind the form fields with tables of input and expected output: what
 * is dropped, where a text is cut, and when an edit looks like an unfinished composition. Cleaning
 * comes before cutting throughout, so dropped characters do not use up the limit. No case depends
 * on another, since the functions keep no state.
 */
import { cleanCode, cleanMobile, cleanText, cutToLength, KEYBOARD_DIGITS, KEYBOARD_EMAIL, KEYBOARD_TEXT, mayBeComposing } from './textInputRules';

// Only the ordinary space is dropped from plain text; the full-width space and the tab stay. The
// country code goes only at the limit of 11: with a limit of 6, "8613800138000" is simply cut to
// "861380". Kind 7 stands for an unlisted kind and is filtered like e-mail.
describe('what a row keeps of what is typed', () => {
  it.each([
    // kind, max, typed, kept
    [KEYBOARD_TEXT, 50, '张 三', '张三'],
    [KEYBOARD_TEXT, 50, '   ', ''],
    [KEYBOARD_TEXT, 50, '全角\u3000空格', '全角\u3000空格'],
    [KEYBOARD_TEXT, 50, 'a\tb', 'a\tb'],
    [KEYBOARD_EMAIL, 100, ' li@example.cn ', 'li@example.cn'],
    [KEYBOARD_EMAIL, 100, 'a b@c', 'ab@c'],
    [KEYBOARD_DIGITS, 11, '138 0013-8000abc', '13800138000'],
    [KEYBOARD_DIGITS, 11, '１２３', '123'],
    [KEYBOARD_DIGITS, 11, '+86 138 0013 8000', '13800138000'],
    [KEYBOARD_DIGITS, 6, '8613800138000', '861380'],
    [KEYBOARD_DIGITS, 4, '12a34 56', '1234'],
    [7, 20, 'x y', 'xy'],
  ])('kind %i, at most %i: %j keeps %j', (kind, max, typed, kept) => {
    expect(cleanText(typed, kind, max)).toBe(kept);
  });

  it('cuts a paste of 60 characters to the first 50, counted in UTF-16 code units', () => {
    const sixty = '问'.repeat(30) + 'x'.repeat(30);
    // The 30 Chinese characters and the 30 letters count one unit each, so 20 letters still fit.
    expect(cleanText(sixty, KEYBOARD_TEXT, 50)).toBe('问'.repeat(30) + 'x'.repeat(20));
    // An emoji is two code units: four of them fill a limit of 8.
    expect(cutToLength('😀😀😀😀😀', 8)).toBe('😀😀😀😀');
  });

  it('never leaves half of a surrogate pair at the cut', () => {
    // The text is four units long, and a cut at 3 would end after the emoji's first half. The cut
    // moves back to 2, so the result may be one unit shorter than the limit.
    const cut = cutToLength('ab😀', 3);
    expect(cut).toBe('ab');
    expect(cutToLength('😀', 1)).toBe('');
    expect(cutToLength('ab😀', 4)).toBe('ab😀');
  });
});

// The prefix is removed only from exactly 13 digits that start with 861. "8602345678901" has 13
// but starts with 860, so it stays and is cut to "86023456789". Without a limit, nothing is cut
// after the prefix check.
describe('a mobile as it is typed or pasted', () => {
  it.each<[string, string, number | undefined, string]>([
    ['spaces between the groups', '138 0013 8000', 11, '13800138000'],
    ['dashes between the groups', '138-0013-8000', 11, '13800138000'],
    ['a leading +86 and a space', '+86 13800138000', 11, '13800138000'],
    ['a leading 86', '8613800138000', 11, '13800138000'],
    ['+86 with groups', '+86 138 0013 8000', 11, '13800138000'],
    ['a leading space', ' 13800138000', 11, '13800138000'],
    ['a trailing line break', '13800138000\n', 11, '13800138000'],
    ['full-width digits', '１３８００１３８０００', 11, '13800138000'],
    ['full-width plus and digits', '＋８６ １３８００１３８０００', 11, '13800138000'],
    ['86 before a number that is no mobile stays', '8602345678901', 11, '86023456789'],
    ['too many digits are cut after cleaning', '138001380001234', 11, '13800138000'],
    ['a number typed one digit at a time', '1380', 11, '1380'],
    ['letters only', 'abc', 11, ''],
    ['no limit: a 12-digit number stays whole', '138 0013 80001', undefined, '138001380001'],
    ['no limit: the country code goes too', '+86 13800138000', undefined, '13800138000'],
  ])('%s: %j keeps %j', (_case, typed, max, kept) => {
    expect(cleanMobile(typed, max)).toBe(kept);
  });

  // A code is never searched for a country prefix; words and punctuation around the digits just
  // fall away.
  it.each<[string, number | undefined, string]>([
    ['246 810', 6, '246810'],
    ['验证码：２４６８１０', 6, '246810'],
    ['2468101', 6, '246810'],
    ['2468101', undefined, '2468101'],
  ])('an SMS code %j, at most %s, keeps %j', (typed, max, kept) => {
    expect(cleanCode(typed, max)).toBe(kept);
  });
});

// An edit is held only if cleaning would change the text, at most two characters were inserted and
// these are Latin letters, apostrophes or spaces. It must also leave a space inside the Latin run
// or a run at the end of a text over the limit. From "li" to "li h" inserts two characters and is
// held; "John Smith" pasted at once is ten and is not. Deleting inserts nothing, so "ni hao" to
// "ni ha" still counts.
describe('telling an input method at work on a phone', () => {
  it.each([
    // previous, next, kind, max, holding the field?
    ['', 'n', KEYBOARD_TEXT, 50, false],
    ['nih', 'ni h', KEYBOARD_TEXT, 50, true],
    ['ni ha', 'ni hao', KEYBOARD_TEXT, 50, true],
    ['ni hao', 'ni ha', KEYBOARD_TEXT, 50, true],
    ['ni hao', '你好', KEYBOARD_TEXT, 50, false],
    // A space typed after a word is removed at once.
    ['John', 'John ', KEYBOARD_TEXT, 50, false],
    ['张三', '张三 ', KEYBOARD_TEXT, 50, false],
    // A paste is not a composition.
    ['', 'John Smith', KEYBOARD_TEXT, 50, false],
    // Letters past the limit at the end may be pinyin still being typed.
    ['问'.repeat(49) + 'n', '问'.repeat(49) + 'ni', KEYBOARD_TEXT, 50, true],
    ['问'.repeat(50), '问'.repeat(51), KEYBOARD_TEXT, 50, false],
    ['1380', '1380 ', KEYBOARD_DIGITS, 11, false],
    ['ab', 'a b', KEYBOARD_DIGITS, 11, false],
    ['li', 'li h', KEYBOARD_EMAIL, 100, true],
  ])('%j → %j (kind %i, max %i): %s', (previous, next, kind, max, holding) => {
    expect(mayBeComposing(previous, next, kind, max)).toBe(holding);
  });
});
