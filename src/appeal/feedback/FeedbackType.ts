function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One entry of the server's feedback type dictionary, read leniently. */
export class FeedbackType {
  constructor(
    readonly appCode = '',
    readonly createdDate = '',
    readonly creator = '',
    /** The type's code, sent as "problemType". */
    readonly dictionaryCode = '',
    /** The type's name, shown. */
    readonly dictionaryDesc = '',
    readonly dictionaryType = '',
    readonly dictionaryValue = '',
    readonly id = '',
    readonly lang = '',
    readonly modifiedDate = '',
    readonly status = '',
    readonly weight = 0,
  ) {}

  /** A value of the wrong kind takes the default rather than failing. */
  static fromJson(map: Record<string, unknown>): FeedbackType {
    return new FeedbackType(
      text(map.appCode),
      text(map.createdDate),
      text(map.creator),
      text(map.dictionaryCode),
      text(map.dictionaryDesc),
      text(map.dictionaryType),
      text(map.dictionaryValue),
      text(map.id),
      text(map.lang),
      text(map.modifiedDate),
      text(map.status),
      num(map.weight),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      appCode: this.appCode,
      createdDate: this.createdDate,
      creator: this.creator,
      dictionaryCode: this.dictionaryCode,
      dictionaryDesc: this.dictionaryDesc,
      dictionaryType: this.dictionaryType,
      dictionaryValue: this.dictionaryValue,
      id: this.id,
      lang: this.lang,
      modifiedDate: this.modifiedDate,
      status: this.status,
      weight: this.weight,
    };
  }
}
