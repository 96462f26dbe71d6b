import type { ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

/** What a network picture's view needs: the file to show, how it fills its frame, and what happened. */
export interface PictureProps {
  uri: string;
  contentFit: ImageContentFit;
  /** The picture's own size in pixels, once it has loaded. */
  onLoad: (size: { width: number; height: number }) => void;
  onError: () => void;
  testID?: string;
}

/**
 * The picture library's view, filling its frame. Its library starts with the first picture drawn
 * rather than with the start file.
 */
export function Picture({ uri, contentFit, onLoad, onError, testID }: PictureProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const { Image } = require('expo-image') as typeof import('expo-image');
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="none"
      // The frame carries the name; the picture says nothing.
      accessibilityLabel=""
      draggable={false}
      onLoad={(event) => onLoad({ width: event.source.width, height: event.source.height })}
      onError={onError}
      testID={testID}
    />
  );
}
