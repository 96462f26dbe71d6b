import { LengthLimitNotice, LIMIT_REACHED_TEXT, visibleLength } from './textLimit';

describe('what a person counts', () => {
  // The table is also held against the standard's grapheme clusters (Node has Intl.Segmenter;
  // the phones' engine does not, which is why the count is our own).
  const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
  it.each([
    ['', 0],
    ['路灯不亮', 4],
    ['abc', 3],
    ['😀', 1],
    ['路灯😀坏了', 5],
    ['👍🏽', 1], // skin tone
    ['👨‍👩‍👧', 1], // family joined by zero-width joiners
    ['🏳️‍🌈', 1],
    ['🇨🇳', 1], // a flag is two regional indicators
    ['🇨🇳🇭🇰', 2],
    ['🇨', 1], // a lone indicator
    ['1️⃣', 1], // keycap
    ['❤️', 1], // variation selector
    ['é', 1], // e and a combining accent
    ['\r\n', 1],
    ['a\nb', 3],
    ['\u{20000}', 1], // a CJK character outside the BMP
    ['买买提·艾力', 6],
  ])('%j counts %i', (text, count) => {
    expect(visibleLength(text)).toBe(count);
    expect([...segmenter.segment(text)].length).toBe(count);
  });
});

describe('the notice of a field that stops taking text', () => {
  function notice(max: number, cutByPlatform: boolean, initial = '') {
    const shown: string[] = [];
    const n = new LengthLimitNotice(max, (text) => shown.push(text), cutByPlatform);
    n.begin(initial);
    return { n, shown };
  }

  it('a field that cuts itself speaks at the first cut, not for a text that just fills it', () => {
    const { n, shown } = notice(4, false);
    for (const text of ['a', 'ab', 'abc', 'abcd']) n.update(text);
    expect(shown).toEqual([]);
    n.update('abcd', true);
    n.update('abcd', true);
    expect(shown).toEqual([LIMIT_REACHED_TEXT]);
    n.update('abcd');
    n.update('abcd', true);
    expect(shown).toEqual([LIMIT_REACHED_TEXT]);
    n.update('abc');
    n.update('abcd', true);
    expect(shown).toEqual([LIMIT_REACHED_TEXT, LIMIT_REACHED_TEXT]);
  });

  it('a cut that left the field short of its limit (a surrogate pair kept whole) is a cut', () => {
    const { n, shown } = notice(3, false);
    n.update('ab', true);
    expect(shown).toEqual([LIMIT_REACHED_TEXT]);
  });

  it('a field the platform cuts speaks when it fills, once, and again after it was below its limit', () => {
    const { n, shown } = notice(4, true);
    for (const text of ['a', 'ab', 'abc']) n.update(text);
    expect(shown).toEqual([]);
    n.update('abcd');
    n.update('abcd');
    expect(shown).toEqual([LIMIT_REACHED_TEXT]);
    n.update('abc');
    n.update('abcd');
    expect(shown).toEqual([LIMIT_REACHED_TEXT, LIMIT_REACHED_TEXT]);
  });

  it('a field that opens full says nothing until its text changes, nor does a field without a limit', () => {
    const full = notice(4, true, 'abcd');
    full.n.update('abcd');
    expect(full.shown).toEqual([]);
    full.n.update('abc');
    full.n.update('abcx');
    expect(full.shown).toEqual([LIMIT_REACHED_TEXT]);
    const unlimited = notice(-1, false);
    unlimited.n.update('x'.repeat(1000), true);
    expect(unlimited.shown).toEqual([]);
  });
});
