import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

// The token stays on this device: not readable while the device is locked, and not carried to
// another device by a backup or a restore.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Keychain on iOS, Keystore-backed storage on Android. */
export const platformSecretStore: SecretStore | null = {
  async read(key) {
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  async write(key, value) {
    try {
      // An existing entry keeps its old protection class on update; a fresh one gets ours.
      await SecureStore.deleteItemAsync(key, OPTIONS);
      await SecureStore.setItemAsync(key, value, OPTIONS);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await SecureStore.deleteItemAsync(key, OPTIONS);
      return true;
    } catch {
      return false;
    }
  },
};
