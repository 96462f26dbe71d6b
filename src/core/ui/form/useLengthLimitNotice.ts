import { useState } from 'react';

import { showToast } from '../toast';
import { LengthLimitNotice } from './textLimit';

/**
 * The notice of a field that the platform's own `maxLength` cuts: it is told every text and
 * speaks once the field is full. One notice for the life of the field.
 */
export function useLengthLimitNotice(maxLength: number, initialText = ''): LengthLimitNotice {
  const [notice] = useState(() => {
    const made = new LengthLimitNotice(maxLength, showToast, true);
    made.begin(initialText);
    return made;
  });
  return notice;
}
