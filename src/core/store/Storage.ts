import { Log } from '../log/Log';
import { asyncPreferenceStore, type PreferenceStore, type PreferenceValue } from './PreferenceStore';
import type { SecretStore } from './SecretStore';
import { platformSecretStore } from './platformSecretStore';

export const TOKEN_KEY = 'token';
export const FIRST_OPEN_KEY = 'firstOpen';
export const HISTORY_KEY = 'history';

interface Backing {
  preferences: PreferenceStore;
  /** null: the token is kept in the preference store like any other key. */
  secrets: SecretStore | null;
}

let backing: Backing = { preferences: asyncPreferenceStore, secrets: platformSecretStore };
let values = new Map<string, PreferenceValue>();
let ready = false;
let loading: Promise<boolean> | null = null;
// Secure-store calls run on native threads in no fixed order: one chain keeps a logout that
// follows a login from being overtaken by the login's write.
let secretChain: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = secretChain.then(operation, operation);
  secretChain = next.catch(() => undefined);
  return next;
}

/** The stored token, or null when there is none or it cannot be read (the app then starts logged out). */
async function readToken(secrets: SecretStore): Promise<string | null> {
  try {
    return await secrets.read(TOKEN_KEY);
  } catch (error) {
    Log.e(`token could not be read, starting logged out: ${String(error)}`);
    return null;
  }
}

async function load(): Promise<boolean> {
  const loaded = await backing.preferences.loadAll();
  const { secrets } = backing;
  if (secrets) {
    if (!loaded.has(FIRST_OPEN_KEY)) {
      // Keychain entries survive an uninstall on iOS: a fresh install must not inherit a login.
      await inOrder(() => secrets.remove(TOKEN_KEY));
    } else {
      const token = await readToken(secrets);
      if (token !== null) loaded.set(TOKEN_KEY, token);
    }
  }
  values = loaded;
  ready = true;
  return true;
}

function persist(key: string, value: PreferenceValue): Promise<boolean> {
  const { secrets } = backing;
  if (key === TOKEN_KEY && secrets && typeof value === 'string') {
    return inOrder(() => secrets.write(key, value));
  }
  return backing.preferences.write(key, value);
}

/**
 * The device's key-value store: loaded once, then read synchronously from memory. Writes update
 * memory at once and persist in the background.
 */
export const Storage = {
  init(): Promise<boolean> {
    if (ready) return Promise.resolve(true);
    if (!loading) {
      loading = load().finally(() => {
        loading = null;
      });
    }
    return loading;
  },

  getString(key: string): string {
    const value = values.get(key);
    return typeof value === 'string' ? value : '';
  },

  setString(key: string, value: string): Promise<boolean> {
    values.set(key, value);
    return persist(key, value);
  },

  remove(key: string): Promise<boolean> {
    values.delete(key);
    const { secrets } = backing;
    if (key === TOKEN_KEY && secrets) return inOrder(() => secrets.remove(key));
    return backing.preferences.remove(key);
  },

  containsKey(key: string): boolean {
    return values.has(key);
  },

  /** The stored keys that begin with the prefix (a family of keys, such as one account's drafts). */
  keysStartingWith(prefix: string): string[] {
    return [...values.keys()].filter((k) => k.startsWith(prefix));
  },

  getHistory(): string[] {
    const value = values.get(HISTORY_KEY);
    return Array.isArray(value) ? [...value] : [];
  },

  setHistory(list: string[]): Promise<boolean> {
    const copy = [...list];
    values.set(HISTORY_KEY, copy);
    return persist(HISTORY_KEY, copy);
  },

  getFirstOpen(): boolean {
    return values.get(FIRST_OPEN_KEY) === true;
  },

  setFirstOpen(value: boolean): Promise<boolean> {
    values.set(FIRST_OPEN_KEY, value);
    return persist(FIRST_OPEN_KEY, value);
  },

  /** Stores a text without waiting; used for the token. */
  save(key: string, value: string): void {
    void Storage.setString(key, value);
  },
};

/** Tests swap the platform stores and start from an unloaded store. */
export function resetStorageForTesting(next?: Partial<Backing>): void {
  backing = {
    preferences: next?.preferences ?? asyncPreferenceStore,
    secrets: next && 'secrets' in next ? (next.secrets ?? null) : platformSecretStore,
  };
  values = new Map();
  ready = false;
  loading = null;
  secretChain = Promise.resolve();
}
