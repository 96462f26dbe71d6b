// Patterns run without the "u" flag on purpose: JavaScript then matches UTF-16 code units one by
// one, with ASCII-only \d and \w, and `$` only at the very end — the semantics the forms rely on.

// Everything outside these ranges is a character the back-end cannot store.
const UNSUPPORTED =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/;
const CHINESE_LETTER_DIGIT = /^[\u4E00-\u9FA5A-Za-z0-9]{0,}$/;
const CHINESE = /^[\u4e00-\u9fa5]{0,}$/;
const PASSWORD = /^(?![a-zA-Z]+$)(?![A-Z0-9]+$)(?![A-Z\W_]+$)(?![a-z0-9]+$)(?![a-z\W_]+$)(?![0-9\W_]+$)[a-zA-Z0-9\W_]{8,}$/;
const ID_NUMBER_RUN = /\d{15}/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const OPERATOR_MOBILE = /^1(?:[38]\d|4[579]|5[0-35-9]|66|7[0135678]|9[89])\d{8}$/;
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** The pattern checks of the forms; none trims or changes the text, none shows a message. */
export const Validators = {
  /** True when the text holds at least one character outside the supported set (emoji, tab, …). */
  hasUnsupportedChars(text: string): boolean {
    return UNSUPPORTED.test(text);
  },
  isChineseLetterDigit(text: string): boolean {
    return CHINESE_LETTER_DIGIT.test(text);
  },
  /** At least 8 units and at least three of: upper-case, lower-case, digit, other. */
  isPassword(text: string): boolean {
    return PASSWORD.test(text);
  },
  isChinese(text: string): boolean {
    return CHINESE.test(text);
  },
  /** True when 15 consecutive digits stand anywhere in the text. */
  isIdNumber(text: string): boolean {
    return ID_NUMBER_RUN.test(text);
  },
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },
  /** The stricter mobile check: only the listed operator prefixes. */
  isMobile(text: string): boolean {
    return OPERATOR_MOBILE.test(text);
  },
};

export function isValidEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

/** A mainland mobile number: 1, a digit 3 to 9, nine more digits. */
export function isValidMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** An 18-character resident identity number whose check character (ISO 7064 MOD 11-2) is right. */
export function isValidIdCard(text: string): boolean {
  if (text.length !== 18) return false;
  if (!ID_CARD.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += (text.charCodeAt(i) - 48) * ID_WEIGHTS[i];
  const expected = ID_CHECK_CHARS[sum % 11];
  const last = text[17];
  return expected === 'X' ? last === 'X' || last === 'x' : last === expected;
}

export function isValidUserNameLength(text: string): boolean {
  return text.length >= 3 && text.length <= 14;
}
