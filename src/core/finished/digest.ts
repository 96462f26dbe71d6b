import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The marks are stored in the clear, so they name the login and the account by digests only: the
// token is a secret, and the user id is personal data the marks do not need.
function digest(kind: string, text: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${kind}:${text}`))).slice(0, 32);
}

export function tokenDigest(token: string): string {
  return digest('token', token);
}

export function accountDigest(userId: string): string {
  return digest('account', userId);
}
