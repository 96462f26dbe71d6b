import { isChineseName } from '../../core/ui/validators/personName';
import { isValidEmail, isValidMobile } from '../../core/ui/validators/Validators';
import type { AppealKind } from './appealKinds';
import type { AppealFormValues } from './AppealFormValues';

/**
 * The form's checks in their fixed order: the message of the first that fails, or null when
 * the appeal may be sent. Values are taken as they are, untrimmed.
 */
export function firstFailure(v: AppealFormValues, kind: AppealKind): string | null {
  if (v.personName === '') return '请输入姓名';
  if (!isChineseName(v.personName)) return '姓名仅支持中文';
  if (v.personPhone === '') return '请输入联系电话';
  if (!isValidMobile(v.personPhone)) return '请输入合法手机号';
  if (v.incidentTitle === '') return kind.subjectHint;
  // Public messages carry their preset category, so only the other kinds can miss one.
  if (v.incidentTypeCode === '' && kind.category !== null) return kind.category.emptyMessage;
  if (v.incidentAddressCode === '') return '请选择事发地址';
  if (v.incidentAddressDesc === '') return '请输入详细事发地址';
  if (v.incidentDesc === '') return '请输入诉求描述';
  if (v.personEmail !== '' && !isValidEmail(v.personEmail)) return '请输入正确邮箱';
  return null;
}
