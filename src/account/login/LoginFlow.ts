import { FinishedMarks } from '../../core/finished/FinishedMarks';
import { QmResult, type RequestResult } from '../../core/net/RequestResult';
import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { Storage, TOKEN_KEY } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { isUsableToken } from '../../core/models';

export const LOGOUT_PATH = 'velnora-user-server/user/logout';

/** The one way every login page starts a login, and the logout that ends one. */
export const LoginFlow = {
  /**
   * Fires `loginSuccess`, stores the token, fires `userTokenGain`, in this order; the caller
   * navigates afterwards. An answer without a non-empty text token starts nothing, so no listener
   * is told of a login that did not happen.
   */
  start(token: unknown): boolean {
    if (!isUsableToken(token)) return false;
    AppEventBus.fire(EventType.loginSuccess);
    TokenHelper.saveToken(token);
    AppEventBus.fire(EventType.userTokenGain);
    return true;
  },

  /**
   * Ends the login at the server, then forgets the token and the account's finished-appeal
   * marks; fires no event. Any answer ends it (an expiry code has ended it already); a failed
   * request leaves the login as it was.
   */
  async logout(): Promise<RequestResult<unknown>> {
    const token = TokenHelper.getToken();
    const result = await QmResult.post(LOGOUT_PATH, {});
    if (result.kind !== 'failed') void LoginFlow.forgetLogin(token);
    return result;
  },

  /** Forgets a login that ended here: the token, and the finished-appeal marks of its account. */
  forgetLogin(token: string): Promise<boolean> {
    FinishedMarks.forgetLogin(token);
    return Storage.remove(TOKEN_KEY);
  },
};
