import { expectBool, expectList, expectMap } from './expect';
import { QmResult, type RequestResult } from './RequestResult';
import { Os } from '../../platform/os';

/** The members of an appeal, as the appeal form supplies them. */
export interface CommitIncidentFields {
  /** "question", "public" or "mayor" */
  commitType: string;
  /** "Y" or "N" */
  anonymityFlag: string;
  incidentAddressDesc: string;
  incidentAddressName: string;
  incidentDesc: string;
  incidentTitle: string;
  incidentTypeCode: string;
  incidentTypeName: string;
  personEmail: string;
  personName: string;
  personPhone: string;
  /** "man" or "woman" */
  personSex: string;
  /** "individual" or "enterprise" */
  personType: string;
  /** "Y" or "N" */
  replyFlag: string;
  addressDesc: string;
  addressCode: string;
  addressName: string;
  enterpriseName: string;
  /** The attachment maps {imgUrl, type, videoUrl}. */
  incidentImg: readonly Readonly<Record<string, unknown>>[];
}

const EDIT_MOBILE_PATH = 'velnora-user-server/app/appEditMobile';

/**
 * Server calls shared by several pages. Each answers its outcome as a `RequestResult` and hides
 * none: a QmNetworkError, the configuration error, or a TypeError for a payload of another kind
 * than the call's reaches the caller as a failure, and an expired login as such.
 */
export const Api = {
  getAddressList(): Promise<RequestResult<unknown[]>> {
    return QmResult.post('/velnora-form-server/incident/getAddressList', { searchKey: 'velnoraaddress' }, expectList);
  },

  wechatLoginToAccountUnbound(code: string): Promise<RequestResult<boolean>> {
    return QmResult.post('velnora-user-server/wechat/wechatLoginToAccountUnbound', { code }, expectBool);
  },

  wechatAccountUnbound(): Promise<RequestResult<boolean>> {
    return QmResult.post('velnora-user-server/wechat/wechatAccountUnbound', {}, expectBool);
  },

  appEditPassword(confirmNewPassword: string, newPassword: string, password: string): Promise<RequestResult<Record<string, unknown>>> {
    return QmResult.post('velnora-user-server/app/appEditPassword', { confirmNewPassword, newPassword, password }, expectMap);
  },

  appEditMobile(mobile: string, resetPasswordTicket: string, smsCode: string): Promise<RequestResult<Record<string, unknown>>> {
    return QmResult.post(EDIT_MOBILE_PATH, { mobile, resetPasswordTicket, smsCode }, expectMap);
  },

  lasterVersionData(): Promise<RequestResult<Record<string, unknown>>> {
    const platformType = Os.isIos() ? 'IOS' : 'ANDROID';
    return QmResult.post('/velnora-admin-server/appVersion/lasterVersionData', { platformType }, expectMap);
  },

  getDictionaryDesc(searchKey: string): Promise<RequestResult<Record<string, unknown>>> {
    return QmResult.post('/velnora-form-server/incident/getDictionaryDesc', { searchKey }, expectMap);
  },

  /** The members go out in this fixed order whatever the order of the caller's object. */
  commitIncident(f: CommitIncidentFields): Promise<RequestResult<Record<string, unknown>>> {
    const map = {
      commitType: f.commitType,
      anonymityFlag: f.anonymityFlag,
      incidentAddressDesc: f.incidentAddressDesc,
      incidentAddressName: f.incidentAddressName,
      incidentDesc: f.incidentDesc,
      incidentTitle: f.incidentTitle,
      incidentTypeCode: f.incidentTypeCode,
      incidentTypeName: f.incidentTypeName,
      personEmail: f.personEmail,
      personName: f.personName,
      personPhone: f.personPhone,
      personSex: f.personSex,
      personType: f.personType,
      replyFlag: f.replyFlag,
      addressDesc: f.addressDesc,
      addressCode: f.addressCode,
      addressName: f.addressName,
      enterpriseName: f.enterpriseName,
      incidentImg: f.incidentImg,
    };
    return QmResult.post('/velnora-form-server/incident/commitIncident', map, expectMap);
  },

  getDictionaryList(): Promise<RequestResult<unknown[]>> {
    return QmResult.post('/velnora-form-server/incident/getDictionaryList', { searchKey: 'callerType' }, expectList);
  },
};
