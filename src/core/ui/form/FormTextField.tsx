/*
 * Draws a labelled text input, on one line or as a box with a counter, and connects it to a state
 * object that does the filtering, cutting and reporting. A change event goes to that object, which
 * decides whether the field shows the raw or the cleaned text and then notifies for a redraw.
 * While an input method is composing, the raw text has to stay, because rewriting it would break
 * the composition. The field is cleaned later, on blur or, in a browser, when the composition
 * ends.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputChangeEventData, type TextStyle } from 'react-native';

import { sp } from '../ScreenScale';
import { usePageState } from '../usePageState';
import { FormColors, RequiredMark, formStyles } from './formStyles';
import { FormTextFieldState } from './FormTextFieldState';
import { KEYBOARD_DIGITS, KEYBOARD_TEXT, type KeyboardKind } from './textInputRules';
import { LengthLimitNotice, visibleLength } from './textLimit';
import { showToast } from '../toast';
import { Os } from '../../../platform/os';

/**
 * Only the figure printed after the slash. The cut follows maxLength, which the caller passes
 * separately.
 */
export const BOX_COUNTER_MAX = 500;

export interface FormTextFieldProps {
  label: string;
  hint: string;
  initialText: string;
  /**
   * Counted in UTF-16 code units. Zero keeps nothing, and a negative value means no limit.
   */
  maxLength: number;
  /**
   * Gets the cleaned text, and only when it differs from the last one reported, so it may stay
   * silent after an edit.
   */
  onChange: (text: string) => void;
  required?: boolean;
  oneLine?: boolean;
  keyboardKind?: KeyboardKind;
  textAlign?: TextStyle['textAlign'];
  labelWidth?: number;
  boldLabel?: boolean;
  /** False for a value of fixed length (an identity number): a full field is just complete. */
  noticeAtLimit?: boolean;
  testID?: string;
}

/**
 * Any kind other than 0 and 1 gets the e-mail keyboard, matching the filter, which also treats
 * such kinds alike.
 */
function keyboardType(kind: KeyboardKind) {
  if (kind === KEYBOARD_TEXT) return 'default' as const;
  if (kind === KEYBOARD_DIGITS) return 'number-pad' as const;
  return 'email-address' as const;
}

/**
 * The few parts of a browser input element used here, declared by hand because the React Native
 * ref type does not have them.
 */
interface CompositionTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  value?: string;
}

type ChangeEvent = NativeSyntheticEvent<TextInputChangeEventData & { isComposing?: boolean }>;

/** A labelled text field that filters and cuts what is typed; the caller keeps the value from onChange. */
export function FormTextField({
  label,
  hint,
  initialText,
  maxLength,
  onChange,
  required = false,
  oneLine = true,
  keyboardKind = KEYBOARD_TEXT,
  textAlign = 'left',
  labelWidth = 110,
  boldLabel = true,
  noticeAtLimit = true,
  testID,
}: FormTextFieldProps) {
  // Built once per mounted field, so the limit, the keyboard kind and the notice stay as they were
  // at the first render. Only onChange is renewed.
  const state = usePageState(
    () =>
      new FormTextFieldState({
        initialText,
        maxLength,
        keyboardKind,
        onChange,
        limitNotice: noticeAtLimit ? new LengthLimitNotice(maxLength, showToast) : null,
      }),
  );
  // Runs on every render; otherwise the state would go on calling the first render's closure, with
  // its old values.
  state.setOnChange(onChange);
  const inputRef = useRef<TextInput>(null);

  // Browsers report composition; the last input event of a word comes before compositionend.
  useEffect(() => {
    if (!Os.isWeb()) return undefined;
    const node = inputRef.current as unknown as CompositionTarget | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    // The last input event still had the composing flag, so the raw text was held. Passing false
    // here cleans it: a held "ni hao" becomes "nihao". The value is read from the element itself,
    // with the state's text as the fallback.
    const onEnd = () => state.input(node.value ?? state.text, false);
    node.addEventListener('compositionend', onEnd);
    return () => node.removeEventListener('compositionend', onEnd);
  }, [state]);

  const onInputChange = (e: ChangeEvent) => {
    // Undefined is not the same as false: it makes the state guess from the edit, as a phone gives
    // no flag. False would mean that no composition is going on, and the text would be rewritten
    // at once.
    const composing = Os.isWeb() ? e.nativeEvent.isComposing === true : undefined;
    state.input(e.nativeEvent.text, composing);
  };

  // Shared by both layouts, so filtering and blur behave the same in each.
  const input = (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={label}
      value={state.text}
      onChange={onInputChange}
      onBlur={() => state.settle()}
      placeholder={hint}
      placeholderTextColor={FormColors.hint}
      keyboardType={keyboardType(keyboardKind)}
      autoCapitalize="none"
      autoCorrect={false}
      multiline={!oneLine}
      numberOfLines={oneLine ? 1 : 4}
      returnKeyType={oneLine ? 'done' : 'default'}
      textAlignVertical={oneLine ? 'center' : 'top'}
      style={[oneLine ? styles.lineInput : styles.boxInput, { fontSize: sp(16), textAlign }]}
    />
  );

  if (oneLine) {
    return (
      <View style={formStyles.row}>
        <View style={formStyles.labelBox}>
          {required ? <RequiredMark /> : null}
          <Text style={[formStyles.label, { fontSize: sp(16), fontWeight: boldLabel ? '500' : '400' }]}>{label}</Text>
        </View>
        {input}
        <View style={formStyles.divider} />
      </View>
    );
  }
  // The counter counts characters as a person sees them, while the cut counts code units, so a
  // text with emoji can be full before the counter reaches the limit.
  return (
    <View style={styles.boxRow}>
      <View style={[styles.boxLabel, { width: labelWidth }]}>
        {required ? <RequiredMark /> : null}
        <Text style={[formStyles.label, { fontSize: sp(16) }]}>{label}</Text>
      </View>
      <View style={styles.box}>
        {input}
        <Text style={[styles.counter, { fontSize: sp(12) }]}>{`${visibleLength(state.text)}/${BOX_COUNTER_MAX}`}</Text>
      </View>
    </View>
  );
}

/**
 * The box is 113 high including its padding of 8 and 4, which leaves 101 for the input and the
 * counter; the input's flex 1 takes all that the counter does not need.
 */
const styles = StyleSheet.create({
  lineInput: {
    flex: 1,
    height: 56,
    color: FormColors.text,
    padding: 0,
    borderWidth: 0,
  },
  boxRow: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  boxLabel: { height: 24, flexDirection: 'row', alignItems: 'center' },
  box: {
    height: 113,
    marginTop: 8,
    backgroundColor: FormColors.box,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 4,
  },
  boxInput: {
    flex: 1,
    color: FormColors.text,
    padding: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: FormColors.hint },
});
