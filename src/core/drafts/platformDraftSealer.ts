import { plainSealer, type DraftSealer } from './DraftSealer';

/** Web: drafts sit in local storage with the rest of the web build's state (see the README). */
export function platformDraftSealer(): DraftSealer {
  return plainSealer;
}
