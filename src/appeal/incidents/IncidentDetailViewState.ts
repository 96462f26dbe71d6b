/*
 * Ties the detail page to its controller: a record put into the controller's notifier makes the
 * page rebuild and read it through the getter.
 */
import { PageStateBase } from '../../core/ui/usePageState';
import type { Incident } from './Incident';
import type { IncidentDetailController } from './IncidentDetailController';

/** The detail view: loads once on start and rebuilds for each new record. */
export class IncidentDetailViewState extends PageStateBase {
  private unlisten: (() => void) | null = null;
  private started = false;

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
    // Subscribed before the load, so its record cannot be missed. The started flag outlives
    // dispose: a second start listens again but sends no second request.
    this.unlisten = this.controller.incident.subscribe(() => this.notify());
    if (this.started) return;
    this.started = true;
    void this.controller.load(this.incidentId);
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }
}
