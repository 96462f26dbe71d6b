import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DialogUtil } from './DialogUtil';

export interface ConfirmDialogProps {
  /** Empty: no title line. */
  title: string;
  content: string;
  contentAlign: TextStyle['textAlign'];
  /** The buttons, left to right. */
  buttonTexts: readonly string[];
  /** Runs after the dialog has closed, with the tapped button's index. */
  onTap: (index: number) => void;
  /** Colour of the button texts. */
  buttonColor: string;
}

const TEXT = '#222222';
const LINE = '#E7E8ED';

/** Title, message and a row of equal buttons in a white box. */
export function ConfirmDialog({ title, content, contentAlign, buttonTexts, onTap, buttonColor }: ConfirmDialogProps) {
  const tap = (text: string) => {
    DialogUtil.pop();
    // Two buttons with one text report the first, as callers look buttons up by text.
    onTap(buttonTexts.indexOf(text));
  };
  return (
    <View style={styles.box} testID="confirm-dialog">
      <View style={styles.gap20} />
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.gap10} />
      <Text style={[styles.content, { textAlign: contentAlign }]}>{content}</Text>
      <View style={styles.gap20} />
      <View style={styles.line} />
      <View style={styles.row}>
        {buttonTexts.map((text, i) => (
          <Pressable key={i} accessibilityRole="button" style={styles.button} onPress={() => tap(text)} testID={`confirm-dialog-button-${i}`}>
            <Text style={[styles.buttonText, { color: buttonColor }]}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 260, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  title: { color: TEXT, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  content: { color: TEXT, fontSize: 16, paddingHorizontal: 15 },
  line: { height: 1, backgroundColor: LINE },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: LINE,
  },
  buttonText: { fontSize: 15, textAlign: 'center' },
});
