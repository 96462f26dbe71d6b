import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { stateFactories } from '../state';
import { fail, ok, type FakeState, type HandlerContext } from '../types';
import { accountState, userOf } from './account';
import { register } from './index';

/** The sample user's password, so the demo can change it. */
export const SAMPLE_PASSWORD = 'Lanzhou2024';

export interface PasswordMobileState {
  /** User id → salted scrypt hash of the password ("salt:hash", hex). */
  passwords: Record<string, string>;
  /** One-time tickets of a passed mobile check → the user id and the mobile it proved. */
  tickets: Record<string, { userId: string; mobile: string }>;
}

function hashPassword(password: string): string {
  const salt = randomBytes(8);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function samePassword(stored: string | undefined, password: string): boolean {
  if (stored === undefined) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, given);
}

// Hashed once: every reset copies it, and scrypt is slow on purpose.
const samplePasswordHash = hashPassword(SAMPLE_PASSWORD);

stateFactories.push(
  (): FakeState => ({
    passwordMobile: {
      passwords: { 'u-1001': samplePasswordHash },
      tickets: {},
    } satisfies PasswordMobileState,
  }),
);

export function passwordMobileState(state: FakeState): PasswordMobileState {
  return state.passwordMobile as PasswordMobileState;
}

/** Whether the password is the user's: for any path that has to check one. */
export function checkPassword(state: FakeState, userId: string, password: string): boolean {
  return samePassword(passwordMobileState(state).passwords[userId], password);
}

export function setPassword(state: FakeState, userId: string, password: string): void {
  passwordMobileState(state).passwords[userId] = hashPassword(password);
}

// The server's own password rule: 8 characters or more, three of upper, lower, digit, other.
function strongEnough(password: string): boolean {
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((p) => p.test(password)).length;
  return password.length >= 8 && kinds >= 3;
}

function text(ctx: HandlerContext, key: string): string {
  const value = ctx.data[key];
  return typeof value === 'string' ? value : '';
}

/** Uses up the code sent to the mobile; false when none was sent or it differs. */
function takeCode(ctx: HandlerContext, mobile: string, code: string): boolean {
  const account = accountState(ctx.state);
  const sent = account.sentCodes[mobile];
  if (sent === undefined || sent !== code) return false;
  delete account.sentCodes[mobile];
  return true;
}

function takeTicket(ctx: HandlerContext, ticket: string): { userId: string; mobile: string } | null {
  const tickets = passwordMobileState(ctx.state).tickets;
  const entry = tickets[ticket];
  if (entry === undefined) return null;
  delete tickets[ticket];
  return entry;
}

const notLoggedIn = () => fail('登录已失效，请重新登录', '30003');

register({
  'velnora-user-server/app/userMobileCheck': (ctx) => {
    const mobile = text(ctx, 'mobile');
    if (!takeCode(ctx, mobile, text(ctx, 'smsCode'))) return fail('验证码错误');
    const user = accountState(ctx.state).users.find((u) => u.mobile === mobile);
    if (!user) return fail('该手机号未注册');
    // A logged-in user proves their own mobile only.
    const caller = userOf(ctx);
    if (caller && caller.userId !== user.userId) return fail('手机号与当前账号不符');
    const ticket = `rp-${randomBytes(8).toString('hex')}`;
    passwordMobileState(ctx.state).tickets[ticket] = { userId: user.userId, mobile };
    return ok({ resetPasswordTicket: ticket });
  },

  'velnora-user-server/app/appResetPassword': (ctx) => {
    const newPassword = text(ctx, 'newPassword');
    if (newPassword !== text(ctx, 'confirmNewPassword')) return fail('两次输入的密码不一致');
    if (!strongEnough(newPassword)) return fail('密码强度不足');
    const entry = takeTicket(ctx, text(ctx, 'resetPasswordTicket'));
    if (!entry) return fail('验证已失效，请重新获取验证码');
    setPassword(ctx.state, entry.userId, newPassword);
    return ok();
  },

  'velnora-user-server/app/appEditPassword': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    if (!checkPassword(ctx.state, user.userId, text(ctx, 'password'))) return fail('原密码错误');
    const newPassword = text(ctx, 'newPassword');
    if (newPassword !== text(ctx, 'confirmNewPassword')) return fail('两次输入的密码不一致');
    if (!strongEnough(newPassword)) return fail('密码强度不足');
    setPassword(ctx.state, user.userId, newPassword);
    return ok();
  },

  'velnora-user-server/app/appEditMobile': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    const mobile = text(ctx, 'mobile');
    const ticket = passwordMobileState(ctx.state).tickets[text(ctx, 'resetPasswordTicket')];
    // The ticket must prove the current mobile of this very account.
    if (!ticket || ticket.userId !== user.userId || ticket.mobile !== user.mobile) return fail('验证已失效，请重新验证原手机号');
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同');
    if (accountState(ctx.state).users.some((u) => u.mobile === mobile)) return fail('该手机号已被其他账号使用');
    if (!takeCode(ctx, mobile, text(ctx, 'smsCode'))) return fail('验证码错误');
    takeTicket(ctx, text(ctx, 'resetPasswordTicket'));
    user.mobile = mobile;
    return ok({ mobile });
  },
});
