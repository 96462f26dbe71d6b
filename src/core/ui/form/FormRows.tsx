/*
 * Builds the rows of an input form as React elements, using plain functions that call no hooks and
 * so may be called in a condition or a loop. For a choice, a switch or a tap, the value comes in
 * as an argument and the user's action goes out through a callback; the row changes when the
 * caller renders it again. Typed text is different: it is handed to a field component that keeps
 * its own text and reports the cleaned one. Apart from the phone row's, test ids are made from the
 * label, so two rows of one kind need different labels to be told apart.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ChevronRightIcon } from '../icons';
import { sp } from '../ScreenScale';
import { FormColors, RequiredMark, formStyles } from './formStyles';
import { FormTextField } from './FormTextField';
import { SwitchControl } from './SwitchControl';
import { KEYBOARD_TEXT, type KeyboardKind } from './textInputRules';

export type ValueAlignment = 'centerLeft' | 'center' | 'centerRight';

/**
 * The label box does not shrink, so a long label takes its room from the value beside it.
 */
function Label({ label, required, weight = '500' }: { label: string; required: boolean; weight?: TextStyle['fontWeight'] }) {
  return (
    <View style={formStyles.labelBox}>
      {required ? <RequiredMark /> : null}
      <Text style={[formStyles.label, { fontSize: sp(16), fontWeight: weight }]}>{label}</Text>
    </View>
  );
}

/**
 * Typed as a Record over the union, so a new alignment does not compile until it is mapped here.
 */
const VALUE_ALIGN: Record<ValueAlignment, TextStyle['textAlign']> = {
  centerLeft: 'left',
  center: 'center',
  centerRight: 'right',
};

/**
 * The ring is drawn in both states and only the dot comes and goes, so marking a tile does not
 * shift the text beside it.
 */
function RadioMark({ marked }: { marked: boolean }) {
  return (
    <View style={[styles.radioOuter, { borderColor: marked ? FormColors.radio : '#CCCCCC' }]}>
      {marked ? <View style={styles.radioInner} /> : null}
    </View>
  );
}

/**
 * The rows of the input forms. Every builder but `textRow` shows exactly what it is given: the
 * caller builds it again with the new value after a change.
 */
