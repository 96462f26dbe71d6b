// A citizen's name as identity cards print it: Chinese characters, with at most one middle dot
// (U+00B7) between two runs of them, as in 买买提·艾力. The empty text passes, as with
// Validators.isChinese, whose callers test emptiness first.
const CHINESE_NAME = /^(?:[\u4e00-\u9fa5]+(?:\u00b7[\u4e00-\u9fa5]+)?)?$/;

// The katakana middle dot and the bullet look the same on a phone's keyboard and are typed for it.
const NAME_DOT_LOOK_ALIKES = /[\u30fb\u2022]/g;

/** A person's name: Chinese characters, or two runs of them joined by one U+00B7 middle dot. */
export function isChineseName(text: string): boolean {
  return CHINESE_NAME.test(text);
}

/** A typed name with its look-alike middle dots as the U+00B7 the name is kept and sent with. */
export function normalizeNameDots(text: string): string {
  return text.replace(NAME_DOT_LOOK_ALIKES, '\u00b7');
}
