import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from '../colors';
import { DialogUtil } from '../dialogs/DialogUtil';
import { ClearIcon } from './sheetIcons';
import { isMarked, sheetHeight } from './singleChoiceLayout';

export interface SingleChoiceSheetProps {
  title: string;
  options: readonly string[];
  onSelected: (text: string, index: number) => void;
  selectedIndex?: number;
  /** Closes the sheet; by default the dialog in front. */
  onClose?: () => void;
}

const CHOSEN = argb(0xff0a6ccf);
const PLAIN = argb(0xff666666);
const LINE = '#EEEEEE';

/** The bottom sheet from which one entry of a short list is picked. */
export function SingleChoiceSheet({ title, options, onSelected, selectedIndex, onClose = DialogUtil.pop }: SingleChoiceSheetProps) {
  const { height } = useWindowDimensions();
  const [selected, setSelected] = useState(selectedIndex);
  const reported = useRef(false);
  const choose = (index: number) => {
    // One report per opening, even if a second tap lands before the sheet is gone.
    if (reported.current) return;
    reported.current = true;
    setSelected(index);
    // Closed before reporting, so a dialog the caller opens in onSelected is not the one closed.
    onClose();
    onSelected(options[index], index);
  };
  return (
    <View style={[styles.sheet, { height: sheetHeight(height, options.length) }]} testID="single-choice-sheet">
      <View style={styles.header}>
        {/* White and inert: it only balances the close icon so the title stays centred. */}
        <View style={styles.icon} accessible={false}>
          <ClearIcon size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable style={styles.icon} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="sheet-close">
          <ClearIcon size={20} color="#999999" />
        </Pressable>
      </View>
      <View style={styles.line} />
      <FlatList
        // A sheet that holds a choice (a selected index) is a group of radio buttons; one that
        // offers actions (the attachment sources) is a list of buttons.
        accessibilityRole={selectedIndex === undefined ? undefined : 'radiogroup'}
        accessibilityLabel={selectedIndex === undefined ? undefined : title}
        data={options}
        keyExtractor={(item, index) => `${index}-${item}`}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.entry}
            onPress={() => choose(index)}
            {...(selectedIndex === undefined
              ? { accessibilityRole: 'button' as const }
              : { accessibilityRole: 'radio' as const, 'aria-checked': isMarked(selected, index) })}
            testID={`sheet-option-${index}`}
          >
            <Text style={[styles.entryText, { color: isMarked(selected, index) ? CHOSEN : PLAIN }]}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    marginTop: 10,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#333333' },
  line: { height: 1, backgroundColor: LINE },
  entry: { height: 60, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 16 },
});
