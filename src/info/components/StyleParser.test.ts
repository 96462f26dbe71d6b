/*
 * Pins down how loosely or strictly style values are read, first value by value through
 * StyleParser and then for a whole box through BoxStyle. The cases separate three outcomes that
 * callers depend on: a default, undefined for an absent value, and a thrown StyleFormatError for a
 * malformed one. The tests share no mutable state, so they can run in any order.
 */
import { BoxStyle } from './BoxStyle';
import { ComponentNode } from './ComponentNode';
import { NumberRange } from './NumberRange';
import { colorText, StyleFormatError, StyleParser } from './StyleParser';

/**
 * Goes through ComponentNode.fromJson, as real nodes do, so a style that is neither an object nor
 * null is refused there before BoxStyle sees it.
 */
const boxOf = (style: unknown) => BoxStyle.fromNode(ComponentNode.fromJson({ attrs: { style } }));

describe('colours', () => {
  // One or more leading "#" are dropped and the length decides: six digits get full opacity, so
  // "387CFF" becomes 0xff387cff, while eight digits carry their alpha first. Other lengths count
  // as no colour and do not throw.
  it.each<[unknown, number | undefined]>([
    ['387CFF', 0xff387cff],
    ['#387cff', 0xff387cff],
    ['##387CFF', 0xff387cff],
    ['#80FF0000', 0x80ff0000],
    ['00000000', 0x00000000],
    ['#FFF', undefined],
    ['#1234567', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(StyleParser.parseColor(value)).toBe(expected);
  });

  // With a valid length, bad digits throw instead of giving undefined. A number throws too, even
  // one that would be a valid ARGB value.
  it.each<[string, unknown]>([
    ['six non-hex characters', '#GGHHII'],
    ['eight non-hex characters', '#12345XYZ'],
    ['a number', 0xff000000],
    ['a boolean', true],
  ])('%s is malformed', (_name, value) => {
    expect(() => StyleParser.parseColor(value)).toThrow(StyleFormatError);
  });

  // 0x0a0b0c0d and 0x00000000 need zero padding: without it the first would be written with seven
  // digits, and parseColor would give undefined.
  it('the written colour text reads back to the same colour', () => {
    for (const c of [0xff333333, 0x4dffffff, 0x00000000, 0x0a0b0c0d]) expect(StyleParser.parseColor(colorText(c))).toBe(c);
    expect(colorText(0x0a0b0c0d)).toBe('#0A0B0C0D');
  });
});

describe('lengths and numbers', () => {
  // Text may have spaces around it and one lower-case "px" at the end. Null and booleans give 0
  // instead of throwing.
  it.each<[unknown, number]>([
    ['12px', 12],
    ['12', 12],
    [12, 12],
    ['-3.5px', -3.5],
    [' 7 ', 7],
    [null, 0],
    [true, 0],
  ])('parseLength %p gives %p', (value, expected) => {
    expect(StyleParser.parseLength(value)).toBe(expected);
  });

  // Text that is present but unreadable throws, unlike null, and the error also passes out of
  // BoxStyle. A suffix is removed once at most, so "12pxpx" still fails, and a decimal comma is
  // not accepted.
  it.each(['12PX', '12pxpx', 'px', '', 'abc', '1,5'])('the text %p is malformed', (text) => {
    expect(() => StyleParser.parseLength(text)).toThrow(StyleFormatError);
    expect(() => StyleParser.parseNumber(text)).toThrow(StyleFormatError);
    expect(() => boxOf({ width: text })).toThrow(StyleFormatError);
  });

  // parseSize keeps "not given" apart from a real 0, a difference parseLength loses.
  it('a size is absent where a length is 0', () => {
    expect(StyleParser.parseSize(undefined)).toBeUndefined();
    expect(StyleParser.parseSize(false)).toBeUndefined();
    expect(StyleParser.parseSize('0px')).toBe(0);
  });

  // Rounding down would turn -2.9 into -3; truncation gives -2. The text "3" gives 0, although
  // parseLength would read it as 3.
  it('parseInt truncates numbers toward zero and does not read text', () => {
    expect([2.9, -2.9, '3', null].map((v) => StyleParser.parseInt(v))).toEqual([2, -2, 0, 0]);
  });

  // Only the absent opacity becomes 1. A boolean or an object is present but has no number, so it
  // counts as 0 and the box is fully transparent; 2 and -1 are clamped to the ends of 0 to 1.
  it.each<[unknown, number]>([
    [2, 1],
    [-1, 0],
    ['0.5', 0.5],
    [undefined, 1],
    [true, 0],
    [{ a: 1 }, 0],
  ])('opacity %p gives %p', (value, expected) => {
    expect(boxOf({ opacity: value }).opacity).toBe(expected);
  });

  it('NumberRange clamps at both ends', () => {
    const range = new NumberRange(0, 1);
    expect([-0.5, 0.25, 3].map((v) => range.clamp(v))).toEqual([0, 0.25, 1]);
  });
});

describe('parseBool', () => {
  // The rule is JavaScript truthiness, not the meaning of the text: "false" and "0" are non-empty
  // strings and therefore true.
  it.each<[unknown, boolean]>([
    ['false', true],
    ['0', true],
    ['yes', true],
    [1, true],
    [{}, true],
    [true, true],
    [0, false],
    [0.0, false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p gives %p', (value, expected) => {
    expect(StyleParser.parseBool(value)).toBe(expected);
  });
});

describe('text values', () => {
  // Null and undefined both come back as undefined, which lets gridItemFromNode leave the field
  // off the item.
  it('toText keeps absent absent and writes anything else as text', () => {
    expect([undefined, null, 'a', 12, true].map((v) => StyleParser.toText(v))).toEqual([undefined, undefined, 'a', '12', 'true']);
  });

  // Weights are known by name only; numeric forms give undefined even when, like 600, they equal
  // the value of a named weight.
  it.each<[unknown, number | undefined]>([
    ['normal', 400],
    ['lighter', 300],
    ['middle', 500],
    ['bold', 600],
    ['bolder', 700],
    ['600', undefined],
    [600, undefined],
  ])('font weight %p gives %p', (value, expected) => {
    expect(StyleParser.parseFontWeight(value)).toBe(expected);
  });

  // "toString" guards the lookup by name: an inherited object member must not be taken for an
  // alignment. "bottom" alone is not a full name and falls back as well.
  it('alignments by name; anything else is the top start corner', () => {
    expect(StyleParser.parseAlignment('bottomEnd')).toEqual({ horizontal: 'end', vertical: 'bottom' });
    expect(StyleParser.parseAlignment('centerStart')).toEqual({ horizontal: 'start', vertical: 'center' });
    for (const other of ['bottom', undefined, 3, 'toString']) {
      expect(StyleParser.parseAlignment(other)).toEqual({ horizontal: 'start', vertical: 'top' });
    }
  });

  it('decorations by name only', () => {
    expect(['underline', 'lineThrough', 'strike', undefined].map((v) => StyleParser.parseDecoration(v))).toEqual([
      'underline',
      'lineThrough',
      undefined,
      undefined,
    ]);
  });

  // A size has to be above 0 to count; 0, -4 and an absent size all end as 12.
  it.each<[string, unknown, number]>([
    ['0', 0, 12],
    ['negative', -4, 12],
    ['absent', undefined, 12],
    ['a text length', '15px', 15],
  ])('font size %s gives %p', (_name, size, expected) => {
    expect(StyleParser.parseTextStyle({ 'font-size': size })?.fontSize).toBe(expected);
  });

  // "text-align" is given on purpose but missing from the expected style, so it must not leak into
  // the result. The shadow names only its blur and is filled up with black and zero offsets.
  it('a text style carries colour, weight, decoration and shadow; not an object gives none', () => {
    expect(
      StyleParser.parseTextStyle({ color: '#FF333333', 'font-weight': 'bold', decoration: 'underline', shadow: { blur: 2 }, 'text-align': 'center' }),
    ).toEqual({
      fontSize: 12,
      color: 0xff333333,
      fontWeight: 600,
      decoration: 'underline',
      shadows: [{ color: 0xff000000, offsetX: 0, offsetY: 0, blur: 2 }],
      letterSpacing: 0,
      wordSpacing: 0,
    });
    expect(StyleParser.parseTextStyle('bold')).toBeUndefined();
  });
});

describe('insets and positions', () => {
  // The second argument picks the key prefix, with margin as the default. One map can therefore
  // hold both kinds: the same input gives 3 and 5 as margins but only the top 9 as padding.
  it('insets from a number or the kind\'s own keys', () => {
    expect(StyleParser.parseInsets(4)).toEqual({ left: 4, top: 4, right: 4, bottom: 4 });
    const map = { 'margin-left': '3px', 'margin-bottom': 5, 'padding-top': 9 };
    expect(StyleParser.parseInsets(map)).toEqual({ left: 3, top: 0, right: 0, bottom: 5 });
    expect(StyleParser.parseInsets(map, 'padding')).toEqual({ left: 0, top: 9, right: 0, bottom: 0 });
    expect(StyleParser.parseInsets(undefined)).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  // Inside the map only real numbers count, so "10px" leaves its side undefined, yet an object
  // still comes back. A bare "10" gives no placement at all.
  it.each<[unknown, unknown]>([
    [0, { top: 0, bottom: 0, left: 0, right: 0 }],
    [{ top: 10, left: 4 }, { top: 10, bottom: undefined, left: 4, right: undefined }],
    [{ top: '10px' }, { top: undefined, bottom: undefined, left: undefined, right: undefined }],
    ['10', undefined],
    [undefined, undefined],
  ])('absolute %p gives %p', (value, expected) => {
    expect(StyleParser.parseAbsolute(value)).toEqual(expected);
  });
});

describe('borders, radii and shadows', () => {
  const line = (width: number, color: number) => ({ width, color });

  // "side" decides whether anything is drawn: width and colour alone give undefined. Sides not
  // named are null, while named ones share one width and colour, 1 and white if not given. "#abc"
  // has three digits, which parseColor treats as no colour, hence white.
  it.each<[string, unknown, unknown]>([
    ['no "side" draws nothing', { width: 2, color: '#000000' }, undefined],
    ['["top"] draws only the top, white and 1 wide by default', { side: ['top'] }, { top: line(1, 0xffffffff), right: null, bottom: null, left: null }],
    ['a text names the sides it contains', { side: 'left|bottom', width: '2px', color: '#FF0000' }, {
      top: null,
      right: null,
      bottom: line(2, 0xffff0000),
      left: line(2, 0xffff0000),
    }],
    ['an unreadable colour length is white', { side: ['right'], color: '#abc' }, { top: null, right: line(1, 0xffffffff), bottom: null, left: null }],
    ['not an object', 'solid', undefined],
  ])('%s', (_name, value, expected) => {
    expect(StyleParser.parseBorder(value)).toEqual(expected);
  });

  it('a "side" that is neither list nor text is malformed', () => {
    expect(() => StyleParser.parseBorder({ side: 3 })).toThrow(StyleFormatError);
  });

  // Corners left out of a map are 0, and a box without a radius gets four zeros instead of
  // undefined.
  it('radius: one value at every corner, or corner by corner', () => {
    expect(StyleParser.parseBorderRadius(8)).toEqual({ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 });
    expect(StyleParser.parseBorderRadius('6px')).toEqual({ topLeft: 6, topRight: 6, bottomRight: 6, bottomLeft: 6 });
    expect(StyleParser.parseBorderRadius({ topLeft: 8 })).toEqual({ topLeft: 8, topRight: 0, bottomRight: 0, bottomLeft: 0 });
    expect(boxOf({}).borderRadius).toEqual({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 });
  });

  // A null colour counts as not given, so spread 10 beside it still makes no shadow. Once blur
  // alone is present the shadow exists and its colour defaults to black.
  it('a shadow needs one of colour, offsets or blur; spread alone is none', () => {
    expect(StyleParser.parseBoxShadow({ spread: 10 })).toBeUndefined();
    expect(StyleParser.parseBoxShadow({ color: null, spread: 10 })).toBeUndefined();
    expect(StyleParser.parseBoxShadow({ offsetY: '15px', blur: 40, spread: 10, color: '#0F000000' })).toEqual([
      { color: 0x0f000000, offsetX: 0, offsetY: 15, blur: 40, spread: 10 },
    ]);
    expect(StyleParser.parseBoxShadow({ blur: 2 })?.[0].color).toBe(0xff000000);
  });
});

describe('BoxStyle', () => {
  // toEqual ignores keys whose value is undefined, so width, height, background and the like may
  // be left undefined without being listed here.
  it('without a node or a style every field takes its default', () => {
    const defaults = {
      minWidth: 0,
      minHeight: 0,
      maxWidth: 0,
      maxHeight: 0,
      flex: 0,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
      opacity: 1,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
    };
    expect(BoxStyle.fromNode(undefined)).toEqual(defaults);
    expect(boxOf(null)).toEqual(defaults);
  });

  // marginTop and borderRadius, both 99, are decoys in the wrong spelling: if either were read, 99
  // would replace the 6 or the 10. The flex of 2.7 is truncated to 2.
  it('reads the keys as spelt: camel-case limits and shadow, hyphenated margins, colour and radius', () => {
    const box = boxOf({
      width: '100px',
      height: 40,
      minWidth: '10',
      maxHeight: 80,
      flex: 2.7,
      absolute: { left: 3 },
      'margin-top': '6px',
      'padding-left': 16,
      'background-color': '#FFFFFF',
      'border-radius': '10px',
      boxShadow: { blur: 40 },
      marginTop: 99,
      borderRadius: 99,
    });
    expect(box).toMatchObject({
      width: 100,
      height: 40,
      minWidth: 10,
      maxHeight: 80,
      flex: 2,
      absolute: { left: 3 },
      margin: { left: 0, top: 6, right: 0, bottom: 0 },
      padding: { left: 16, top: 0, right: 0, bottom: 0 },
      backgroundColor: 0xffffffff,
      borderRadius: { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 },
      boxShadow: [{ blur: 40 }],
    });
  });

  // The attributes are set directly because ComponentNode.fromJson would already throw on this
  // style, and the check in BoxStyle would never be reached.
  it('a style that is not an object is malformed', () => {
    const node = new ComponentNode();
    node.attrs = { style: 'width: 10px' };
    expect(() => BoxStyle.fromNode(node)).toThrow(StyleFormatError);
  });
});
