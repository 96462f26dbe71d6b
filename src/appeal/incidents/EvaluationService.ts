import { messageOr, QmResult, serverError } from '../../core/net/RequestResult';

export const MY_EVALUATE_INCIDENT_PATH = 'velnora-form-server/incident/myEvaluateIncident';

/** The three satisfaction levels, in the order shown; the text is also the value sent. */
export const EVALUATION_LEVELS = ['满意', '基本满意', '不满意'] as const;

export type EvaluationReport = (ok: boolean, message: string) => void;

/** Sends one evaluation; the form makes a new one for each submission. */
export class EvaluationService {
  async submit(incidentId: string, level: string, report: EvaluationReport): Promise<void> {
    const result = await QmResult.post(MY_EVALUATE_INCIDENT_PATH, { incidentId, evaluateQuality: level });
    if (result.kind === 'failed') {
      if (serverError(result)) report(false, messageOr(result, '提交失败'));
      return;
    }
    // After an expired login nothing was recorded, so no success (its toast has already been shown).
    if (result.kind === 'loginExpired') return;
    report(true, '提交成功');
  }
}
