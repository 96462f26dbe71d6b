import { PageStateBase } from '../usePageState';
import { cleanText, filterText, type KeyboardKind, mayBeComposing } from './textInputRules';
import type { LengthLimitNotice } from './textLimit';

export interface FormTextFieldConfig {
  initialText: string;
  maxLength: number;
  keyboardKind: KeyboardKind;
  onChange: (text: string) => void;
  /** Told of every settled text, so a full field can say so; none for fixed-length values. */
  limitNotice?: LengthLimitNotice | null;
}

/**
 * The text controller of one form row. `text` is what the field shows; the form is told the
 * cleaned text on every change.
 */
export class FormTextFieldState extends PageStateBase {
  /** What the field shows. Read from the initial text once: later builds do not reset it. */
  text: string;
  private reported: string;
  private onChange: (text: string) => void;

  constructor(private readonly config: FormTextFieldConfig) {
    super();
    this.text = config.initialText;
    this.reported = config.initialText;
    this.onChange = config.onChange;
    config.limitNotice?.begin(config.initialText);
  }

  /** The caller passes a fresh action with every build; the newest one is told. */
  setOnChange(onChange: (text: string) => void): void {
    this.onChange = onChange;
  }

  /**
   * A change typed, pasted or composed. `composing` is known on the web; on a phone it is
   * guessed from the edit.
   */
  input(raw: string, composing?: boolean): void {
    const { keyboardKind, maxLength } = this.config;
    const clean = cleanText(raw, keyboardKind, maxLength);
    const hold = composing ?? mayBeComposing(this.text, raw, keyboardKind, maxLength);
    this.text = hold ? raw : clean;
    // Letters an input method is still composing may shrink into one character: not a cut yet.
    if (!hold) this.config.limitNotice?.update(clean, filterText(raw, keyboardKind).length > maxLength && maxLength >= 0);
    if (clean !== this.reported) {
      this.reported = clean;
      this.onChange(clean);
    }
    this.notify();
  }

  /** The field lost focus or the composition ended: show the cleaned text. */
  settle(): void {
    this.input(this.text, false);
  }
}
