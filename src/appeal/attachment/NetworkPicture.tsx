import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

/**
 * One tagged value instead of separate flags, so the ring and the error mark can never show
 * together.
 */
type Phase = { kind: 'loading'; loaded: number; total: number } | { kind: 'shown' } | { kind: 'failed' };

/** A ring filled to the loaded share of the picture. */
function ProgressRing({ share, size = 26 }: { share: number; size?: number }) {
  const stroke = 3;
  // The stroke is drawn centred on the radius, so half of it lies outside; size 26 with stroke 3
  // gives 11.5, which keeps the ring's edge inside the box.
  const r = (size - stroke) / 2;
  // The circumference turns the share into a dash: radius 11.5 gives about 72.3, so a share of 0.5
  // draws 36.1 and the gap of 72.3 hides the rest.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} testID="picture-progress">
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="#E3E5EA" strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke="#0A6CCF"
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * share} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/** The error mark: an exclamation in a filled circle. */
function ErrorIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="picture-error">
      <Circle cx={12} cy={12} r={10} fill="#9AA0AA" />
      <Path d="M12 6.5 V13.5" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * A picture by its address, filling its box, with a progress ring while it loads. `placeholder`
 * is a local copy shown meanwhile, where the device still has one.
 */
export function NetworkPicture({ uri, placeholder, testID }: { uri: string; placeholder?: string; testID?: string }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', loaded: 0, total: 0 });
  return (
    <View style={styles.box} testID={testID}>
      {phase.kind !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          // The tile names the attachment; the picture itself says nothing (on the web: an empty alt).
          accessibilityLabel=""
          placeholder={placeholder !== undefined ? { uri: placeholder } : undefined}
          placeholderContentFit="cover"
          onProgress={({ loaded, total }) => setPhase({ kind: 'loading', loaded, total })}
          onLoad={() => setPhase({ kind: 'shown' })}
          onError={() => setPhase({ kind: 'failed' })}
        />
      ) : null}
      {phase.kind === 'loading' && placeholder === undefined ? (
        <View style={styles.centre} pointerEvents="none">
          {phase.total > 0 ? <ProgressRing share={Math.min(1, phase.loaded / phase.total)} /> : <ActivityIndicator color="#0A6CCF" />}
        </View>
      ) : null}
      {phase.kind === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <ErrorIcon />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#F2F3F5' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
