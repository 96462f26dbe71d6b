import { untyped, type JsonMap } from './json';

/** The answer of the WeChat login; every key read as it is. */
export class WeChatLoginResult {
  constructor(
    /** "N": no account is bound to this WeChat identity yet. */
    readonly flag: unknown = null,
    readonly headimgurl: unknown = null,
    readonly wxNickName: unknown = null,
    readonly openid: unknown = null,
    readonly sex: unknown = null,
    readonly token: unknown = null,
  ) {}

  static fromJson(map: JsonMap): WeChatLoginResult {
    return new WeChatLoginResult(
      untyped(map, 'flag'),
      untyped(map, 'headimgurl'),
      untyped(map, 'wxNickName'),
      untyped(map, 'openid'),
      untyped(map, 'sex'),
      untyped(map, 'token'),
    );
  }

  toJson(): JsonMap {
    return {
      flag: this.flag,
      headimgurl: this.headimgurl,
      wxNickName: this.wxNickName,
      openid: this.openid,
      sex: this.sex,
      token: this.token,
    };
  }
}
