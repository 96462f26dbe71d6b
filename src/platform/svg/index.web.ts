import type { ReactElement } from 'react';
// @ts-expect-error react-native-web exports it; react-native's own types do not know it
import { unstable_createElement } from 'react-native';
import type { CircleProps, GProps, LineProps, PathProps, RectProps, SvgProps, TextProps } from 'react-native-svg';

/**
 * The web build's SVG: plain DOM elements made the way react-native-svg's web half makes them
 * (through react-native-web, which turns testID into data-testid and resolves style and
 * pointerEvents), without its colour parsing, which the app does not need: its colours and
 * transforms are all strings and go to the DOM unchanged.
 */
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

interface FontProps {
  fontFamily?: unknown;
  fontSize?: unknown;
  fontWeight?: unknown;
  fontStyle?: unknown;
  style?: unknown;
}

/** Font settings are no SVG attributes react-native-web passes on; they go into the style, as there. */
function prepare(props: FontProps): object {
  const { fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props;
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  return { ...rest, style: style ? [style, font] : font };
}

function element<P extends object>(tag: string, name: string): (props: P) => ReactElement {
  const Element = (props: P) => createElement(tag, prepare(props));
  Element.displayName = name;
  return Element;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const Circle = element<CircleProps>('circle', 'Circle');
export const G = element<GProps>('g', 'G');
export const Line = element<LineProps>('line', 'Line');
export const Path = element<PathProps>('path', 'Path');
export const Rect = element<RectProps>('rect', 'Rect');
export const Text = element<TextProps>('text', 'Text');
export default Svg;
