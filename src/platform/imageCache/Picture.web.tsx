import { createElement, type SyntheticEvent } from 'react';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectPosition: 'center' } as const;

/**
 * The browser's own picture element, filling its frame. The picture library's web view mounts an
 * animation manager and measures its frame on every render (a forced layout), several renders per
 * picture; a long column mounts and loads dozens of them while it scrolls.
 */
export function Picture({ uri, contentFit, onLoad, onError, testID }: PictureProps) {
  return createElement('img', {
    src: uri,
    // The frame carries the name; the picture is decoration.
    alt: '',
    // A mouse drag over a picture swipes or pulls what it sits on, not the picture.
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
    'data-testid': testID,
    style: { ...FILL, objectFit: contentFit },
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => onLoad({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight }),
    onError,
  });
}
