/*
 * Runs the device secret store against a mocked expo-secure-store and checks what reaches the
 * native calls: their order, their arguments and the boolean that write and remove turn the
 * outcome into.
 */
import * as SecureStore from 'expo-secure-store';

// Jest swaps this module out for every other test; here the device version itself is under test.
jest.unmock('./platformSecretStore.native');
// eslint-disable-next-line import/first -- after the unmock above
import { platformSecretStore } from './platformSecretStore.native';

// Jest lifts this call above the imports, so the store's module-level options are already built
// from the constants given here.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 0,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => 'tok'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('the device secret store', () => {
  it('keeps the token in the this-device-only class, replacing an entry of an older class', async () => {
    // The declared type allows null for builds without a secure store; the device version is an
    // object.
    const store = platformSecretStore!;
    const thisDevice = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await expect(store.write('token', 'tok')).resolves.toBe(true);
    await expect(store.read('token')).resolves.toBe('tok');
    await expect(store.remove('token')).resolves.toBe(true);
    const deleted = jest.mocked(SecureStore.deleteItemAsync).mock;
    const set = jest.mocked(SecureStore.setItemAsync).mock;
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: the first
    // delete belongs to write and must precede its set.
    expect(deleted.invocationCallOrder[0]).toBeLessThan(set.invocationCallOrder[0]);
    expect(set.calls).toEqual([['token', 'tok', thisDevice]]);
    expect(jest.mocked(SecureStore.getItemAsync).mock.calls).toEqual([['token', thisDevice]]);
    // Two deletes: one made by write before it sets, one by remove.
    expect(deleted.calls).toEqual([['token', thisDevice], ['token', thisDevice]]);
  });

  it('reports a failed write instead of throwing', async () => {
    // Rejects a single call; later calls fall back to the resolving mock.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(platformSecretStore!.write('token', 'tok')).resolves.toBe(false);
  });
});
