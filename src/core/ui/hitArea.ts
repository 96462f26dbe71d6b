import type { ViewStyle } from 'react-native';

/** The smallest tap target a thumb hits reliably, in points. */
export const MIN_TAP_SIZE = 44;

/** How much a control drawn `size` points long must grow on each side to reach the tap size. */
export function tapGrowth(size: number): number {
  return Math.max(0, (MIN_TAP_SIZE - size) / 2);
}

/**
 * The style of a pressable around a control drawn smaller than a thumb: the pressable grows to
 * at least 44 x 44 and gives the growth back as negative margins, so the layout and the drawn
 * size stay as designed. (A hitSlop would do the same on a phone, but the web build ignores it.)
 */
export function hitArea(width: number, height: number = width): ViewStyle {
  return {
    width: width + 2 * tapGrowth(width),
    height: height + 2 * tapGrowth(height),
    marginHorizontal: -tapGrowth(width),
    marginVertical: -tapGrowth(height),
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The same growth for a control whose size is known only once it is laid out (a text). */
export function hitPadding(width: number, height: number): ViewStyle {
  const h = tapGrowth(width);
  const v = tapGrowth(height);
  return { paddingHorizontal: h, paddingVertical: v, marginHorizontal: -h, marginVertical: -v };
}
