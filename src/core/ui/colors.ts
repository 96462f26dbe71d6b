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
};
