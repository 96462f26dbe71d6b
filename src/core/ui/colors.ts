/** An 0xAARRGGBB colour as a CSS colour text React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

export const Colors = {
  gradientStart: '#005FBF',
  gradientEnd: '#1A81EA',
  toastBackground: '#333333',
  text: '#333333',
  pageGrey: '#F5F5F5',
  primary: '#2196F3',
  /**
   * The design's blue 0xFF387CFF, a shade darker for text on white: there it reads at 3.8 : 1,
   * under the 4.5 : 1 that text of this size needs; this one at 5.0 : 1.
   */
  textBlue: '#2A6AE0',
};
