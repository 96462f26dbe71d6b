import { randomBytes as nodeRandomBytes } from 'node:crypto';

import { secretStoreKey } from '../core/drafts/draftKey';
import { xchachaSealer, type DraftSealer } from '../core/drafts/DraftSealer';
import { memorySecretStore } from '../core/store/memoryStores';

export function randomBytes(count: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(count));
}

/** The phones' sealer, with its key in a memory stand-in for the secure store. */
export function phoneSealer(secrets = memorySecretStore()): DraftSealer & { secrets: ReturnType<typeof memorySecretStore> } {
  return Object.assign(xchachaSealer(secretStoreKey(secrets, randomBytes), randomBytes), { secrets });
}
