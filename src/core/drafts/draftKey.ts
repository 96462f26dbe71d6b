import { Log } from '../log/Log';
import { base64Decode, base64Encode } from '../net/bytes';
import type { SecretStore } from '../store/SecretStore';
import { KEY_BYTES } from './DraftSealer';

export const DRAFT_KEY_NAME = 'draftKey';

/**
 * The drafts' key, kept in the secure store: read once, made and stored on first use. A key that
 * cannot be kept is not used, so nothing is written that could never be read again.
 */
export function secretStoreKey(secrets: SecretStore, randomBytes: (count: number) => Uint8Array): () => Promise<Uint8Array> {
  let loading: Promise<Uint8Array> | null = null;
  const load = async (): Promise<Uint8Array> => {
    const stored = await secrets.read(DRAFT_KEY_NAME);
    if (stored !== null) {
      const key = base64Decode(stored);
      if (key.length === KEY_BYTES) return key;
      // A damaged key opens nothing; the drafts under it are dropped as they are read.
      Log.d('draft key unreadable, a new one is made');
    }
    const fresh = randomBytes(KEY_BYTES);
    if (!(await secrets.write(DRAFT_KEY_NAME, base64Encode(fresh)))) throw new Error('draft key could not be stored');
    return fresh;
  };
  return () => {
    // A failure is tried again on the next use.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
