import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const platformSecretStore: SecretStore | null = {
  async read(key) {
    return SecureStore.getItemAsync(key);
  },
  async write(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  },
};
