import { Dimensions, useWindowDimensions, type ScaledSize } from 'react-native';

import { Os } from '../../platform/os';

// Sizes are given for a 375 x 812 design: widths and font sizes scale by width, heights by height.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/**
 * On the web the app sits in a centred column no wider than a large phone, so a desktop window
 * shows it as on a phone instead of scaling every size to the window's width.
 */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The area the app draws in: the window on a phone, the phone-width column on the web. */
export function screenSizeOf(window: Pick<ScaledSize, 'width' | 'height'>): ScreenSize {
  const width = Os.isWeb() ? Math.min(window.width, PHONE_COLUMN_MAX_WIDTH) : window.width;
  return { width, height: window.height };
}

function screen(): ScreenSize {
  return screenSizeOf(Dimensions.get('window'));
}

/** The app's drawing area, updated when the window changes. */
export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  return screenSizeOf(window);
}

export const ScreenScale = {
  /** A width (or a font size) of the design on this screen. */
  w(value: number): number {
    return (value * screen().width) / DESIGN_WIDTH;
  },
  h(value: number): number {
    return (value * screen().height) / DESIGN_HEIGHT;
  },
  sp(value: number): number {
    return (value * screen().width) / DESIGN_WIDTH;
  },
};

export const { w: sw, h: sh, sp } = ScreenScale;

/**
 * Styles whose sizes scale with the screen, made once per screen size. A row drawn many times
 * then hands the same style sheet to each of its views: on the web a sheet's entries are class
 * names written once, while a style object made in each render is written into every element's
 * own style attribute.
 */
export function scaledStyles<T>(make: () => T): () => T {
  let made: { width: number; height: number; styles: T } | null = null;
  return () => {
    const { width, height } = screen();
    if (made === null || made.width !== width || made.height !== height) made = { width, height, styles: make() };
    return made.styles;
  };
}
