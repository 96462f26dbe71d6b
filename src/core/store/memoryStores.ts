import type { PreferenceStore, PreferenceValue } from './PreferenceStore';
import type { SecretStore } from './SecretStore';

/** In-process stores for tests: they record what was persisted. */
export function memoryPreferenceStore(initial: Record<string, PreferenceValue> = {}) {
  const data = new Map<string, PreferenceValue>(Object.entries(initial));
  let loads = 0;
  const store: PreferenceStore & { data: Map<string, PreferenceValue>; loads: () => number } = {
    data,
    loads: () => loads,
    async loadAll() {
      // Counted so that a test can tell whether several init calls shared one load.
      loads += 1;
      // A copy, because Storage keeps the loaded Map as its live values and changes it in place;
      // sharing data would make a value look persisted before write ran.
      return new Map(data);
    },
    async write(key, value) {
      data.set(key, value);
      return true;
    },
    async remove(key) {
      data.delete(key);
      return true;
    },
  };
  return store;
}

export function memorySecretStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const store: SecretStore & { data: Map<string, string> } = {
    data,
    async read(key) {
      // A missing key has to read as null: Storage takes any other result as a token.
      return data.get(key) ?? null;
    },
    async write(key, value) {
      data.set(key, value);
      return true;
    },
    async remove(key) {
      data.delete(key);
      return true;
    },
  };
  return store;
}
