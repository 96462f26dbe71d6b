import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { Svg, G, Rect } from '../../../platform/svg';

import { activeTickAt, activityTicks, ringRotation } from './activityTicks';

export interface ActivityIndicatorProps {
  animating?: boolean;
  radius?: number;
  /** Tick colour; by default the light or dark system grey. */
  color?: string;
}

const CYCLE_MS = 1000;

/** The small iOS-style spinner: twelve ticks, one second per turn, in a square of twice the radius. */
export function ActivityIndicator({ animating = true, radius = 10, color }: ActivityIndicatorProps) {
  const dark = useColorScheme() === 'dark';
  const tickColor = color ?? (dark ? '#EBEBF5' : '#3C3C44');
  const [active, setActive] = useState(0);

  useEffect(() => {
    if (!animating) return;
    const start = Date.now();
    // Only the active tick changes, twelve times a second; repaint just then.
    const timer = setInterval(() => {
      setActive(activeTickAt(((Date.now() - start) % CYCLE_MS) / CYCLE_MS));
    }, CYCLE_MS / 24);
    return () => clearInterval(timer);
  }, [animating]);

  const size = radius * 2;
  // The ticks are drawn once; a step turns only the ring around them (twelve times a second,
  // for as long as a list loads).
  const ticks = useMemo(
    () =>
      activityTicks(radius, 0).map((t, i) => (
        <Rect
          key={i}
          x={t.x}
          y={t.y}
          width={t.width}
          height={t.height}
          rx={t.cornerRadius}
          ry={t.cornerRadius}
          fill={tickColor}
          fillOpacity={t.alpha / 255}
          transform={`rotate(${t.rotation})`}
        />
      )),
    [radius, tickColor],
  );
  return (
    <Svg width={size} height={size} testID="activity-indicator">
      <G transform={`translate(${radius} ${radius}) rotate(${ringRotation(active)})`}>{ticks}</G>
    </Svg>
  );
}
