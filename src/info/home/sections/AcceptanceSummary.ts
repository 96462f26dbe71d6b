import type { JsonObject } from '../../../core/paging/PageRecord';
import { answerObject, optionalText } from './sectionAnswer';

/** The acceptance figures of the hotline, each a decimal number written as text. */
export class AcceptanceSummary {
  constructor(
    readonly dayAcceptNum?: string,
    readonly monthAcceptNum?: string,
    /** Not shown. */
    readonly sumAcceptNum?: string,
    readonly yearAcceptNum?: string,
  ) {}

  /** Throws `SectionFormatError` for an answer that is not an object or a value that is not text. */
  static fromJson(data: unknown): AcceptanceSummary {
    const json = answerObject(data);
    return new AcceptanceSummary(
      optionalText(json, 'dayAcceptNum'),
      optionalText(json, 'monthAcceptNum'),
      optionalText(json, 'sumAcceptNum'),
      optionalText(json, 'yearAcceptNum'),
    );
  }

  toJson(): JsonObject {
    return {
      dayAcceptNum: this.dayAcceptNum ?? null,
      monthAcceptNum: this.monthAcceptNum ?? null,
      sumAcceptNum: this.sumAcceptNum ?? null,
      yearAcceptNum: this.yearAcceptNum ?? null,
    };
  }
}
