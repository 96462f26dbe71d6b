import { randomBytes } from 'node:crypto';

import { stateFactories } from '../state';
import { fail, ok, type FakeState, type HandlerContext } from '../types';
import { register } from './index';

export interface FakeUser {
  id: number;
  userCode: string;
  userId: string;
  userName: string;
  openId: string;
  avatarUrl: string;
  mobile: string;
  email: string;
  nickName: string;
  sex: string;
  address: string;
  state: string;
  idCardNumber: string;
  areaName: string;
  areaCode: string;
  createdTime: string;
  fullName: string;
  wxNickName: string;
}

export interface FakeWeChatIdentity {
  openid: string;
  wxNickName: string;
  headimgurl: string;
  sex: string;
}

export interface AccountState {
  users: FakeUser[];
  /** The code every SMS carries here, so the demo can be used without a phone. */
  smsCode: string;
  /** Mobiles that were sent a code and the code they were sent. */
  sentCodes: Record<string, string>;
  /** Login token → user id. */
  tokens: Record<string, string>;
  /** Registration tickets handed to new mobiles → the mobile. */
  registerTickets: Record<string, string>;
  /** WeChat authorisation code → the identity WeChat reports for it. */
  weChatCodes: Record<string, FakeWeChatIdentity>;
}

export const REGISTERED_MOBILE = '13800138000';
export const NEW_MOBILE = '13900139000';
export const BOUND_WECHAT_CODE = 'wx-code-demo';
export const UNBOUND_WECHAT_CODE = 'wx-code-new';

function sampleUser(): FakeUser {
  return {
    id: 1001,
    userCode: 'U1001',
    userId: 'u-1001',
    userName: '张晓明',
    openId: 'wx-open-bound',
    avatarUrl: '',
    mobile: REGISTERED_MOBILE,
    email: 'zhangxm@example.cn',
    nickName: '晓明',
    sex: 'M',
    address: '岚州市东城区民生路12号',
    state: '1',
    idCardNumber: '',
    areaName: '东城区',
    areaCode: '110101',
    createdTime: '2024-03-18 09:30:00',
    fullName: '张晓明',
    wxNickName: '晓明同学',
  };
}

stateFactories.push(
  (): FakeState => ({
    account: {
      users: [sampleUser()],
      smsCode: '246810',
      sentCodes: {},
      tokens: {},
      registerTickets: {},
      weChatCodes: {
        [BOUND_WECHAT_CODE]: { openid: 'wx-open-bound', wxNickName: '晓明同学', headimgurl: '', sex: '1' },
        [UNBOUND_WECHAT_CODE]: { openid: 'wx-open-new', wxNickName: '新朋友', headimgurl: '', sex: '2' },
      },
    } satisfies AccountState,
  }),
);

export function accountState(state: FakeState): AccountState {
  return state.account as AccountState;
}

const MOBILE = /^1[3-9][0-9]{9}$/;

function text(ctx: HandlerContext, key: string): string {
  const value = ctx.data[key];
  return typeof value === 'string' ? value : '';
}

function newToken(account: AccountState, user: FakeUser): string {
  const token = randomBytes(16).toString('hex');
  account.tokens[token] = user.userId;
  return token;
}

/** Test control: a login token for the user with this mobile, as a login would give; null for nobody. */
export function issueToken(state: FakeState, mobile: string = REGISTERED_MOBILE): string | null {
  const account = accountState(state);
  const user = account.users.find((u) => u.mobile === mobile);
  return user ? newToken(account, user) : null;
}

/** The user the request's token belongs to, or null when it belongs to nobody. */
export function userOf(ctx: HandlerContext): FakeUser | null {
  const account = accountState(ctx.state);
  const userId = account.tokens[ctx.token];
  return account.users.find((u) => u.userId === userId) ?? null;
}

// The server's answer to a request whose token it does not know.
const notLoggedIn = () => fail('登录已失效，请重新登录', '30003');

register({
  'velnora-message-server/smsManagement/submitShortMessage': (ctx) => {
    const mobile = text(ctx, 'mobile');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    const account = accountState(ctx.state);
    account.sentCodes[mobile] = account.smsCode;
    return ok();
  },

  'velnora-user-server/app/appLogin': (ctx) => {
    const account = accountState(ctx.state);
    if (text(ctx, 'loginMode') !== 'sms') return fail('不支持的登录方式');
    const mobile = text(ctx, 'mobile');
    const sent = account.sentCodes[mobile];
    if (sent === undefined || sent !== text(ctx, 'smsCode')) return fail('验证码错误');
    delete account.sentCodes[mobile];
    const user = account.users.find((u) => u.mobile === mobile);
    if (!user) {
      const ticket = `reg-${randomBytes(8).toString('hex')}`;
      account.registerTickets[ticket] = mobile;
      return ok({ firstFlag: 'Y', registerUserTicket: ticket });
    }
    return ok({ firstFlag: 'N', token: newToken(account, user) });
  },

  'velnora-user-server/user/userInfoByToken': (ctx) => {
    const user = userOf(ctx);
    return user ? ok({ ...user }) : notLoggedIn();
  },

  'velnora-user-server/user/logout': (ctx) => {
    const account = accountState(ctx.state);
    if (!(ctx.token in account.tokens)) return notLoggedIn();
    delete account.tokens[ctx.token];
    return ok();
  },

  'velnora-user-server/wechat/wechatLogin': (ctx) => {
    const account = accountState(ctx.state);
    const identity = account.weChatCodes[text(ctx, 'code')];
    if (!identity) return fail('微信授权已失效');
    const user = account.users.find((u) => u.openId !== '' && u.openId === identity.openid);
    if (!user) return ok({ flag: 'N', ...identity });
    return ok({ flag: 'Y', ...identity, token: newToken(account, user) });
  },
});
