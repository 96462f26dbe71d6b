/*
 * Draws two stroked icons on a 24-unit grid that scales to `size`, so the lines scale as well: at
 * size 48 the cross's 2.2 stroke comes out 4.4 thick.
 */
import { Svg, Path } from '../../../platform/svg';

interface IconProps {
  size: number;
  color: string;
}

/** A plain ×. */
export function ClearIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A tick. */
export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
