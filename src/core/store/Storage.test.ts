/*
 * Drives `Storage` and `TokenHelper` over in-memory stores, with and without a separate store for
 * secrets. Each case installs its stores with `resetStorageForTesting` and awaits `Storage.init`;
 * after that, reads are synchronous and answer from what was loaded or just written. Persisting
 * happens later, so tests that inspect a store's `data` first await the operation or a timer. The
 * last group makes the secret store fail or run slowly, to check start-up and the order of writes.
 */
import { memoryPreferenceStore, memorySecretStore } from './memoryStores';
import { resetStorageForTesting, Storage } from './Storage';
import { TokenHelper } from './TokenHelper';

describe('Storage without a secure store (web, Jest)', () => {
  beforeEach(() => resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null }));

  it('answers the empty values on a fresh install', async () => {
    await Storage.init();
    expect(TokenHelper.getToken()).toBe('');
    expect(Storage.getHistory()).toEqual([]);
    expect(Storage.getFirstOpen()).toBe(false);
    expect(Storage.containsKey('firstOpen')).toBe(false);
    expect(Storage.getString('savedProxyIp')).toBe('');
  });

  // Two overlapping calls and one made after they finish must share a single load, and each still
  // resolves to true.
  it('loads once; a second init does not ask the platform store again', async () => {
    const prefs = memoryPreferenceStore({ firstOpen: true, history: ['a', 'b'] });
    resetStorageForTesting({ preferences: prefs, secrets: null });
    await expect(Promise.all([Storage.init(), Storage.init()])).resolves.toEqual([true, true]);
    await expect(Storage.init()).resolves.toBe(true);
    expect(prefs.loads()).toBe(1);
    expect(Storage.getFirstOpen()).toBe(true);
    expect(Storage.getHistory()).toEqual(['a', 'b']);
  });

  it('shows a write to reads at once and persists it with its kind', async () => {
    const prefs = memoryPreferenceStore();
    resetStorageForTesting({ preferences: prefs, secrets: null });
    await Storage.init();
    TokenHelper.saveToken('tok-1');
    expect(TokenHelper.getToken()).toBe('tok-1');
    void Storage.setFirstOpen(true);
    void Storage.setHistory(['x']);
    // The writes above are not awaited. A zero timer fires after the promise callbacks already
    // queued, which gives them time to reach the store.
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.get('token')).toBe('tok-1');
    expect(prefs.data.get('firstOpen')).toBe(true);
    expect(prefs.data.get('history')).toEqual(['x']);
  });

  // Both ways leave the token reading as ''. The key's absence is checked only after the remove.
  it('treats an empty token exactly like a removed one', async () => {
    await Storage.init();
    TokenHelper.saveToken('t');
    await Storage.setString('token', '');
    expect(TokenHelper.getToken()).toBe('');
    await Storage.remove('token');
    expect(TokenHelper.getToken()).toBe('');
    expect(Storage.containsKey('token')).toBe(false);
  });
});

describe('Storage with a secure store (device)', () => {
  it('keeps the token only in the secure store, never in the preferences', async () => {
    const prefs = memoryPreferenceStore({ firstOpen: true });
    const secrets = memorySecretStore();
    resetStorageForTesting({ preferences: prefs, secrets });
    await Storage.init();
    TokenHelper.saveToken('secret-token');
    await new Promise((r) => setTimeout(r, 0));
    expect(secrets.data.get('token')).toBe('secret-token');
    expect(prefs.data.has('token')).toBe(false);
    await Storage.remove('token');
    expect(secrets.data.has('token')).toBe(false);
  });

  it('reads the token back at the next start, synchronously afterwards', async () => {
    // `firstOpen` has to be present here: without it, init takes the token for a leftover and
    // deletes it, as the next case shows.
    resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true }), secrets: memorySecretStore({ token: 'kept' }) });
    await Storage.init();
    expect(TokenHelper.getToken()).toBe('kept');
  });

  // Empty preferences beside a filled secret store stand for a reinstall. The token must vanish
  // from the store too, or a later start that finds `firstOpen` would bring it back.
  it('deletes a token left by an earlier install when firstOpen is missing', async () => {
    const secrets = memorySecretStore({ token: 'from-old-install' });
    resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets });
    await Storage.init();
    expect(TokenHelper.getToken()).toBe('');
    expect(secrets.data.has('token')).toBe(false);
  });
});

describe('Storage with a secure store that misbehaves', () => {
  it('starts logged out, with the other values loaded, when the token cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const secrets = memorySecretStore({ token: 'kept' });
    // Only `read` is replaced, so `data` still shows whether init deleted anything.
    secrets.read = () => Promise.reject(new Error('keychain locked'));
    resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true, history: ['a'] }), secrets });
    await expect(Storage.init()).resolves.toBe(true);
    expect(TokenHelper.getToken()).toBe('');
    expect(Storage.getFirstOpen()).toBe(true);
    expect(Storage.getHistory()).toEqual(['a']);
    // Nothing is deleted: the next start may read the token again.
    expect(secrets.data.get('token')).toBe('kept');
    error.mockRestore();
  });

  it('keeps token writes and deletes in order, so a logout right after a login holds after a restart', async () => {
    const prefs = memoryPreferenceStore({ firstOpen: true });
    const secrets = memorySecretStore();
    // A slow write and a fast delete, as two native calls may finish.
    const write = secrets.write.bind(secrets);
    // The token lands in the store only after 30 ms, while a delete is immediate. If the two were
    // not queued, the delete would run first and the late write would leave the token behind.
    secrets.write = (key, value) => new Promise((done) => setTimeout(() => done(write(key, value)), 30));
    resetStorageForTesting({ preferences: prefs, secrets });
    await Storage.init();
    TokenHelper.saveToken('tok-login');
    const removed = Storage.remove('token');
    TokenHelper.saveToken('tok-second');
    void Storage.remove('token');
    await removed;
    // `removed` covers just the first write and delete. The second pair needs about 30 ms more, so
    // 120 ms leaves room for it to finish.
    await new Promise((r) => setTimeout(r, 120));
    expect(secrets.data.has('token')).toBe(false);

    // Installing the same two stores again acts as a restart: what init finds now is what was
    // really persisted.
    resetStorageForTesting({ preferences: prefs, secrets });
    await Storage.init();
    expect(TokenHelper.getToken()).toBe('');
  });
});
