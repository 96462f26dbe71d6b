import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { UserInfo, type JsonMap } from '../models';
import { utf8Encode } from '../net/bytes';
import { QmResult } from '../net/RequestResult';
import { Storage } from '../store/Storage';
import { TokenHelper } from '../store/TokenHelper';

export const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
/** "<login>:<account>": which account the stored login belongs to, both as hashes. */
export const DRAFT_OWNER_KEY = 'draftOwner';

function hash(text: string): string {
  return bytesToHex(sha256(utf8Encode(text))).slice(0, 32);
}

/** The profile's lasting name of the account: its user id, else its number id, else its mobile. */
function accountIdOf(info: UserInfo): string | null {
  if (info.userId) return `u:${info.userId}`;
  if (info.id !== null) return `i:${info.id}`;
  if (info.mobile) return `m:${info.mobile}`;
  return null;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whose drafts a form reads and writes. A draft belongs to an account, not to a login: after an
 * expired login the same account logs in again with a new token and finds its drafts. The stored
 * record ties the account to the login it was learnt under, so after any new login the account is
 * asked anew (from the profile) and another account's drafts are never offered.
 */
export const DraftOwner = {
  /** The account of the stored login, when a profile seen under this login named it. */
  current(): string | null {
    const token = TokenHelper.getToken();
    if (token === '') return null;
    const [login, owner] = Storage.getString(DRAFT_OWNER_KEY).split(':');
    return login === hash(token) && owner ? owner : null;
  },

  /** Records the account a profile names, for the login it was asked under. */
  learn(info: UserInfo, token: string = TokenHelper.getToken()): string | null {
    const id = accountIdOf(info);
    if (id === null || token === '') return null;
    const owner = hash(`account:${id}`);
    // A profile of an earlier login tells nothing about the current one.
    if (token === TokenHelper.getToken()) void Storage.setString(DRAFT_OWNER_KEY, `${hash(token)}:${owner}`);
    return owner;
  },

  /** The account of the stored login, from the record or else from the profile; null when unknown. */
  async resolve(): Promise<string | null> {
    const known = DraftOwner.current();
    if (known !== null) return known;
    const token = TokenHelper.getToken();
    if (token === '') return null;
    const result = await QmResult.post(USER_INFO_PATH, {});
    if (result.kind !== 'ok' || !isMap(result.value)) return null;
    try {
      return DraftOwner.learn(UserInfo.fromJson(result.value), token);
    } catch {
      return null;
    }
  },

  /** Forgets the record (the login ends). */
  forget(): void {
    void Storage.remove(DRAFT_OWNER_KEY);
  },
};
