import { popRoute } from '../../core/navigation/navigation';
import { CustomToast, showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { EvaluationService } from './EvaluationService';
import { ValueNotifier } from './Notifier';

/** "在线评价": the chosen level, and the row's notifier that learns of a successful evaluation. */
export class EvaluationFormState extends PageStateBase {
  readonly selected = new ValueNotifier<string | null>('满意');
  private unlisten: (() => void) | null = null;
  /** A success has closed the page; it may still be shown while it leaves. */
  private closing = false;

  constructor(
    readonly incidentId: string,
    private readonly evaluation: ValueNotifier<string | null> | undefined,
  ) {
    super();
  }

  override start(): void {
    this.unlisten = this.selected.subscribe(() => this.notify());
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }

  choose(level: string): void {
    this.selected.value = level;
  }

  /**
   * Every tap sends: there is no busy state and no guard against a second tap. An answer that
   * arrives once the page is closed, or closing after an earlier success, changes nothing.
   */
  submit = (): Promise<void> =>
    new EvaluationService().submit(this.incidentId, this.selected.value ?? '', (ok, message) => {
      if (this.disposed || this.closing) return;
      if (!ok) {
        showToast(message);
        return;
      }
      if (this.evaluation) this.evaluation.value = this.selected.value;
      void CustomToast.show('评价成功');
      this.closing = true;
      popRoute(this.routeKey);
    });
}
