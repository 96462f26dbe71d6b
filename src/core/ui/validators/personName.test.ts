import { isChineseName, normalizeNameDots } from './personName';

describe('a name as identity cards print it', () => {
  it.each([
    // typed, kept as, accepted?
    ['', '', true],
    ['张晓明', '张晓明', true],
    ['买买提·艾力', '买买提·艾力', true],
    ['买买提\u30fb艾力', '买买提·艾力', true], // katakana middle dot
    ['买买提\u2022艾力', '买买提·艾力', true], // bullet
    ['阿·买', '阿·买', true],
    ['阿依·古丽·买', '阿依·古丽·买', false], // one dot only
    ['·艾力', '·艾力', false],
    ['买买提·', '买买提·', false],
    ['买买提··艾力', '买买提··艾力', false],
    ['·', '·', false],
    ['买买提 · 艾力', '买买提 · 艾力', false],
    ['买买提.艾力', '买买提.艾力', false], // a full stop is not the dot
    ['买买提\u2027艾力', '买买提\u2027艾力', false], // hyphenation point: no look-alike we take
    ['买买提\uff0e艾力', '买买提\uff0e艾力', false],
    ['张Tom', '张Tom', false],
    ['Tom·Li', 'Tom·Li', false],
    ['张\u{1F600}', '张\u{1F600}', false],
    ['张三\n', '张三\n', false],
  ])('%j is kept as %j, accepted: %p', (typed, kept, accepted) => {
    const normalized = normalizeNameDots(typed);
    expect(normalized).toBe(kept);
    expect(isChineseName(normalized)).toBe(accepted);
  });
});
