/*
 * Adds password login, WeChat binding and registration to the fake back-end, working on the
 * account state together with a small slice of its own. The binding either links a known mobile
 * and answers with a token, or hands out a ticket that the registration later trades for a new
 * user and a token. The ticket carries the checked mobile, and the slice here remembers the WeChat
 * identity that belongs to it. Load order matters: the SMS handler must already be registered when
 * this code reads it.
 */
import { randomBytes } from 'node:crypto';

import { stateFactories } from '../state';
import { fail, ok, type FakeState, type Handler, type HandlerContext } from '../types';
import { accountState, type AccountState, type FakeUser } from './account';
import { handlers, register } from './index';
import { checkPassword } from './passwordMobile';

// The SMS login of the account module (imported above, so registered first) answers "loginMode"
// "sms"; this module adds the password login on the same path, the WeChat binding and the registration.

export const APP_LOGIN = 'velnora-user-server/app/appLogin';
/** The server's code for a user name someone else has. */
export const NAME_TAKEN = '30069';

export interface LoginPagesState {
  /** Registration ticket → the WeChat identity that asked for it through the binding. */
  ticketOpenIds: Record<string, string>;
  /** WeChat identity → the nickname it was bound with. */
  nickNames: Record<string, string>;
  /**
   * Advances with each registration and is used for the id, userCode and userId of the new user,
   * so it must stay clear of ids already in the account state.
   */
  nextUserId: number;
}

stateFactories.push(
  (): FakeState => ({ loginPages: { ticketOpenIds: {}, nickNames: {}, nextUserId: 2001 } satisfies LoginPagesState }),
);

function pagesState(state: FakeState): LoginPagesState {
  return state.loginPages as LoginPagesState;
}

/**
 * A missing or non-text value becomes '', so the handlers test for one empty case instead of
 * several types.
 */
function text(ctx: HandlerContext, key: string): string {
  const value = ctx.data[key];
  return typeof value === 'string' ? value : '';
}

function newToken(account: AccountState, user: FakeUser): string {
  const token = randomBytes(16).toString('hex');
  // Tokens are added without removing earlier ones, so one user can hold several at a time.
  account.tokens[token] = user.userId;
  return token;
}

function newTicket(account: AccountState, mobile: string): string {
  const ticket = `reg-${randomBytes(8).toString('hex')}`;
  // The mobile is stored under the ticket, so the registration takes it from here and ignores any
  // mobile in the form.
  account.registerTickets[ticket] = mobile;
  return ticket;
}

/** Takes the code sent to the mobile; a code is good for one attempt. */
function takeCode(account: AccountState, mobile: string, code: string): boolean {
  const sent = account.sentCodes[mobile];
  if (sent === undefined) return false;
  // Deleting before the comparison makes a wrong code use up the sent one too: a second try with
  // the right code also fails until a new code is stored.
  delete account.sentCodes[mobile];
  return sent === code;
}

/**
 * Read before the register call below, which overwrites the same key. Read afterwards, it would be
 * the new handler itself, and an SMS login would call itself without end.
 */
const smsLogin: Handler | undefined = handlers[APP_LOGIN];

function passwordLogin(ctx: HandlerContext) {
  const account = accountState(ctx.state);
  const name = text(ctx, 'mobile');
  // The login name may be a mobile or a user name. The check for '' stops an empty request from
  // matching a user whose mobile or name is empty.
  const user = account.users.find((u) => name !== '' && (u.mobile === name || u.userName === name));
  // An unknown account and a wrong password give the same message, so the answer does not tell
  // which one failed.
  if (!user || !checkPassword(ctx.state, user.userId, text(ctx, 'password'))) return fail('账号或密码错误');
  return ok({ firstFlag: 'N', token: newToken(account, user) });
}

/**
 * Anchored at both ends: 3 to 14 characters, each a Chinese character in the range, a Latin letter
 * or a digit. "ab" is too short, and "a_b" fails on the underscore.
 */
const USER_NAME = /^[\u4E00-\u9FA5A-Za-z0-9]{3,14}$/;

