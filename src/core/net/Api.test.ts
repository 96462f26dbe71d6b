/*
 * Runs the shared server calls against the fake backend and checks both what goes over the wire
 * and what comes back. A table gives, per call, the expected path and body text, a payload of the
 * right kind and one of the wrong kind; the same two tests run for every row. The backend is
 * started once and shared, so its faults and recorded requests are reset before each test. A last
 * test covers a failure code from the server.
 */
import type { FakeBackend } from '../../../fake-backend/server';
import { startTestBackend } from '../../testing/fakeBackend';
import { perPlatform } from '../../testing/platforms';
import { Storage } from '../store/Storage';
import { OverlayService } from '../ui/overlay/OverlayService';
import { Api, type CommitIncidentFields } from './Api';
import { HttpSetup } from './HttpSetup';
import { openLoginPage } from '../navigation/LoginGuard';
import { QmNetworkError } from './QmNetworkError';
import { serverError, type RequestResult } from './RequestResult';

// Answers that are not boolean, list or map respectively.
const A_MAP = { ok: true };
const A_LIST = [{ id: '1' }];

const incident: CommitIncidentFields = {
  // Deliberately not in the wire order: the call fixes the order itself.
  incidentImg: [{ imgUrl: 'http://x/a.jpg', type: 'img', videoUrl: '' }],
  enterpriseName: '',
  commitType: 'question',
  anonymityFlag: 'N',
  incidentAddressDesc: '人民路1号',
  incidentAddressName: '城关区',
  incidentDesc: '路灯不亮',
  incidentTitle: '路灯',
  incidentTypeCode: 'T01',
  incidentTypeName: '市政',
  personEmail: 'a@b.cn',
  personName: '张三',
  personPhone: '13800000000',
  personSex: 'man',
  personType: 'individual',
  replyFlag: 'Y',
  addressDesc: '人民路',
  addressCode: '620102',
  addressName: '城关区',
};

/**
 * The expected wire order. The incident above starts with incidentImg, yet the body must end with
 * it; building the expected object from this list gives JSON.stringify the members in this
 * sequence.
 */
const INCIDENT_ORDER = [
  'commitType', 'anonymityFlag', 'incidentAddressDesc', 'incidentAddressName', 'incidentDesc', 'incidentTitle',
  'incidentTypeCode', 'incidentTypeName', 'personEmail', 'personName', 'personPhone', 'personSex', 'personType',
  'replyFlag', 'addressDesc', 'addressCode', 'addressName', 'enterpriseName', 'incidentImg',
];

/**
 * The path is written without a leading slash, even for calls that pass one, and data is the exact
 * JSON text, so a changed member order fails the comparison. Both answer and wrongKind are sent as
 * the envelope's data.
 */
type Row = [name: string, call: () => Promise<RequestResult<unknown>>, path: string, data: string, answer: unknown, wrongKind: unknown];

/**
 * The payloads probe the edges of the kinds: false is a valid boolean answer and must come back as
 * ok, whereas the text 'true', null, or a list wrapped in a map must be refused.
 */
const ROWS: Row[] = [
  ['getAddressList', () => Api.getAddressList(), 'velnora-form-server/incident/getAddressList', '{"searchKey":"velnoraaddress"}', A_LIST, A_MAP],
  ['wechatLoginToAccountUnbound', () => Api.wechatLoginToAccountUnbound('wx-code'), 'velnora-user-server/wechat/wechatLoginToAccountUnbound', '{"code":"wx-code"}', true, A_MAP],
  ['wechatAccountUnbound', () => Api.wechatAccountUnbound(), 'velnora-user-server/wechat/wechatAccountUnbound', '{}', false, 'true'],
  ['appEditPassword', () => Api.appEditPassword('n1', 'n1', 'old'), 'velnora-user-server/app/appEditPassword', '{"confirmNewPassword":"n1","newPassword":"n1","password":"old"}', A_MAP, A_LIST],
  ['appEditMobile', () => Api.appEditMobile('13900000000', 'ticket', '123456'), 'velnora-user-server/app/appEditMobile', '{"mobile":"13900000000","resetPasswordTicket":"ticket","smsCode":"123456"}', A_MAP, true],
  ['lasterVersionData', () => Api.lasterVersionData(), 'velnora-admin-server/appVersion/lasterVersionData', `{"platformType":"${perPlatform({ ios: 'IOS', android: 'ANDROID' })}"}`, { versionCode: '2' }, null],
  ['getDictionaryDesc', () => Api.getDictionaryDesc('noticeKey'), 'velnora-form-server/incident/getDictionaryDesc', '{"searchKey":"noticeKey"}', { desc: '须知' }, '须知'],
  ['commitIncident', () => Api.commitIncident(incident), 'velnora-form-server/incident/commitIncident', JSON.stringify(Object.fromEntries(INCIDENT_ORDER.map((k) => [k, incident[k as keyof CommitIncidentFields]]))), { incidentId: '2024001' }, A_LIST],
  ['getDictionaryList', () => Api.getDictionaryList(), 'velnora-form-server/incident/getDictionaryList', '{"searchKey":"callerType"}', A_LIST, { list: A_LIST }],
];

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  await Storage.init();
  await HttpSetup.setUp(openLoginPage);
});

afterAll(() => backend.close());

// The tests take the first recorded request as their own, so requests left from an earlier test
// would be compared by mistake.
beforeEach(() => backend.reset());

// Undoes the toast spy of the expiry check, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe.each(ROWS)('Api.%s', (_name, call, path, data, answer, wrongKind) => {
  it('posts its members in order and returns the payload', async () => {
    backend.setFault(path, { envelope: { code: '00000', message: '成功', data: answer } });
    await expect(call()).resolves.toEqual({ kind: 'ok', value: answer });
    const [record] = backend.requests;
    expect(record.rejected).toBeUndefined();
    expect([record.method, record.path, record.dataText]).toEqual(['POST', path, data]);
  });

  it('answers a payload of another kind as failed with a TypeError, not a QmNetworkError, and an expiry as such', async () => {
    backend.setFault(path, { envelope: { code: '00000', message: '成功', data: wrongKind } });
    const result = await call();
    // Testing the kind first narrows the result to a failure before its error is read; an ok
    // result makes the whole expression false.
    expect(result.kind === 'failed' && result.error instanceof TypeError && !(result.error instanceof QmNetworkError)).toBe(true);
    // The expiry toast is tested with the envelope; here it would only leave a timer behind.
    jest.spyOn(OverlayService, 'toast').mockImplementation(() => ({ done: Promise.resolve(), dismiss: () => undefined }));
    // Replaces the fault set above for the same path, so the second call meets an expired login
    // instead of the wrong payload.
    backend.setFault(path, 'expired30000');
    await expect(call()).resolves.toEqual({ kind: 'loginExpired' });
  });
});

it('passes a server failure on unchanged', async () => {
  backend.setFault('velnora-user-server/app/appEditPassword', { envelope: { code: '10001', message: '原密码错误' } });
  const result = await Api.appEditPassword('a', 'a', 'b');
  // The envelope carries the code as the text '10001', while the error exposes it as the number
  // 10001.
  expect(serverError(result)).toEqual(expect.objectContaining({ message: '原密码错误', code: 10001 }));
});