export const FormRows = {
  // The red tail is nested in the title's own text, so the two flow as one line. It is part of
  // every section title; there is no argument to leave it out.
  sectionTitle(title: string): ReactElement {
    return (
      <View style={formStyles.row} testID={`form-section-${title}`}>
        <Text style={[styles.sectionTitle, { fontSize: sp(18) }]}>
          {title}
          <Text style={[styles.sectionRequired, { fontSize: sp(16) }]}> (*必填)</Text>
        </Text>
        <View style={formStyles.divider} />
      </View>
    );
  },

  // The arguments are positional, so one near the end needs all those before it. initialText is
  // read when the field is mounted; building the row again with another one leaves the typed text
  // alone. labelWidth has an effect only when oneLine is false, boldLabel only when it is true.
  textRow(
    label: string,
    hint: string,
    initialText: string,
    maxLength: number,
    onChange: (text: string) => void,
    required = false,
    oneLine = true,
    keyboardKind: KeyboardKind = KEYBOARD_TEXT,
    textAlign: TextStyle['textAlign'] = 'left',
    labelWidth = 110,
    boldLabel = true,
    noticeAtLimit = true,
  ): ReactElement {
    return (
      <FormTextField
        label={label}
        hint={hint}
        initialText={initialText}
        maxLength={maxLength}
        onChange={onChange}
        required={required}
        oneLine={oneLine}
        keyboardKind={keyboardKind}
        textAlign={textAlign}
        labelWidth={labelWidth}
        boldLabel={boldLabel}
        noticeAtLimit={noticeAtLimit}
        testID={`form-text-${label}`}
      />
    );
  },

  selectRow(
    label: string,
    hint: string,
    value: string,
    onTap: () => void,
    { required = false, valueAlign = 'centerLeft' }: { required?: boolean; valueAlign?: ValueAlignment } = {},
  ): ReactElement {
    // Only the empty string counts as no choice. A single space would be shown as a value, in the
    // dark colour.
    const empty = value === '';
    return (
      <Pressable style={formStyles.row} onPress={onTap} accessibilityRole="button" testID={`form-select-${label}`}>
        <Label label={label} required={required} />
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            { fontSize: sp(16), textAlign: VALUE_ALIGN[valueAlign], color: empty ? FormColors.hint : FormColors.text },
          ]}
        >
          {empty ? hint : value}
        </Text>
        <ChevronRightIcon size={20} color={FormColors.hint} />
        <View style={formStyles.divider} />
      </Pressable>
    );
  },

  // Called through FormRows and not through this, the tiles are still found when a caller passes
  // radioRow around on its own.
  radioRow(label: string, options: readonly string[], chosen: string, onChange: (text: string) => void, required = false): ReactElement {
    return (
      <View style={formStyles.row} testID={`form-radio-${label}`}>
        <Label label={label} required={required} />
        <View style={styles.radioArea}>{FormRows.radioButtons(options, chosen, onChange)}</View>
        <View style={formStyles.divider} />
      </View>
    );
  },

  radioButtons(options: readonly string[], chosen: string, onChange: (text: string) => void): ReactElement {
    return (
      <View style={styles.radioButtons}>
        {options.map((option, index) => {
          // Marked by exact text: a chosen "未知" among 男 and 女 marks no tile, while a repeated
          // option is marked at each of its places. Tapping a marked tile reports it again;
          // nothing is switched off.
          const marked = option === chosen;
          return (
            <Pressable
              // Options may repeat; the position keeps the keys apart.
              key={`${index}-${option}`}
              style={styles.radioTile}
              onPress={() => onChange(option)}
              accessibilityRole="radio"
              aria-checked={marked}
              accessibilityLabel={option}
            >
              <RadioMark marked={marked} />
              <Text style={[styles.radioText, { fontSize: sp(16) }]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  },

  // The text is shown exactly as passed, with no hint for an empty one. A tap on any part of the
  // row calls onTap.
  phoneRow(text: string, onTap: () => void): ReactElement {
    return (
      <Pressable style={formStyles.row} onPress={onTap} testID="form-phone">
        <Label label="联系电话" required />
        <Text numberOfLines={1} style={[styles.value, { fontSize: sp(16), color: FormColors.hint }]}>
          {text}
        </Text>
        <View style={formStyles.divider} />
      </Pressable>
    );
  },

  // Only the switch reacts to a press, not the row around it. It reports the opposite of the value
  // it was given, and the label doubles as its name for screen readers.
  switchRow(label: string, sideText: string, value: boolean, onChange: (value: boolean) => void): ReactElement {
    return (
      <View style={formStyles.row} testID={`form-switch-${label}`}>
        <Label label={label} required={false} />
        <Text numberOfLines={1} style={[styles.value, styles.sideText, { fontSize: sp(16) }]}>
          {sideText}
        </Text>
        <SwitchControl value={value} onChange={onChange} accessibilityLabel={label} testID={`form-switch-control-${label}`} />
        <View style={formStyles.divider} />
      </View>
    );
  },
};

/**
 * The value and the radio area have flex 1, so they fill what the label leaves and push the arrow
 * or switch to the right edge. A radio tile is 56 high like the row, so its full height can be
 * tapped. Each radius is half the side, 9 of 18 and 4.5 of 9, which makes ring and dot round.
 */
const styles = StyleSheet.create({
  sectionTitle: { color: FormColors.text, fontWeight: '500' },
  sectionRequired: { color: FormColors.required, fontWeight: '400' },
  value: { flex: 1 },
  sideText: { textAlign: 'right', color: FormColors.hint, marginRight: 10 },
  radioArea: { flex: 1 },
  radioButtons: { flex: 1, flexDirection: 'row' },
  radioTile: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 56 },
  radioOuter: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioInner: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: FormColors.radio },
  radioText: { color: FormColors.text },
});
