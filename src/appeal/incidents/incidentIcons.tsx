import { Svg, Circle, Path, Rect } from '../../platform/svg';

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A small forward chevron (the row's "being handled" mark). */
export function ForwardArrowIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M8 3 L17 12 L8 21" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A cross in a ring: closes a viewer. */
/** The round close mark; `fill` fills its disc, so a dark mark shows on a dark bar too. */
export function CloseCircleIcon({ size, color, fill = 'none', testID }: IconProps & { fill?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill={fill} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function PlayIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M8 5.5 Q8 4.6 8.8 5.1 L18.6 11.3 Q19.3 12 18.6 12.7 L8.8 18.9 Q8 19.4 8 18.5 Z" fill={color} />
    </Svg>
  );
}

export function PauseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={6.5} y={5} width={4} height={14} rx={1.2} fill={color} />
      <Rect x={13.5} y={5} width={4} height={14} rx={1.2} fill={color} />
    </Svg>
  );
}

export function StopIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={color} />
    </Svg>
  );
}

/** A torn picture: a picture that could not be loaded. */
export function BrokenImageIcon({ size, color, testID }: IconProps) {
  // The lower edge of the first shape and the upper edge of the second follow the same zigzag 2.5
  // units apart, which leaves the tear between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 4 H20 V13 L16.5 10.5 L13 14 L10 11.5 L4 16 Z" fill={color} />
      <Path d="M4 18.5 L10 14 L13 16.5 L16.5 13 L20 15.5 V20 H4 Z" fill={color} />
    </Svg>
  );
}
