import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Log } from '../../../core/log/Log';
import { NetworkImage } from '../../../platform/imageCache/NetworkImage';
import { BrokenImageIcon } from '../incidentIcons';

/** One picture, as large as the screen allows. */
export function ImageViewer({ url }: { url: string }) {
  Log.d(url);
  return (
    <NetworkImage
      url={url}
      style={styles.fill}
      contentFit="contain"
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
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
