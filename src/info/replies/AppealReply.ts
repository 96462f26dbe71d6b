import type { JsonObject } from '../../core/paging/PageRecord';

/** The two kinds of published replies. */
export type ReplyKind = 'line' | 'policy';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One published reply of the hotline; every value is text, a missing or mistyped one is empty. */
export class AppealReply {
  constructor(
    /** The citizen's question. */
    readonly appealDesc: string,
    readonly appealId: string,
    /** The caller's name as published. */
    readonly appealPerson: string,
    /** "line" (hotline echo) or "policy" (policy answer). */
    readonly appealReply: string,
    readonly replyDesc: string,
    /** The answering department. */
    readonly replyPerson: string,
    readonly replyTime: string,
    readonly appealTime: string,
    readonly appealTitle: string,
    readonly createdTime: string,
  ) {}

  static fromJson(json: JsonObject): AppealReply {
    return new AppealReply(
      text(json.appealDesc),
      text(json.appealId),
      text(json.appealPerson),
      text(json.appealReply),
      text(json.replyDesc),
      text(json.replyPerson),
      text(json.replyTime),
      text(json.appealTime),
      text(json.appealTitle),
      text(json.createdTime),
    );
  }

  toJson(): JsonObject {
    return {
      appealDesc: this.appealDesc,
      appealId: this.appealId,
      appealPerson: this.appealPerson,
      appealReply: this.appealReply,
      replyDesc: this.replyDesc,
      replyPerson: this.replyPerson,
      replyTime: this.replyTime,
      appealTime: this.appealTime,
      appealTitle: this.appealTitle,
      createdTime: this.createdTime,
    };
  }
}
