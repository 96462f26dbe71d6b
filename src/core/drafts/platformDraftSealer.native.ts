import { getRandomBytes } from 'expo-crypto';

import { platformSecretStore } from '../store/platformSecretStore';
import { secretStoreKey } from './draftKey';
import { xchachaSealer, type DraftSealer } from './DraftSealer';

/** iOS and Android: drafts hold personal data and are sealed with a key kept in Keychain / Keystore. */
export function platformDraftSealer(): DraftSealer {
  const secrets = platformSecretStore;
  if (secrets === null) throw new Error('no secure store on this platform');
  return xchachaSealer(secretStoreKey(secrets, getRandomBytes), getRandomBytes);
}
