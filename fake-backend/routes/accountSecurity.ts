import { fail, ok, type HandlerContext } from '../types';
import { accountState, userOf, type FakeUser } from './account';
import { register } from './index';

// The server's answer to a request whose token it does not know.
const notLoggedIn = () => fail('登录已失效，请重新登录', '30003');

function text(ctx: HandlerContext, key: string): string | null {
  const value = ctx.data[key];
  return typeof value === 'string' ? value : null;
}

/** The profile fields a user may change themselves; the rest (name, mobile, WeChat) stays as it is. */
const EDITABLE = ['avatarUrl', 'fullName', 'sex', 'idCardNumber', 'areaName', 'areaCode', 'address', 'email'] as const;

register({
  'velnora-user-server/wechat/wechatLoginToAccountUnbound': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    const identity = accountState(ctx.state).weChatCodes[text(ctx, 'code') ?? ''];
    if (!identity) return fail('微信授权已失效');
    const other = accountState(ctx.state).users.find((u) => u !== user && u.openId === identity.openid);
    if (other) return fail('该微信已绑定其他账号');
    user.openId = identity.openid;
    user.wxNickName = identity.wxNickName;
    return ok(true);
  },

  'velnora-user-server/wechat/wechatAccountUnbound': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    if (user.openId === '') return fail('未绑定微信账号');
    user.openId = '';
    user.wxNickName = '';
    return ok(true);
  },

  'velnora-user-server/app/appEditUserInfo': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    const changes: Partial<Record<(typeof EDITABLE)[number], string>> = {};
    for (const key of EDITABLE) {
      // Absent or null: the field is left as it is.
      const value = text(ctx, key);
      if (value !== null) changes[key] = value;
    }
    Object.assign(user satisfies FakeUser, changes);
    return ok(true);
  },
});
