/*
 * Checks how server JSON becomes Region objects and how much of it survives malformed input. A
 * wrong value inside a node cuts that node short and is only logged, whereas a wrong element at
 * the top level makes the whole call throw.
 */
import { Region, regionsFromAnswer } from './Region';

/**
 * The round trip through JSON drops undefined fields and the class prototype, so a Region can be
 * held against an object literal.
 */
function plain(region: Region): unknown {
  return JSON.parse(JSON.stringify(region));
}

beforeEach(() => {
  // The reader writes what it could not read to the debug output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Region.fromJson', () => {
  it('reads a district with its towns, dropping "extJson"; no or null "children" stays absent', () => {
    const region = Region.fromJson({
      code: '810102',
      extJson: '{"level":1}',
      name: '岚山区',
      children: [
        { code: '810102001', name: '青石街道', children: null },
        { code: '810102002', name: '白鹭镇' },
      ],
    });
    expect(plain(region)).toEqual({
      code: '810102',
      name: '岚山区',
      children: [
        { code: '810102001', name: '青石街道' },
        { code: '810102002', name: '白鹭镇' },
      ],
    });
    // A null list must stay undefined and not become an empty array, which is what a value of the
    // wrong type leaves behind.
    expect(region.children?.[0].children).toBeUndefined();
  });

  // Each entry is a title, the input and what remains of it. The reading order decides the result:
  // with the numeric name, code '1' has already been stored, the error is thrown at the name, and
  // the valid child after it is never reached.
  it.each([
    ['a numeric code stops before anything', { code: 810102, name: '岚山区', children: [] }, {}],
    ['a non-text extJson keeps the code only', { code: '1', extJson: { level: 1 }, name: '岚山区' }, { code: '1' }],
    ['a numeric name keeps the code', { code: '1', name: 7, children: [{ code: '2', name: '镇' }] }, { code: '1' }],
    ['null values count as absent', { code: null, extJson: null, name: '岚山区' }, { name: '岚山区' }],
    [
      'a child that is not an object ends the list there',
      { code: '1', name: '区', children: [{ code: '2', name: '甲' }, '乙', { code: '3', name: '丙' }] },
      { code: '1', name: '区', children: [{ code: '2', name: '甲' }] },
    ],
    [
      'a wrongly typed child keeps what it read; its brothers are still read',
      { code: '1', name: '区', children: [{ code: '2', name: 3 }, { code: '4', name: '丁' }] },
      { code: '1', name: '区', children: [{ code: '2' }, { code: '4', name: '丁' }] },
    ],
    ['"children" that is not a list leaves an empty list', { code: '1', name: '区', children: '甲' }, { code: '1', name: '区', children: [] }],
  ])('%s', (_name, json, expected) => {
    expect(plain(Region.fromJson(json as Record<string, unknown>))).toEqual(expected);
  });
});

describe('regionsFromAnswer', () => {
  it('reads every element in order', () => {
    expect(regionsFromAnswer([{ code: '1', name: '甲' }, { code: '2', name: '乙' }]).map((r) => r.name)).toEqual(['甲', '乙']);
  });

  // The nested list is refused as well, because isObject excludes arrays although typeof calls
  // them objects. One bad element is enough: the valid first region of the first case is lost with
  // it.
  it.each([
    ['an element that is not an object', [{ code: '1', name: '甲' }, 5]],
    ['a list element', [[{ code: '1' }]]],
    ['no list at all', { code: '1' }],
  ])('%s spoils the whole answer', (_name, answer) => {
    expect(() => regionsFromAnswer(answer)).toThrow(TypeError);
  });
});
