import { expectBool, expectList, expectMap } from './expect';
import { QmRequest } from './QmRequest';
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

/**
 * Server calls shared by several pages. None catches anything: a QmNetworkError, the
 * configuration error or a TypeError for a payload of the wrong kind reaches the caller.
 */
export const EDIT_MOBILE_PATH = 'velnora-user-server/app/appEditMobile';

export const Api = {
  async getAddressList(): Promise<unknown[]> {
    return expectList(await QmRequest.post('/velnora-form-server/incident/getAddressList', { searchKey: 'velnoraaddress' }));
  },

  async wechatLoginToAccountUnbound(code: string): Promise<boolean> {
    return expectBool(await QmRequest.post('velnora-user-server/wechat/wechatLoginToAccountUnbound', { code }));
  },

  async wechatAccountUnbound(): Promise<boolean> {
    return expectBool(await QmRequest.post('velnora-user-server/wechat/wechatAccountUnbound', {}));
  },

  async appEditPassword(confirmNewPassword: string, newPassword: string, password: string): Promise<Record<string, unknown>> {
    return expectMap(
      await QmRequest.post('velnora-user-server/app/appEditPassword', { confirmNewPassword, newPassword, password }),
    );
  },

  async appEditMobile(mobile: string, resetPasswordTicket: string, smsCode: string): Promise<Record<string, unknown>> {
    return expectMap(await QmRequest.post(EDIT_MOBILE_PATH, { mobile, resetPasswordTicket, smsCode }));
  },

  async lasterVersionData(): Promise<Record<string, unknown>> {
    const platformType = Os.isIos() ? 'IOS' : 'ANDROID';
    return expectMap(await QmRequest.post('/velnora-admin-server/appVersion/lasterVersionData', { platformType }));
  },

  async getDictionaryDesc(searchKey: string): Promise<Record<string, unknown>> {
    return expectMap(await QmRequest.post('/velnora-form-server/incident/getDictionaryDesc', { searchKey }));
  },

  /** The members go out in this fixed order whatever the order of the caller's object. */
  async commitIncident(f: CommitIncidentFields): Promise<Record<string, unknown>> {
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
    return expectMap(await QmRequest.post('/velnora-form-server/incident/commitIncident', map));
  },

  async getDictionaryList(): Promise<unknown[]> {
    return expectList(await QmRequest.post('/velnora-form-server/incident/getDictionaryList', { searchKey: 'callerType' }));
  },
};
