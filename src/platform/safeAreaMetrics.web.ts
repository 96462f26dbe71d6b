import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area to draw the first frame with. A browser reports its insets only after the first
 * render, and until then the provider would draw nothing and the page would be laid out twice:
 * start from the window with no insets (as React Navigation's own provider does); a page that has
 * insets gets them from that report a moment later.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
