import { untyped, type JsonMap } from './json';

/** The answer of binding a mobile to a WeChat identity; every key read as it is. */
export class BindPhoneResult {
  constructor(
    readonly firstFlag: unknown = null,
    readonly registerUserTicket: unknown = null,
    readonly token: unknown = null,
  ) {}

  static fromJson(map: JsonMap): BindPhoneResult {
    return new BindPhoneResult(untyped(map, 'firstFlag'), untyped(map, 'registerUserTicket'), untyped(map, 'token'));
  }

  toJson(): JsonMap {
    return { firstFlag: this.firstFlag, registerUserTicket: this.registerUserTicket, token: this.token };
  }
}
