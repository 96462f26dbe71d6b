/*
 * Narrows Storage to the token's key; an absent token reads as an empty string.
 */
import { Storage, TOKEN_KEY } from './Storage';

export const TokenHelper = {
  getToken(): string {
    return Storage.getString(TOKEN_KEY);
  },
  saveToken(token: string): void {
    Storage.save(TOKEN_KEY, token);
  },
};
