import { untyped, type JsonMap } from './json';

/** The answer of the login, registration and mobile-check calls; every key read as it is. */
export class LoginResult {
  constructor(
    /** "Y": a new user who still has to complete the registration form. */
    readonly firstFlag: unknown = null,
    readonly registerUserTicket: unknown = null,
    readonly token: unknown = null,
    readonly resetPasswordTicket: unknown = null,
  ) {}

  static fromJson(map: JsonMap): LoginResult {
    return new LoginResult(
      untyped(map, 'firstFlag'),
      untyped(map, 'registerUserTicket'),
      untyped(map, 'token'),
      untyped(map, 'resetPasswordTicket'),
    );
  }

  toJson(): JsonMap {
    return {
      firstFlag: this.firstFlag,
      registerUserTicket: this.registerUserTicket,
      token: this.token,
      resetPasswordTicket: this.resetPasswordTicket,
    };
  }
}
