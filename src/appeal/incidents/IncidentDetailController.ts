import { QmResult, serverError, type RequestResult } from '../../core/net/RequestResult';
import { isMap } from '../../core/net/prettyJson';
import { Log } from '../../core/log/Log';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { Incident } from './Incident';
import { ValueNotifier } from './Notifier';

export const MY_INCIDENT_DESC_PATH = 'velnora-form-server/incident/myCommitIncidentDesc';

/** Loads one appeal for the detail page. */
export class IncidentDetailController {
  readonly incident = new ValueNotifier<Incident>(Incident.empty());
  /** Whether an answer has given a record: until then the empty one stands in. */
  loaded = false;

  /** Asks for the record and answers how the request ended. */
  async load(incidentId: string): Promise<RequestResult<unknown>> {
    const result = await QmResult.post(MY_INCIDENT_DESC_PATH, { incidentId });
    // The row showed the busy indicator before opening this page.
    OverlayService.dismissBusy();
    const error = serverError(result);
    if (error) OverlayService.toast(error.message);
    // Anything but a record (an expired login too) goes on with an empty one.
    const answer = result.kind === 'ok' && isMap(result.value) ? result.value : {};
    let record: Incident;
    try {
      record = Incident.fromJson(answer);
    } catch (failure) {
      // A malformed answer keeps the record shown before.
      Log.e(failure);
      return result;
    }
    if (result.kind === 'ok') this.loaded = true;
    this.incident.value = record;
    return result;
  }
}
