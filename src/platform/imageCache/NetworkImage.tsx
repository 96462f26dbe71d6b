import type { ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Log } from '../../core/log/Log';
import { NetworkImageCache } from './NetworkImageCache';
import { Picture } from './Picture';

export interface NetworkImageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads; a grey box by default. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded; a grey box by default. */
  errorView?: ReactNode;
  /** Told the picture's own size in pixels once it has loaded. */
  onSize?: (size: { width: number; height: number }) => void;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration and hidden. */
  accessibilityLabel?: string;
}

type Phase = { url: string; source: string | null; failed: boolean };

/** A picture from the network, drawn from the app's image cache. */
export function NetworkImage({ url, style, contentFit = 'cover', placeholder, errorView, onSize, testID, accessibilityLabel }: NetworkImageProps) {
  // A picture that needs no lookup mounts with its row: a lookup's extra render would mount the
  // image view later, and (web) it measures its frame on mount, a forced layout per row.
  const [phase, setPhase] = useState<Phase>(() => ({ url, source: NetworkImageCache.readyUri(url), failed: false }));
  const [loaded, setLoaded] = useState<string | null>(null);

  useEffect(() => {
    // Drawn at once: the render derives it from the address.
    if (NetworkImageCache.readyUri(url) !== null) return undefined;
    let alive = true;
    NetworkImageCache.localUri(url).then(
      (source) => alive && setPhase({ url, source, failed: false }),
      (error: unknown) => {
        Log.e(`image ${url}: ${String(error)}`);
        if (alive) setPhase({ url, source: null, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [url]);

  // A phase left from an earlier address does not count.
  const current = phase.url === url ? phase : { url, source: NetworkImageCache.readyUri(url), failed: false };
  const grey = <View style={[StyleSheet.absoluteFill, styles.grey]} />;
  const showCover = current.failed || loaded !== current.source || current.source === null;
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      // Without a name the frame is no image to a screen reader and the picture's alt is empty.
      {...(accessibilityLabel ? { role: 'img' as const, 'aria-label': accessibilityLabel } : {})}
    >
      {current.source !== null && !current.failed ? (
        <Picture
          uri={current.source}
          contentFit={contentFit}
          onLoad={(size) => {
            setLoaded(current.source);
            onSize?.(size);
          }}
          onError={() => setPhase({ url, source: null, failed: true })}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
      {showCover ? (current.failed ? (errorView ?? grey) : (placeholder ?? grey)) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  grey: { backgroundColor: '#999999' },
});
