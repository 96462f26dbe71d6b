import { Log } from '../log/Log';
import { onAppLeave } from '../../platform/appActivity';
import { askToRestoreDraft } from './DraftOfferDialog';
import { DraftSaver } from './DraftSaver';
import { Drafts, type DraftForm } from './DraftStore';

/** What a form hands its draft: its values now, whether it holds nothing, and how to take values back. */
export interface DraftedForm {
  snapshot(): Record<string, unknown>;
  /** Nothing entered: no draft is kept. */
  isBlank(): boolean;
  /** Puts a draft's values back; false when they do not fit the form (the draft is then dropped). */
  restore(values: Record<string, unknown>): boolean;
}

export interface FormDraftServices {
  now(): number;
  /** true: "继续编辑", false: "重新填写". */
  askRestore(savedAt: number): Promise<boolean>;
  onBackground(callback: () => void): () => void;
}

const defaultServices = (): FormDraftServices => ({
  now: () => Date.now(),
  askRestore: askToRestoreDraft,
  onBackground: onAppLeave,
});

type Phase = 'opening' | 'saving' | 'finished' | 'off';

/**
 * One open form's draft: offered back when the form opens, then written as the citizen works
 * (about a second after the last change, at once when the page closes or the app goes to the
 * background), and removed once the form was sent. Until the citizen has answered the offer
 * nothing is written, so the stored draft is never overwritten unasked.
 */
export class FormDraft {
  private phase: Phase = 'opening';
  private owner: string | null = null;
  private changedWhileOpening = false;
  private readonly saver = new DraftSaver(() => this.write());
  private readonly services: FormDraftServices;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly form: DraftForm,
    private readonly page: DraftedForm,
    services: Partial<FormDraftServices> = {},
  ) {
    this.services = { ...defaultServices(), ...services };
  }

  /** The account the draft belongs to, once known. */
  get account(): string | null {
    return this.owner;
  }

  get isSaving(): boolean {
    return this.phase === 'saving';
  }

  /**
   * Learns the account, reads its draft and, once the page is ready for it (`ready` false: the
   * page closes instead), offers it back. Without an account the form keeps no draft.
   */
  async open(owner: Promise<string | null>, ready: Promise<boolean> = Promise.resolve(true)): Promise<void> {
    this.unsubscribe = this.services.onBackground(() => this.flush());
    this.owner = await owner;
    if (this.owner === null) {
      if (this.phase === 'opening') this.phase = 'off';
      return;
    }
    const draft = await Drafts.read(this.owner, this.form);
    if (!(await ready) || this.phase !== 'opening') return;
    if (draft !== null) {
      const restore = await this.services.askRestore(draft.savedAt);
      if (this.phase !== 'opening') return;
      if (!restore) Drafts.remove(this.owner, this.form);
      else if (!this.page.restore(draft.values)) {
        Log.d(`draft ${this.form} dropped, its values do not fit the form`);
        Drafts.remove(this.owner, this.form);
      }
    }
    this.phase = 'saving';
    if (this.changedWhileOpening) this.saver.changed();
  }

  /** The citizen changed something. */
  changed(): void {
    if (this.phase === 'saving') this.saver.changed();
    else if (this.phase === 'opening') this.changedWhileOpening = true;
  }

  /** Writes now what is not written yet (a submission starts, the app goes to the background). */
  flush(): void {
    this.saver.flush();
  }

  /** The form was sent: its draft goes, and nothing more is written. */
  finish(): void {
    const wasOpen = this.phase === 'saving' || this.phase === 'opening';
    this.phase = 'finished';
    this.saver.cancel();
    if (wasOpen && this.owner !== null) Drafts.remove(this.owner, this.form);
  }

  /** The page closes: what is not written yet is written now. */
  dispose(): void {
    this.saver.flush();
    if (this.phase === 'opening') this.phase = 'off';
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private write(): void {
    if (this.phase !== 'saving' || this.owner === null) return;
    if (this.page.isBlank()) Drafts.remove(this.owner, this.form);
    else Drafts.write(this.owner, this.form, this.page.snapshot(), this.services.now());
  }
}
