import AsyncStorage from '@react-native-async-storage/async-storage';

/** A stored preference value: one of the three kinds the app writes. */
export type PreferenceValue = string | boolean | string[];

/**
 * The platform's preference store, loaded once into memory. Values are kept as JSON text so the
 * kind written is the kind read back.
 */
export interface PreferenceStore {
  /** Every stored value, as loaded at start-up. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const PREFIX = 'hotline.';

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // A value that is not ours (written by something else) is ignored.
  }
  return undefined;
}

export const asyncPreferenceStore: PreferenceStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of pairs) {
      const value = decode(text);
      if (value !== undefined) values.set(key.slice(PREFIX.length), value);
    }
    return values;
  },
  async write(key, value) {
    try {
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  },
};
