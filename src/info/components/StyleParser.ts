/*
 * Turns the loosely typed values of a JSON style map into typed drawing values: lengths, colours,
 * alignments, insets, borders, shadows and text styles. The composite readers build on the small
 * ones, so a border or a text style ends in the same length and colour rules. Input of an
 * unexpected type mostly falls back to a default or undefined, while malformed number text,
 * malformed colours and a border side of the wrong type throw StyleFormatError. No state is kept
 * between calls, and the methods reach each other through the StyleParser name, not `this`, so
 * they also work as plain functions.
 */
import { NumberRange } from './NumberRange';
import type {
  AbsoluteOffsets,
  Alignment,
  ArgbColor,
  Border,
  BorderRadius,
  BorderSide,
  BoxShadow,
  FontWeight,
  Insets,
  TextDecoration,
  TextShadow,
  TextStyleSpec,
} from './styleTypes';

/** A style value that cannot be read; the whole node or style it belongs to is unusable. */
export class StyleFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StyleFormatError';
  }
}

export type StyleMap = Record<string, unknown>;

/** JSON null and a missing key both count as absent. */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isStyleMap(value: unknown): value is StyleMap {
  // Nodes read already are objects too, but never style maps.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * Stricter than Number(), which would also take blank text, "0x10" or "Infinity". Accepts "12",
 * "12.", ".5" and "-1.5e3".
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text (surrounding blanks allowed), or a format error. */
function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new StyleFormatError(`"${text}" is not a decimal number`);
  return Number(trimmed);
}

/**
 * The unit is cut before blanks are trimmed: "12 px" reads as 12, but "12px " does not end in
 * "px", keeps its letters and throws.
 */
function lengthOfText(text: string): number {
  // Only a lower-case "px" is a unit; "12PX" is not a number.
  return readDecimal(text.endsWith('px') ? text.slice(0, -2) : text);
}

const OPAQUE_BLACK: ArgbColor = 0xff000000;
const OPAQUE_WHITE: ArgbColor = 0xffffffff;

const ALIGNMENTS: Record<string, Alignment> = {
  topStart: { horizontal: 'start', vertical: 'top' },
  topCenter: { horizontal: 'center', vertical: 'top' },
  topEnd: { horizontal: 'end', vertical: 'top' },
  centerStart: { horizontal: 'start', vertical: 'center' },
  center: { horizontal: 'center', vertical: 'center' },
  centerEnd: { horizontal: 'end', vertical: 'center' },
  bottomStart: { horizontal: 'start', vertical: 'bottom' },
  bottomCenter: { horizontal: 'center', vertical: 'bottom' },
  bottomEnd: { horizontal: 'end', vertical: 'bottom' },
};

/**
 * The weights follow this table, not the CSS keywords: "bold" is 600 here and "bolder" is 700.
 */
const FONT_WEIGHTS: Record<string, FontWeight> = {
  normal: 400,
  lighter: 300,
  middle: 500,
  bold: 600,
  bolder: 700,
};

const DECORATIONS: readonly TextDecoration[] = ['none', 'lineThrough', 'overline', 'underline'];

