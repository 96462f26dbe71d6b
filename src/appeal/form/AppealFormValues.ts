import type { AttachmentJson } from '../attachment/Attachment';

/** What the appeal form holds, as the user filled it in. */
export interface AppealFormValues {
  addressCode: string;
  addressDesc: string;
  addressName: string;
  /** "是" or "否" */
  anonymity: string;
  enterpriseName: string;
  /** Only tested, never sent: the name goes with it. */
  incidentAddressCode: string;
  incidentAddressDesc: string;
  incidentAddressName: string;
  attachments: AttachmentJson[];
  incidentTitle: string;
  incidentTypeCode: string;
  incidentTypeName: string;
  personEmail: string;
  personName: string;
  /** The full number, as the profile gives it. */
  personPhone: string;
  /** "男" or "女" */
  personSex: string;
  /** "个人" or "企业" */
  personType: string;
  /** "是" or "否" */
  reply: string;
  incidentDesc: string;
}

export const SEX_OPTIONS = ['男', '女'] as const;
export const PERSON_TYPE_OPTIONS = ['个人', '企业'] as const;
export const YES_NO_OPTIONS = ['是', '否'] as const;
export const ENTERPRISE = '企业';

export function defaultAppealValues(): AppealFormValues {
  return {
    addressCode: '',
    addressDesc: '',
    addressName: '',
    anonymity: '否',
    enterpriseName: '',
    incidentAddressCode: '',
    incidentAddressDesc: '',
    incidentAddressName: '',
    attachments: [],
    incidentTitle: '',
    incidentTypeCode: '',
    incidentTypeName: '',
    personEmail: '',
    personName: '',
    personPhone: '',
    personSex: '男',
    personType: '个人',
    reply: '是',
    incidentDesc: '',
  };
}
