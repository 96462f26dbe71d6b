import type { ViewStyle } from 'react-native';

/** The smallest tap target a thumb hits reliably, in points. */
export const MIN_TAP_SIZE = 44;

/**
 * The style of a pressable around a control drawn smaller than a thumb: the pressable grows to
 * at least 44 x 44 and gives the growth back as negative margins, so the layout and the drawn
 * size stay as designed. (A hitSlop would do the same on a phone, but the web build ignores it.)
 */
export function hitArea(width: number, height: number = width): ViewStyle {
  const outerWidth = Math.max(width, MIN_TAP_SIZE);
  const outerHeight = Math.max(height, MIN_TAP_SIZE);
  return {
    width: outerWidth,
    height: outerHeight,
    marginHorizontal: -(outerWidth - width) / 2,
    marginVertical: -(outerHeight - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