register({
  [APP_LOGIN]: (ctx) => {
    if (text(ctx, 'loginMode') === 'account') return passwordLogin(ctx);
    return smsLogin ? smsLogin(ctx) : fail('不支持的登录方式');
  },

  'velnora-user-server/wechat/wechatAccountBinding': (ctx) => {
    const account = accountState(ctx.state);
    const mobile = text(ctx, 'mobile');
    const openid = text(ctx, 'openid');
    // Checked before takeCode, so a request without an identity does not use up the SMS code.
    if (openid === '') return fail('微信授权已失效');
    // From here on the code is spent, even if one of the checks below refuses the binding.
    if (!takeCode(account, mobile, text(ctx, 'smsCode'))) return fail('验证码错误');
    if (account.users.some((u) => u.openId === openid)) return fail('该微信已绑定其他账号');
    const user = account.users.find((u) => u.mobile === mobile);
    if (!user) {
      const ticket = newTicket(account, mobile);
      // Ties the identity to this ticket; the registration compares the two before it creates a
      // user.
      pagesState(ctx.state).ticketOpenIds[ticket] = openid;
      pagesState(ctx.state).nickNames[openid] = text(ctx, 'wxNickName');
      return ok({ firstFlag: 'Y', registerUserTicket: ticket });
    }
    if (user.openId !== '') return fail('该手机号已绑定其他微信');
    user.openId = openid;
    user.wxNickName = text(ctx, 'wxNickName');
    return ok({ firstFlag: 'N', token: newToken(account, user) });
  },

  'velnora-user-server/applet/userNameOnly': (ctx) => {
    const name = text(ctx, 'userName');
    if (!USER_NAME.test(name)) return fail('用户名格式不正确');
    // Compares exactly, including case, and reserves nothing. The registration repeats the check
    // because the name can be taken in between.
    const taken = accountState(ctx.state).users.some((u) => u.userName === name);
    return taken ? fail('用户名已被注册', NAME_TAKEN) : ok();
  },

  'velnora-user-server/applet/appletRegisterUser': (ctx) => {
    const account = accountState(ctx.state);
    const pages = pagesState(ctx.state);
    const ticket = text(ctx, 'registerUserTicket');
    // The ticket is just looked up here and removed after the last check, so a refused form can be
    // corrected and sent again with the same ticket.
    const mobile = account.registerTickets[ticket];
    if (mobile === undefined) return fail('注册信息已失效，请重新登录');
    const userName = text(ctx, 'userName');
    if (!USER_NAME.test(userName)) return fail('用户名格式不正确');
    if (account.users.some((u) => u.userName === userName)) return fail('用户名已被注册', NAME_TAKEN);
    const sex = text(ctx, 'sex');
    if (sex !== 'M' && sex !== 'F') return fail('性别不正确');
    // The WeChat identity comes from the binding that asked for the ticket, not from the form alone.
    const openid = text(ctx, 'openid');
    // An empty openid passes and creates a user without a WeChat link. A filled one must equal the
    // identity stored for this ticket.
    if (openid !== '' && pages.ticketOpenIds[ticket] !== openid) return fail('微信授权已失效');
    // Both records go together once the form is accepted, so the ticket cannot create a second
    // user.
    delete account.registerTickets[ticket];
    delete pages.ticketOpenIds[ticket];
    // The value is used first and raised afterwards: the first registration gets 2001, "U2001" and
    // "u-2001".
    const id = pages.nextUserId++;
    const user: FakeUser = {
      id,
      userCode: `U${id}`,
      userId: `u-${id}`,
      userName,
      openId: openid,
      avatarUrl: text(ctx, 'avatarUrl'),
      mobile,
      email: text(ctx, 'email'),
      nickName: userName,
      sex: sex === 'M' ? '男' : '女',
      address: text(ctx, 'address'),
      state: '1',
      idCardNumber: text(ctx, 'idCardNumber'),
      areaName: text(ctx, 'areaName'),
      areaCode: text(ctx, 'areaCode'),
      createdTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      fullName: text(ctx, 'fullName'),
      wxNickName: openid === '' ? '' : (pages.nickNames[openid] ?? ''),
    };
    account.users.push(user);
    return ok({ firstFlag: 'N', token: newToken(account, user) });
  },
});
