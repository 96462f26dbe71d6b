import { useEffect, useState } from 'react';

import { afterFirstFrame, firstFrameShown } from '../../platform/firstFrame';

/**
 * False in a view's first drawing while the app's first frame is not yet on the screen (the
 * browser), true from then on: a part of the first screen that may come one frame later draws
 * itself once this is true. On the phones it is true at once.
 */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(firstFrameShown);
  useEffect(() => {
    if (shown) return undefined;
    let alive = true;
    afterFirstFrame(() => {
      if (alive) setShown(true);
    });
    return () => {
      alive = false;
    };
  }, [shown]);
  return shown;
}
