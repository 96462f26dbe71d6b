/*
 * Holds a user's profile and converts it from and to JSON. Reading goes through the typed helpers:
 * a missing or null key becomes null, and a value of the wrong type throws, so no half-read
 * profile comes out. Two key lists drive the work, one for reading the text fields and one for the
 * order in which they are written.
 */
import { optNumber, optText, type JsonMap } from './json';

export interface UserInfoFields {
  id: number | null;
  userCode: string | null;
  userId: string | null;
  userName: string | null;
  /** Not empty when a WeChat identity is bound. */
  openId: string | null;
  avatarUrl: string | null;
  mobile: string | null;
  email: string | null;
  nickName: string | null;
  sex: string | null;
  address: string | null;
  state: string | null;
  idCardNumber: string | null;
  areaName: string | null;
  areaCode: string | null;
  createdTime: string | null;
  fullName: string | null;
  wxNickName: string | null;
}

/**
 * `id` is left out because it is the one number; the other fields share a single text reader.
 */
type TextKey = Exclude<keyof UserInfoFields, 'id'>;

/**
 * The compiler checks that these names exist, not that the list is complete. A new text field must
 * be added here and to `JSON_ORDER`, or it would be read as null or left out of the output.
 */
const TEXT_KEYS: readonly TextKey[] = [
  'userCode',
  'userId',
  'userName',
  'openId',
  'avatarUrl',
  'mobile',
  'email',
  'nickName',
  'sex',
  'address',
  'state',
  'idCardNumber',
  'areaName',
  'areaCode',
  'createdTime',
  'fullName',
  'wxNickName',
];

// The server's key order; "openId" and "wxNickName" come last here, unlike the field order.
const JSON_ORDER: readonly (keyof UserInfoFields)[] = [
  'id',
  'userCode',
  'userId',
  'userName',
  'avatarUrl',
  'mobile',
  'email',
  'nickName',
  'sex',
  'address',
  'state',
  'idCardNumber',
  'areaName',
  'areaCode',
  'createdTime',
  'fullName',
  'openId',
  'wxNickName',
];

/** The user's profile, read strictly: each key must be of its type or absent/null. */
export class UserInfo implements UserInfoFields {
  /**
   * These nulls are set before the constructor body runs, so a field that is not given keeps its
   * null.
   */
  readonly id: number | null = null;
  readonly userCode: string | null = null;
  readonly userId: string | null = null;
  readonly userName: string | null = null;
  readonly openId: string | null = null;
  readonly avatarUrl: string | null = null;
  readonly mobile: string | null = null;
  readonly email: string | null = null;
  readonly nickName: string | null = null;
  readonly sex: string | null = null;
  readonly address: string | null = null;
  readonly state: string | null = null;
  readonly idCardNumber: string | null = null;
  readonly areaName: string | null = null;
  readonly areaCode: string | null = null;
  readonly createdTime: string | null = null;
  readonly fullName: string | null = null;
  readonly wxNickName: string | null = null;

  /** Every field not given is none: an empty profile is a valid value. */
  constructor(fields: Partial<UserInfoFields> = {}) {
    // Copies just the keys present in `fields` over the nulls. A key passed explicitly as
    // undefined would replace its null, so callers should omit it instead.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): UserInfo {
    const fields: Partial<UserInfoFields> = { id: optNumber(map, 'id') };
    // The first value of a wrong type throws a TypeError that names its key: `{ sex: 1 }` fails on
    // "sex". Keys outside the list are ignored.
    for (const key of TEXT_KEYS) fields[key] = optText(map, key);
    return new UserInfo(fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Writes all 18 keys, nulls included, so an empty profile still gives a full object.
    for (const key of JSON_ORDER) out[key] = this[key];
    return out;
  }
}
