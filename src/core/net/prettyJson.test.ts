/*
 * Pins the exact text of the debug formatters, odd corners included, so that a tidier brace or
 * blank fails here.
 */
import { listForm, mapText, prettyJson } from './prettyJson';

describe('prettyJson', () => {
  it.each([
    ['a flat map', { a: '1', n: 2, b: true, z: null }, '{\n  "a" : "1",\n  "n" : "2",\n  "b" : "true",\n  "z" : "null"\n}'],
    // The empty map loses its opening brace: the trailing-comma removal takes it.
    ['an empty map', {}, '\n}'],
    ['a nested map, closing one blank short', { a: { b: 1 } }, '{\n  "a" : {\n    "b" : "1"\n   }\n}'],
    [
      'a list of a scalar and a map',
      { l: [1, { x: 2 }] },
      '{\n  "l" :     [\n    "1",\n    "{\n      "x" : "2"\n     }"\n    ]\n}',
    ],
  ])('%s', (_label, map, text) => {
    expect(prettyJson(map)).toBe(text);
  });

  it('writes a list of lists inline (no comma, so the removal takes the inner "]") and an empty list', () => {
    expect(listForm([[1]], 2)).toBe('  [    [\n    "1"\n    \n  ]');
    // With no items there is no trailing comma, so the removal takes the "[" and leaves the two
    // blanks before it.
    expect(listForm([], 2)).toBe('  \n  ]');
  });
});

it('mapText writes maps and lists as map text', () => {
  // The JSON text under "data" is a string, so it is written as it stands.
  expect(mapText({ data: '{"a":"1"}', l: [1, { b: null }] })).toBe('{data: {"a":"1"}, l: [1, {b: null}]}');
});
