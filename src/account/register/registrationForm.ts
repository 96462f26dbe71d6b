import { isChineseName } from '../../core/ui/validators/personName';
import { isValidEmail, isValidIdCard, Validators } from '../../core/ui/validators/Validators';

/** What the registration form holds when "确定" is tapped. */
export interface RegistrationValues {
  userName: string;
  sexText: string;
  areaName: string;
  areaCode: string;
  address: string;
  fullName: string;
  idCardNumber: string;
  email: string;
  /** Given only when the form was opened by the WeChat phone binding. */
  openid?: string;
  registerUserTicket: string;
}

export const SEX_OPTIONS = ['男', '女'] as const;

/** The form's checks in order; answers the toast of the first that fails, or null. */
export function firstRegistrationFailure(v: RegistrationValues): string | null {
  if (v.userName === '') return '请输入您的用户名';
  if (Validators.hasUnsupportedChars(v.userName)) return '用户名不能包含表情';
  if (v.sexText === '') return '请输入您的性别';
  if (v.areaName === '') return '请输入您的地区';
  if (v.address === '') return '请输入您的详细联系地址';
  if (v.fullName !== '' && !isChineseName(v.fullName)) return '姓名仅支持中文';
  if (v.idCardNumber !== '' && !isValidIdCard(v.idCardNumber)) return '您输入的身份证号有误';
  if (v.email !== '' && !isValidEmail(v.email)) return '您输入的邮箱有误';
  return null;
}

/** The registration request's fields, every value text, in the server's order. */
export function registrationFields(v: RegistrationValues, avatarUrl: string): Record<string, string> {
  const fields: Record<string, string> = { address: v.address, areaName: v.areaName };
  if (v.openid !== undefined) fields.openid = v.openid;
  Object.assign(fields, {
    areaCode: v.areaCode,
    avatarUrl,
    email: v.email,
    fullName: v.fullName,
    idCardNumber: v.idCardNumber,
    registerUserTicket: v.registerUserTicket,
    sex: v.sexText === '男' ? 'M' : 'F',
    userName: v.userName,
  });
  return fields;
}
