import { fail, ok } from '../types';
import { accountState, userOf } from './account';
import { register } from './index';

/** The server's code for an SMS code that does not match the one sent. */
export const WRONG_SMS_CODE = '34003';

register({
  // Cancels the account of the request's token: the mobile must be the user's own and carry the
  // code last sent to it. The user and every login token of the user are gone afterwards.
  'velnora-user-server/user/userLogout': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail('登录已失效，请重新登录', '30003');
    const mobile = typeof ctx.data.mobile === 'string' ? ctx.data.mobile : '';
    const smsCode = typeof ctx.data.smsCode === 'string' ? ctx.data.smsCode : '';
    if (mobile !== user.mobile) return fail('手机号与账号不符');
    const account = accountState(ctx.state);
    const sent = account.sentCodes[mobile];
    if (sent === undefined || sent !== smsCode) return fail('验证码错误', WRONG_SMS_CODE);
    delete account.sentCodes[mobile];
    account.users = account.users.filter((u) => u !== user);
    for (const [token, userId] of Object.entries(account.tokens)) {
      if (userId === user.userId) delete account.tokens[token];
    }
    return ok();
  },
});