/**
 * parseBorder destructures its mapped result in this order, so reordering the list would swap
 * sides there.
 */
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** Reading of every style value of a component node. */
export const StyleParser = {
  // Maps and lists come back as their JSON text, so a caller comparing with a keyword simply finds
  // no match.
  toText(value: unknown): string | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  },

  /** A length in logical pixels: a number, or a decimal text with an optional trailing "px". */
  parseLength(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return lengthOfText(value);
    return 0;
  },

  /** Like a length, but absent when no length is given. */
  parseSize(value: unknown): number | undefined {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return lengthOfText(value);
    return undefined;
  },

  parseNumber(value: unknown, range?: NumberRange): number {
    let n: number;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string') n = lengthOfText(value);
    else n = 0;
    // The clamp comes last, so it applies equally to numbers, parsed text and the fallback 0.
    return range ? range.clamp(n) : n;
  },

  // Unlike parseNumber, text is not parsed and gives 0. Fractions are cut toward zero, so -2.7
  // gives -2, and the `|| 0` turns the -0 that -0.5 leaves into a plain 0.
  parseInt(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  },

  // Text is not interpreted: "false" and "0" both count as true. Maps and lists are true as well.
  parseBool(value: unknown): boolean {
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return value !== '';
    return !(isAbsent(value) || value === false);
  },

  parseColor(value: unknown): ArgbColor | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'string') throw new StyleFormatError('a colour is not text');
    const digits = value.replace(/#/g, '');
    // A wrong digit count gives undefined, so callers use their default colour; this is tested
    // before the hex check, so "#xyz" does not throw.
    if (digits.length !== 6 && digits.length !== 8) return undefined;
    // Number.parseInt stops quietly at the first bad character, so without this test "#12G456"
    // would yield a wrong colour instead of an error.
    if (!/^[0-9A-Fa-f]+$/.test(digits)) throw new StyleFormatError(`"${value}" is not a colour`);
    // Six digits get an opaque alpha in front: "#FF0000" becomes "FFFF0000", that is 0xFFFF0000.
    return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
  },

  parseAlignment(value: unknown): Alignment {
    // The own-property test keeps names such as "constructor" from finding members inherited by
    // the table object.
    const found = typeof value === 'string' && Object.prototype.hasOwnProperty.call(ALIGNMENTS, value) ? ALIGNMENTS[value] : undefined;
    // Returns a copy, so a caller changing its alignment does not alter the shared table.
    return { ...(found ?? ALIGNMENTS.topStart) };
  },

  parseFontWeight(value: unknown): FontWeight | undefined {
    return typeof value === 'string' && Object.prototype.hasOwnProperty.call(FONT_WEIGHTS, value) ? FONT_WEIGHTS[value] : undefined;
  },

  parseDecoration(value: unknown): TextDecoration | undefined {
    return DECORATIONS.find((d) => d === value);
  },

  // A number sets all four sides. Otherwise the sides are read from prefixed keys such as
  // "padding-top", which lets the caller hand over a whole style map; missing sides are 0.
  parseInsets(value: unknown, kind: 'margin' | 'padding' = 'margin'): Insets {
    if (typeof value === 'number') return { left: value, top: value, right: value, bottom: value };
    const map = isStyleMap(value) ? value : {};
    return {
      left: StyleParser.parseLength(map[`${kind}-left`]),
      top: StyleParser.parseLength(map[`${kind}-top`]),
      right: StyleParser.parseLength(map[`${kind}-right`]),
      bottom: StyleParser.parseLength(map[`${kind}-bottom`]),
    };
  },

  parseAbsolute(value: unknown): AbsoluteOffsets | undefined {
    if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
    if (!isStyleMap(value)) return undefined;
    // Offsets must be real numbers here: "5px" leaves the side free instead of being parsed as a
    // length.
    const side = (v: unknown) => (typeof v === 'number' ? v : undefined);
    return { top: side(value.top), bottom: side(value.bottom), left: side(value.left), right: side(value.right) };
  },

  parseBorder(value: unknown): Border | undefined {
    if (!isStyleMap(value)) return undefined;
    const width = isAbsent(value.width) ? 1 : StyleParser.parseNumber(value.width);
    const color = StyleParser.parseColor(value.color) ?? OPAQUE_WHITE;
    // "style" is accepted but every line is solid.
    const side = value.side;
    if (isAbsent(side)) return undefined;
    let has: (name: string) => boolean;
    // A list needs the exact side name, whereas text is searched for it, so "top,left" gives the
    // top and left lines.
    if (Array.isArray(side)) has = (name) => side.includes(name);
    else if (typeof side === 'string') has = (name) => side.includes(name);
    else throw new StyleFormatError('"side" of a border is neither a list nor text');
    const line = (name: string): BorderSide | null => (has(name) ? { width, color } : null);
    const [top, right, bottom, left] = SIDES.map(line);
    return { top, right, bottom, left };
  },

  parseBorderRadius(value: unknown): BorderRadius {
    if (isStyleMap(value)) {
      return {
        topLeft: StyleParser.parseLength(value.topLeft),
        topRight: StyleParser.parseLength(value.topRight),
        bottomRight: StyleParser.parseLength(value.bottomRight),
        bottomLeft: StyleParser.parseLength(value.bottomLeft),
      };
    }
    // One length rounds all corners, so "8px" gives 8 everywhere and an absent value gives 0.
    const r = StyleParser.parseLength(value);
    return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
  },

  /** "spread" alone does not make a shadow. */
  isShadowMap(value: unknown): value is StyleMap {
    // A key holding 0 counts as given: { blur: 0 } is a shadow, { blur: null } is not.
    return isStyleMap(value) && ['color', 'offsetX', 'offsetY', 'blur'].some((k) => !isAbsent(value[k]));
  },

  parseBoxShadow(value: unknown): BoxShadow[] | undefined {
    if (!StyleParser.isShadowMap(value)) return undefined;
    return [
      {
        color: StyleParser.parseColor(value.color) ?? OPAQUE_BLACK,
        offsetX: StyleParser.parseNumber(value.offsetX),
        offsetY: StyleParser.parseNumber(value.offsetY),
        blur: StyleParser.parseNumber(value.blur),
        spread: StyleParser.parseNumber(value.spread),
      },
    ];
  },

  parseTextShadow(value: unknown): TextShadow[] | undefined {
    if (!StyleParser.isShadowMap(value)) return undefined;
    return [
      {
        color: StyleParser.parseColor(value.color) ?? OPAQUE_BLACK,
        offsetX: StyleParser.parseNumber(value.offsetX),
        offsetY: StyleParser.parseNumber(value.offsetY),
        blur: StyleParser.parseNumber(value.blur),
      },
    ];
  },

  parseTextStyle(value: unknown): TextStyleSpec | undefined {
    if (!isStyleMap(value)) return undefined;
    // A missing size reads as 0 and so ends at the default 12, as does a negative one; "14px"
    // gives 14.
    const size = StyleParser.parseNumber(value['font-size']);
    const spec: TextStyleSpec = {
      fontSize: size > 0 ? size : 12,
      letterSpacing: StyleParser.parseNumber(value.letterSpacing),
      wordSpacing: StyleParser.parseNumber(value.wordSpacing),
    };
    const fontWeight = StyleParser.parseFontWeight(value['font-weight']);
    const shadows = StyleParser.parseTextShadow(value.shadow);
    const decoration = StyleParser.parseDecoration(value.decoration);
    const color = StyleParser.parseColor(value.color);
    const backgroundColor = StyleParser.parseColor(value.backgroundColor);
    // Optional members are added only when they have a value, so an absent one is a missing key
    // rather than one set to undefined.
    if (fontWeight !== undefined) spec.fontWeight = fontWeight;
    if (shadows !== undefined) spec.shadows = shadows;
    if (decoration !== undefined) spec.decoration = decoration;
    if (color !== undefined) spec.color = color;
    if (backgroundColor !== undefined) spec.backgroundColor = backgroundColor;
    return spec;
  },
};

/** The colour as the text the configurations write: "#" and eight hex digits (alpha first). */
export function colorText(color: ArgbColor): string {
  // `>>> 0` makes a colour that bit operations turned negative unsigned again, and the padding
  // keeps leading zeros: 0x00FF0000 gives "#00FF0000".
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
