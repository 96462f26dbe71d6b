import { Dimensions } from 'react-native';

// Sizes are given for a 375 x 812 design: widths and font sizes scale by width, heights by height.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function window() {
  return Dimensions.get('window');
}

export const ScreenScale = {
  /** A width (or a font size) of the design on this screen. */
  w(value: number): number {
    return (value * window().width) / DESIGN_WIDTH;
  },
  h(value: number): number {
    return (value * window().height) / DESIGN_HEIGHT;
  },
  sp(value: number): number {
    return (value * window().width) / DESIGN_WIDTH;
  },
};

export const { w: sw, h: sh, sp } = ScreenScale;
