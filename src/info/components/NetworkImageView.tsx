import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

import { NetworkImage } from '../../platform/imageCache/NetworkImage';

const ICON_COLOR = 'rgba(0,0,0,0.87)';

/** The error mark drawn where a picture could not be loaded: "!" in a filled circle. */
export function ImageErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="network-image-error">
      <Circle cx={12} cy={12} r={10} fill={ICON_COLOR} />
      <Path d="M11 6.5h2v7h-2z M11 15.5h2v2h-2z" fill="#FFFFFF" />
    </Svg>
  );
}

export interface NetworkImageViewProps {
  url: string;
  testID?: string;
  /** What the picture shows; none: decoration. */
  accessibilityLabel?: string;
}

/** A picture from the network through the picture cache, stretched to fill its box. */
export function NetworkImageView({ url, testID, accessibilityLabel }: NetworkImageViewProps) {
  // The picture takes no touches itself: taps and swipes belong to the view around it (and a
  // browser would otherwise start dragging the picture away).
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <NetworkImage
        url={url}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        placeholder={
          <View style={styles.centre} testID="network-image-loading">
            <ActivityIndicator color="#387CFF" />
          </View>
        }
        errorView={
          <View style={styles.centre}>
            <ImageErrorIcon />
          </View>
        }
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
