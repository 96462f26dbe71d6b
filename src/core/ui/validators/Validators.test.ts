import { isValidEmail, isValidIdCard, isValidMobile, isValidUserNameLength, Validators } from './Validators';

const EMOJI = '\u{1F600}';

describe('Validators.hasUnsupportedChars', () => {
  it.each([
    ['', false],
    ['Hello World', false],
    ['张三 李四', false],
    ['你好，世界！（全角）', false],
    ['line one\r\nline two', false],
    ['¥100 ½', false],
    ['a\tb', true],
    [`ok${EMOJI}`, true],
    ['\uD83D', true], // a lone surrogate half
    ['¿', true], // U+00BF, just past the Latin-1 range allowed
    ['Ωmega', true], // Greek sits in U+00BF-U+1FFF
    ['†', true], // U+2020
    ['\uE000', true], // private use
  ])('%p -> %p', (text, expected) => {
    expect(Validators.hasUnsupportedChars(text)).toBe(expected);
  });
});

describe('Validators.isPassword', () => {
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false], // lower-case and digits only
    ['abcdef1_', true], // lower, digit, underscore
    ['Ab1', false], // too short whatever the kinds
    ['中文中文中文A1', true],
    ['ABCDEFGH', false],
    ['12345678', false],
    ['abc!@#$%', false], // lower and others only
    ['ABC12345', false],
    ['ABC!@#12', true],
    ['Abcdefg', false], // seven units
    ['Abc defg1', true], // a space counts as other
    [`Abcdef${EMOJI}`, true], // 8 units: the emoji is two "other" units
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(Validators.isPassword(text)).toBe(expected);
  });
});

describe('Validators.isChinese and isChineseLetterDigit', () => {
  it.each([
    ['', true, true],
    ['张三', true, true],
    ['张三abc123', false, true],
    ['张 三', false, false],
    ['张三_', false, false],
    ['ａｂｃ', false, false], // full-width letters are not ASCII
    ['龥', true, true], // U+9FA5, last of the range
    ['\u9FA6', false, false],
    [`张${EMOJI}`, false, false],
    ['张三\n', false, false], // `$` does not skip a trailing line break
  ])('%p -> isChinese %p, isChineseLetterDigit %p', (text, chinese, chineseLetterDigit) => {
    expect(Validators.isChinese(text)).toBe(chinese);
    expect(Validators.isChineseLetterDigit(text)).toBe(chineseLetterDigit);
  });
});

describe('Validators.isIdNumber', () => {
  it.each([
    ['abc123456789012345xyz', true],
    ['12345678901234', false],
    ['123456789012345', true],
    ['1234567 89012345', false],
    ['١٢٣٤٥٦٧٨٩٠١٢٣٤٥', false], // Arabic-Indic digits are not \d
  ])('%p -> %p', (text, expected) => {
    expect(Validators.isIdNumber(text)).toBe(expected);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['first.last-name@mail-server.example.com', true],
    ['a+b@c.io', true],
    ['user_1@x.cn', true],
    ['user@localhost', false], // domain without a dot
    ['user@example.', false], // domain ending in a dot
    ['.user@example.com', false],
    ['user..x@example.com', false],
    ['user@exa mple.com', false],
    ['用户@example.com', false],
    ['user@example.com\n', false],
  ])('%p -> %p', (text, expected) => {
    expect(Validators.isEmail(text)).toBe(expected);
    expect(isValidEmail(text)).toBe(expected);
  });

  it('refuses the empty text', () => {
    expect(Validators.isEmail('')).toBe(false);
    expect(isValidEmail('')).toBe(false);
  });
});

describe('mobile checks', () => {
  it.each([
    // text, isValidMobile, Validators.isMobile
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['19812345678', true, true],
    ['19712345678', true, false],
    ['12812345678', false, false],
    ['1381234567', false, false], // ten digits
    ['138123456789', false, false], // twelve digits
    ['14612345678', true, false],
    ['14512345678', true, true],
    ['16512345678', true, false],
    ['16612345678', true, true],
    ['15412345678', true, false],
    ['15312345678', true, true],
    ['17212345678', true, false],
    ['17812345678', true, true],
    ['1381234567a', false, false],
    ['+8613812345678', false, false],
    [' 13812345678', false, false],
    ['13812345678\n', false, false],
    ['１３８１２３４５６７８', false, false], // full-width digits
  ])('%p -> isValidMobile %p, isMobile %p', (text, valid, operator) => {
    expect(isValidMobile(text)).toBe(valid);
    expect(Validators.isMobile(text)).toBe(operator);
  });
});

describe('isValidIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // lower-case check character
    ['110105194912310021', false], // wrong check character
    ['440304199003071234', false],
    ['44030419900307123X', true],
    ['320102198808088885', true],
    ['320102198808088884', false], // last digit changed
    ['32010219881308888X', false], // month 13
    ['320102198800088885', false], // month 00 passes the pattern, this check character does not
    ['11010120000101001X', false], // check character should be 0
    ['110101200001010010', true],
    ['110101200001320010', false], // day 32
    ['010101200001010010', false], // area starting with 0
    ['11010519491231002', false], // 17 digits
    ['11010519491231002XX', false],
    ['11010519491231002Y', false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidIdCard(text)).toBe(expected);
  });

  it('accepts month and day 00 when the check character fits', () => {
    // 110101 2000 00 00 001 + check
    const base = '11010120000000001';
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    const sum = [...base].reduce((s, c, i) => s + Number(c) * weights[i], 0);
    const check = '10X98765432'[sum % 11];
    expect(isValidIdCard(base + check)).toBe(true);
  });
});

describe('isValidUserNameLength', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['一二三四五六七八九十一二三四', true], // 14 Chinese characters
    ['一二三四五六七八九十一二三四五', false],
    [`ab${EMOJI}`, true], // the emoji counts as two units
    [`${EMOJI.repeat(7)}x`, false], // 15 units
  ])('%p -> %p', (text, expected) => {
    expect(isValidUserNameLength(text)).toBe(expected);
  });
});
