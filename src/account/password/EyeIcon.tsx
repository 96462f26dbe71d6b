import { Svg, Circle, Path } from '../../platform/svg';

/** An eye, open or crossed out, for showing or hiding a password. */
export function EyeIcon({ open, size, color }: { open: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12 C5 6.5 9 5 12 5 C15 5 19 6.5 22 12 C19 17.5 15 19 12 19 C9 19 5 17.5 2 12 Z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      {open ? null : <Path d="M4 20 L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}
