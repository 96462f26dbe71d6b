import { PageStateBase } from '../usePageState';
import { cleanText, type KeyboardKind, mayBeComposing } from './textInputRules';

export interface FormTextFieldConfig {
  initialText: string;
  maxLength: number;
  keyboardKind: KeyboardKind;
  onChange: (text: string) => void;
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
