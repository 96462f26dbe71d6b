/*
 * Draws one of five small line icons as SVG. The name picks the shapes, which share one set of
 * stroke properties, and a 24 by 24 grid is scaled to the requested size.
 */
import { Svg, Circle, Path } from '../../../platform/svg';

export type RefreshIconName = 'arrowDown' | 'arrowUp' | 'refresh' | 'done' | 'failed';

/** The list frame's own small grey icons (arrows, refresh, done, failed). */
export function RefreshIcon({ name, size = 20, color = '#9E9E9E' }: { name: RefreshIconName; size?: number; color?: string }) {
  // Stroke width is in grid units, so at the default size of 20 a line comes out about 1.7 wide (2
  // * 20 / 24).
  const line = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  let body;
  // Covers every RefreshIconName. A name added without a case would leave body undefined and draw
  // an empty Svg.
  switch (name) {
    case 'arrowDown':
      body = <Path d="M12 4 V19 M6 13 L12 19 L18 13" {...line} />;
      break;
    case 'arrowUp':
      body = <Path d="M12 20 V5 M6 11 L12 5 L18 11" {...line} />;
      break;
    case 'refresh':
      body = <Path d="M19 12 A7 7 0 1 1 16.9 7 M17 3 V7.5 H12.5" {...line} />;
      break;
    case 'done':
      body = <Path d="M5 12.5 L10 17.5 L19 7" {...line} />;
      break;
    case 'failed':
      // The second stroke of this path is only 0.2 long; its round caps turn it into the dot.
      body = (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 7.5 V13 M12 16.2 V16.4" {...line} />
        </>
      );
      break;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`refresh-icon-${name}`}>
      {body}
    </Svg>
  );
}
