import { PageStateBase } from '../../core/ui/usePageState';
import { Incident } from './Incident';
import { ValueNotifier } from './Notifier';

/** The evaluation state of one row; the text form is the enumeration's. */
export enum IncidentState {
  processing = 0,
  to_be_evaluate = 1,
  evaluated = 2,
}

export function incidentStateText(state: IncidentState): string {
  return `IncidentState.${IncidentState[state]}`;
}

/** One row: its record, its own evaluation notifier and the mark it shows. */
export class IncidentTileState extends PageStateBase {
  readonly incident: Incident;
  readonly evaluation: ValueNotifier<string | null>;
  private state = IncidentState.processing;
  private unlisten: (() => void) | null = null;

  constructor(incident: Incident) {
    super();
    this.incident = incident;
    this.evaluation = new ValueNotifier<string | null>(incident.evaluateQuality);
  }

  override start(): void {
    this.unlisten = this.evaluation.subscribe(() => this.notify());
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }

  /** The row's state as of this build; once evaluated it stays so while the row lives. */
  get mark(): IncidentState {
    if (this.incident.status === '1') {
      if (this.state === IncidentState.processing) this.state = IncidentState.to_be_evaluate;
      const text = this.evaluation.value;
      if (text !== null && text !== '') this.state = IncidentState.evaluated;
    }
    return this.state;
  }
}
