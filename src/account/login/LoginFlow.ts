import { FinishedMarks } from '../../core/finished/FinishedMarks';
import { QmResult, type RequestResult } from '../../core/net/RequestResult';
import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { Storage, TOKEN_KEY } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { isUsableToken } from '../../core/models';
import { Drafts } from '../../core/drafts/DraftStore';
import { DraftOwner } from '../../core/drafts/DraftOwner';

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
   * Ends the login at the server, then forgets the token, the account's drafts and its
   * finished-appeal marks; fires no event. Any answer ends it (an expiry code has ended it
   * already); a failed request leaves the login as it was.
   */
  async logout(): Promise<RequestResult<unknown>> {
    // Asked first: an expiry answer empties the token, after which the account is no longer known.
    const token = TokenHelper.getToken();
    const leaving = DraftOwner.current();
    const result = await QmResult.post(LOGOUT_PATH, {});
    if (result.kind !== 'failed') void LoginFlow.forgetLogin(token, leaving);
    return result;
  },

  /**
   * Forgets a login that ended here: the token, the drafts of its account (`owner`, as known
   * before the login ended) and the finished-appeal marks.
   */
  forgetLogin(token: string, owner: string | null = DraftOwner.current()): Promise<boolean> {
    Drafts.forgetAccount(owner);
    FinishedMarks.forgetLogin(token);
    return Storage.remove(TOKEN_KEY);
  },
};
