/*
 * Fits a picture to the screen from two measurements that arrive separately: the area from layout
 * and the picture's own size from the loaded image. While either is missing the picture fills the
 * area; once both are known, ownSizeWithin gives the box it is drawn in. A spinner and a
 * broken-picture mark cover loading and failure.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Log } from '../../../core/log/Log';
import { NetworkImage } from '../../../platform/imageCache/NetworkImage';
import { BrokenImageIcon } from '../incidentIcons';
import { ownSizeWithin, type Size } from './imageFit';

/** One picture at its own size, made smaller only where the screen is too small for it. */
export function ImageViewer({ url }: { url: string }) {
  Log.d(url);
  const [area, setArea] = useState<Size | null>(null);
  // The size is kept with its address because this state outlives a change of url; the comparison
  // below then discards it without a reset.
  const [picture, setPicture] = useState<(Size & { url: string }) | null>(null);
  // A size measured for an earlier address does not count.
  const box = area && picture && picture.url === url ? ownSizeWithin(picture, area) : null;
  return (
    <View
      style={styles.area}
      onLayout={(event) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <NetworkImage
        url={url}
        style={box ?? styles.fill}
        contentFit="fill"
        onSize={(size) => setPicture({ ...size, url })}
        placeholder={
          <View style={styles.centre}>
            <ActivityIndicator color="#FFFFFF" />
          </View>
        }
        errorView={
          <View style={styles.centre}>
            <BrokenImageIcon size={40} color="#9E9E9E" testID="image-viewer-error" />
          </View>
        }
        testID="image-viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
