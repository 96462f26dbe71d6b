import { reqText, type JsonMap } from './json';

/** A plain answer: both keys must be text. */
export class BasicResponse {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): BasicResponse {
    return new BasicResponse(reqText(map, 'code'), reqText(map, 'message'));
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}
