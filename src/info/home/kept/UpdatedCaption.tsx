import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { updatedCaption } from './updatedCaption';

/** The small grey note on content whose refresh failed: when it was last updated. */
export function UpdatedCaption({ at, style, testID }: { at: number; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[styles.caption, style]} numberOfLines={1} testID={testID}>
      {updatedCaption(at)}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 11, color: '#767676' },
});
