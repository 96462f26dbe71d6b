import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { PageStateBase } from '../../core/ui/usePageState';
import type { Incident } from './Incident';
import type { IncidentDetailController } from './IncidentDetailController';

/** The detail view: loads once on start and rebuilds for each new record. */
export class IncidentDetailViewState extends PageStateBase {
  private unlisten: (() => void) | null = null;
  private started = false;
  /** A record that never came is not shown as an empty one: the page says why, and loads it again when the connection returns. */
  readonly load = new ScreenLoad(this, () => void this.loadRecord());

  constructor(
    readonly incidentId: string,
    readonly controller: IncidentDetailController,
  ) {
    super();
  }

  get incident(): Incident {
    return this.controller.incident.value;
  }

  override start(): void {
    this.unlisten = this.controller.incident.subscribe(() => this.notify());
    if (this.started) return;
    this.started = true;
    void this.loadRecord();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.load.dispose();
    super.dispose();
  }

  /** Why the page shows no record, or null. */
  get failure(): string | null {
    return this.load.failure;
  }

  /** "重新加载" in place of the record. */
  retry = (): void => {
    void this.loadRecord();
  };

  private async loadRecord(): Promise<void> {
    this.load.started();
    const result = await this.controller.load(this.incidentId);
    if (this.disposed) return;
    if (result.kind === 'ok') this.load.succeeded();
    else this.load.failed(result, NETWORK_FAULT_TEXT, this.controller.loaded);
    this.notify();
  }
}
