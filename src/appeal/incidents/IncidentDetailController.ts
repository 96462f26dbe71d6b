import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';
import { isMap } from '../../core/net/prettyJson';
import { Log } from '../../core/log/Log';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { Incident } from './Incident';
import { ValueNotifier } from './Notifier';

export const MY_INCIDENT_DESC_PATH = 'velnora-form-server/incident/myCommitIncidentDesc';

/** Loads one appeal for the detail page. */
export class IncidentDetailController {
  readonly incident = new ValueNotifier<Incident>(Incident.empty());

  async load(incidentId: string): Promise<void> {
    let answer: unknown = {};
    try {
      answer = await QmRequest.post(MY_INCIDENT_DESC_PATH, { incidentId });
    } catch (error) {
      if (error instanceof QmNetworkError) OverlayService.toast(error.message);
      answer = {};
    } finally {
      // The row showed the busy indicator before opening this page.
      OverlayService.dismissBusy();
    }
    let record: Incident;
    try {
      record = Incident.fromJson(isMap(answer) ? answer : {});
    } catch (error) {
      // A malformed answer keeps the record shown before.
      Log.e(error);
      return;
    }
    this.incident.value = record;
  }
}
