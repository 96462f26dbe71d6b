import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';

export const MY_EVALUATE_INCIDENT_PATH = 'velnora-form-server/incident/myEvaluateIncident';

/** The three satisfaction levels, in the order shown; the text is also the value sent. */
export const EVALUATION_LEVELS = ['满意', '基本满意', '不满意'] as const;

export type EvaluationReport = (ok: boolean, message: string) => void;

/** Sends one evaluation; the form makes a new one for each submission. */
export class EvaluationService {
  async submit(incidentId: string, level: string, report: EvaluationReport): Promise<void> {
    let answer: unknown;
    try {
      answer = await QmRequest.post(MY_EVALUATE_INCIDENT_PATH, { incidentId, evaluateQuality: level });
    } catch (error) {
      if (error instanceof QmNetworkError) report(false, error.message === '' ? '提交失败' : error.message);
      return;
    }
    // A login-expiry answer completes without a value: nothing was recorded, so no success (its
    // toast has already been shown).
    if (answer === undefined) return;
    report(true, '提交成功');
  }
}
