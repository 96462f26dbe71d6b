import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area to draw the first frame with. On a phone the native side measured it before the
 * JS started (null when it could not; the provider then waits for its first report).
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
