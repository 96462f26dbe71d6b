export const EMPTY_KEYWORD_TEXT = '请输入关键词进行搜索';
export const SPECIAL_CHARACTER_TEXT = '请检查关键词是否存在特殊字符';

/** Characters a keyword may not hold (the ellipsis stands in the set twice; once is enough). */
const SPECIAL = new Set(['#', '@', '!', '$', '%', '*', '(', ')', '_', '+', '！', '￥', '…', '&']);

export type KeywordCheck = { ok: true } | { ok: false; message: string };

/** Whether a typed keyword may be searched, and if not, the toast that says why. */
export function checkKeyword(text: string): KeywordCheck {
  if (text.trim() === '') return { ok: false, message: EMPTY_KEYWORD_TEXT };
  for (const ch of text) {
    if (SPECIAL.has(ch)) return { ok: false, message: SPECIAL_CHARACTER_TEXT };
  }
  return { ok: true };
}
