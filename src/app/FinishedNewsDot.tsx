import { StyleSheet, View } from 'react-native';

import { useFinishedNewsCount } from '../core/finished/useFinishedNewsCount';
import { useFirstFrameShown } from '../core/ui/useFirstFrameShown';

export const FINISHED_NEWS_LABEL = '有新办结的诉求';

/**
 * The red dot on the "我的" tab's icon while finished appeals are new to the citizen. It comes
 * from the second frame on: it lies over the icon's corner, so nothing moves when it comes, and
 * the first screen is drawn without reading the kept marks.
 */
export function FinishedNewsDot() {
  return useFirstFrameShown() ? <FinishedNewsCountDot /> : null;
}

function FinishedNewsCountDot() {
  const count = useFinishedNewsCount();
  if (count === 0) return null;
  // Not focusable of its own: screen readers read its label as part of the tab's.
  return <View style={styles.dot} accessibilityRole="image" accessibilityLabel={FINISHED_NEWS_LABEL} testID="finished-news-dot" />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -1,
    right: -3,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#E02020',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
