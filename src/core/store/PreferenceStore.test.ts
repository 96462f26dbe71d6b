/*
 * Runs the AsyncStorage-backed preference store through writing, loading and removing, checking
 * that values keep their kind and entries it cannot use stay out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncPreferenceStore } from './PreferenceStore';

describe('asyncPreferenceStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back each kind as it was written, and only its own keys', async () => {
    await asyncPreferenceStore.write('firstOpen', false);
    await asyncPreferenceStore.write('token', 'abc');
    await asyncPreferenceStore.write('history', ['办理', 'x']);
    await AsyncStorage.setItem('someone.else', 'x');
    // This key has the store's prefix and so passes the key filter; its text does not parse, and
    // the entry is skipped without failing the load.
    await AsyncStorage.setItem('hotline.broken', '{not json');
    const values = await asyncPreferenceStore.loadAll();
    expect(Object.fromEntries(values)).toEqual({ firstOpen: false, token: 'abc', history: ['办理', 'x'] });
  });

  it('removes a key', async () => {
    await asyncPreferenceStore.write('token', 'abc');
    await asyncPreferenceStore.remove('token');
    expect((await asyncPreferenceStore.loadAll()).has('token')).toBe(false);
  });
});
