import type { CommitIncidentFields } from '../../core/net/Api';
import type { AppealKind } from './appealKinds';
import type { AppealFormValues } from './AppealFormValues';

function yesNo(choice: string): string {
  return choice === '是' ? 'Y' : 'N';
}

/**
 * The members of the commit request. Every choice is mapped to the server's word; the company
 * name goes whatever the user type, and the attachments as plain three-key records.
 */
export function commitFields(v: AppealFormValues, kind: AppealKind): CommitIncidentFields {
  return {
    commitType: kind.commitType,
    anonymityFlag: yesNo(v.anonymity),
    incidentAddressDesc: v.incidentAddressDesc,
    incidentAddressName: v.incidentAddressName,
    incidentDesc: v.incidentDesc,
    incidentTitle: v.incidentTitle,
    incidentTypeCode: v.incidentTypeCode,
    incidentTypeName: v.incidentTypeName,
    personEmail: v.personEmail,
    personName: v.personName,
    personPhone: v.personPhone,
    personSex: v.personSex === '男' ? 'man' : 'woman',
    personType: v.personType === '个人' ? 'individual' : 'enterprise',
    replyFlag: yesNo(v.reply),
    addressDesc: v.addressDesc,
    addressCode: v.addressCode,
    addressName: v.addressName,
    enterpriseName: v.enterpriseName,
    incidentImg: v.attachments.map((a) => ({ imgUrl: a.imgUrl, type: a.type, videoUrl: a.videoUrl })),
  };
}
