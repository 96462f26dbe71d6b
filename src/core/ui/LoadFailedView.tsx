import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NETWORK_FAULT_TEXT } from '../net/QmNetworkError';
import { MIN_TAP_SIZE } from './hitArea';

export const RETRY_TEXT = '重新加载';

export interface LoadFailedViewProps {
  /** Why nothing is shown: the page's failure text, or the network fault's. */
  text?: string;
  onRetry: () => void;
  /** A section's one line instead of a page's centred block. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * In place of data that could not be loaded: says so, and offers to try again. Drawn where the
 * data would be, so nothing empty passes for an answer.
 */
export function LoadFailedView({ text = NETWORK_FAULT_TEXT, onRetry, compact = false, style, testID = 'load-failed' }: LoadFailedViewProps) {
  if (compact) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text}，${RETRY_TEXT}`}
        onPress={onRetry}
        style={[styles.line, style]}
        testID={testID}
      >
        <Text style={styles.lineText} numberOfLines={2}>
          {text}
        </Text>
        <Text style={styles.lineAction}>{RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.block, style]} testID={testID}>
      <Text style={styles.blockText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID={`${testID}-retry`}>
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const BLUE = '#1A6FE0';

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24, backgroundColor: '#FFFFFF' },
  blockText: { fontSize: 14, color: '#666666', textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: MIN_TAP_SIZE,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: MIN_TAP_SIZE / 2,
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: BLUE },
  line: {
    minHeight: MIN_TAP_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#F5F6F8',
  },
  lineText: { flexShrink: 1, fontSize: 13, color: '#666666' },
  lineAction: { marginLeft: 10, fontSize: 13, color: BLUE },
});
