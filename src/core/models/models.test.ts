/*
 * Pins down how the answer models treat JSON. The login-type records accept anything and turn
 * missing keys into null, the profile accepts only the right type or nothing, and the plain and
 * upload answers insist on their keys. Most tests go from a raw map through `fromJson` and look at
 * the fields or at `toJson`; the failing cases expect a TypeError.
 */
import {
  BasicResponse,
  BindPhoneResult,
  LoginResult,
  UploadedImage,
  UploadResponse,
  UserInfo,
  WeChatLoginResult,
} from './index';

describe('lenient records take any value and never fail', () => {
  it('an empty map gives all-null fields and toJson writes every key as null, in order', () => {
    // Compares entries, not objects, because `toEqual` ignores key order and the order is part of
    // what is checked.
    expect(Object.entries(LoginResult.fromJson({}).toJson())).toEqual([
      ['firstFlag', null],
      ['registerUserTicket', null],
      ['token', null],
      ['resetPasswordTicket', null],
    ]);
    expect(Object.keys(WeChatLoginResult.fromJson({}).toJson())).toEqual(['flag', 'headimgurl', 'wxNickName', 'openid', 'sex', 'token']);
    expect(BindPhoneResult.fromJson({}).toJson()).toEqual({ firstFlag: null, registerUserTicket: null, token: null });
  });

  it('keeps values of any JSON type unchanged', () => {
    // Each value has a type a login answer would hardly use: a number, a list, an object and a
    // boolean. All must come through without conversion, so code using these fields has to check
    // the type itself.
    const wx = WeChatLoginResult.fromJson({ token: 42, flag: ['N'], openid: { a: 1 }, sex: true });
    expect(wx.token).toBe(42);
    expect(wx.flag).toEqual(['N']);
    expect(wx.openid).toEqual({ a: 1 });
    expect(wx.sex).toBe(true);
    const login = LoginResult.fromJson({ firstFlag: 'Y', registerUserTicket: 7, token: null });
    expect([login.firstFlag, login.registerUserTicket, login.token]).toEqual(['Y', 7, null]);
    expect(BindPhoneResult.fromJson({ token: 5 }).token).toBe(5);
  });
});

describe('UserInfo reads strictly', () => {
  // The first column only names the case. A fraction passes because the reader asks for a number
  // and not for an integer, and null and a missing key end up alike.
  it.each([
    ['integer id', { id: 12 }, 12],
    ['real id', { id: 12.5 }, 12.5],
    ['null id', { id: null }, null],
    ['missing id', {}, null],
  ])('%s is accepted', (_name, map, id) => {
    expect(UserInfo.fromJson(map).id).toBe(id);
  });

  // No value is converted, not even one that looks right: the text '12' is refused as an id and a
  // number is refused as a mobile.
  it.each([
    ['text id', { id: '12' }, /"id"/],
    ['number as mobile', { mobile: 13800138000 }, /"mobile"/],
    ['bool as userName', { userName: false }, /"userName"/],
    ['map as avatarUrl', { avatarUrl: {} }, /"avatarUrl"/],
  ])('%s fails with a type error', (_name, map, key) => {
    expect(() => UserInfo.fromJson(map)).toThrow(TypeError);
    // The second call checks the message, which must name the offending key so that a bad answer
    // can be traced to its field.
    expect(() => UserInfo.fromJson(map)).toThrow(key);
  });

  it('a map with only "mobile" gives 17 nulls, and toJson writes 18 keys with openId and wxNickName last', () => {
    // `unknownKey` is there to show that a key the profile does not know is dropped and not
    // carried into the output.
    const info = UserInfo.fromJson({ mobile: '13800138000', unknownKey: 'x' });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'userCode', 'userId', 'userName', 'avatarUrl', 'mobile', 'email', 'nickName', 'sex', 'address', 'state',
      'idCardNumber', 'areaName', 'areaCode', 'createdTime', 'fullName', 'openId', 'wxNickName',
    ]);
    // 18 keys are written and one was given, which leaves 17 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
    expect(json.mobile).toBe('13800138000');
  });

  it('reads every text field from its own key and round-trips', () => {
    // Each field has a value of its own, so two keys swapped in reading or writing would break the
    // round trip.
    const full = {
      id: 3, userCode: 'c', userId: 'u', userName: 'n', avatarUrl: 'a', mobile: 'm', email: 'e', nickName: 'k', sex: 's',
      address: 'd', state: 't', idCardNumber: 'i', areaName: 'an', areaCode: 'ac', createdTime: 'ct', fullName: 'f',
      openId: 'o', wxNickName: 'w',
    };
    expect(UserInfo.fromJson(full).toJson()).toEqual(full);
    // Builds the expected object from the same 18 keys, each set to null: a profile made without
    // arguments writes them all.
    expect(new UserInfo().toJson()).toEqual(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
  });
});

describe('plain and upload answers require their keys', () => {
  it('BasicResponse needs text code and message', () => {
    expect(BasicResponse.fromJson({ code: '00000', message: '成功', extra: 1 }).toJson()).toEqual({ code: '00000', message: '成功' });
    // Covers the three ways a required text can fail: missing, of another type, and null. The
    // number 0 is not accepted for the text code.
    expect(() => BasicResponse.fromJson({ code: '00000' })).toThrow(TypeError);
    expect(() => BasicResponse.fromJson({ code: 0, message: 'x' })).toThrow(TypeError);
    expect(() => BasicResponse.fromJson({ code: '00000', message: null })).toThrow(TypeError);
  });

  // An error answer without `data` therefore surfaces as a TypeError and not as an
  // `UploadResponse` carrying the error code, so a caller that needs the code must look at the raw
  // map first.
  it('UploadResponse reads data.imgUrl and fails without data, even for an error code', () => {
    const answer = UploadResponse.fromJson({ code: '00000', message: '上传成功', data: { imgUrl: 'http://x/1.png' } });
    expect(answer.data).toBeInstanceOf(UploadedImage);
    expect(answer.toJson()).toEqual({ code: '00000', message: '上传成功', data: { imgUrl: 'http://x/1.png' } });
    expect(() => UploadResponse.fromJson({ code: '10001', message: '失败', data: null })).toThrow(TypeError);
    expect(() => UploadResponse.fromJson({ code: '10001', message: '失败' })).toThrow(TypeError);
    // Here `data` is a valid object, so the failure comes one level down and the message names
    // `imgUrl`, not `data`.
    expect(() => UploadResponse.fromJson({ code: '00000', message: 'ok', data: {} })).toThrow(/"imgUrl"/);
  });
});
