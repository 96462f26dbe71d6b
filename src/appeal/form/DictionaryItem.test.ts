/*
 * Pins down how raw category data becomes picker options, first for a single item and then for a
 * whole answer. Inputs are plain literals, so neither a request nor form state takes part.
 */
import { DictionaryItem, readCategories } from './DictionaryItem';

describe('DictionaryItem.fromJson', () => {
  // The description is not kept on the item, so the last row can only show its bad value through
  // what follows: '2' is read, {} ends the loop, and '求助' is never reached.
  it.each([
    ['all text', { dictionaryCode: '1', dictionaryDesc: '问询', dictionaryValue: '咨询' }, ['1', '咨询']],
    ['null and missing values are absent', { dictionaryCode: null, dictionaryValue: '咨询' }, [undefined, '咨询']],
    ['a number as the code stops at once', { dictionaryCode: 1, dictionaryValue: '咨询' }, [undefined, undefined]],
    ['a bad description keeps the code read before it', { dictionaryCode: '2', dictionaryDesc: {}, dictionaryValue: '求助' }, ['2', undefined]],
  ])('%s', (_name, json, [code, value]) => {
    const item = DictionaryItem.fromJson(json);
    expect([item.dictionaryCode, item.dictionaryValue]).toEqual([code, value]);
  });
});

describe('readCategories', () => {
  it('keeps the order and leaves out items the sheet could not show or a choice could not send', () => {
    const items = readCategories([
      { dictionaryCode: '1', dictionaryValue: '咨询' },
      { dictionaryCode: '', dictionaryValue: '空码' },
      { dictionaryValue: '无码' },
      { dictionaryCode: '9' },
      { dictionaryCode: '3', dictionaryValue: '建议' },
    ]);
    expect(items.map((i) => [i.dictionaryCode, i.dictionaryValue])).toEqual([
      ['1', '咨询'],
      ['3', '建议'],
    ]);
  });

  it('an element that is not an object spoils the whole answer', () => {
    // The null follows a good item, so what was already collected must be dropped too.
    expect(readCategories([{ dictionaryCode: '1', dictionaryValue: '咨询' }, null])).toEqual([]);
    // An array also has typeof 'object', so it needs its own test.
    expect(readCategories([[], { dictionaryCode: '1', dictionaryValue: '咨询' }])).toEqual([]);
  });
});
