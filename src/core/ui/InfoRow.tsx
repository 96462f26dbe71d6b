import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Log } from '../log/Log';
import { NetworkImage } from '../../platform/imageCache/NetworkImage';
import { bundledImage } from './assets';
import { sh, sp, sw } from './ScreenScale';

export interface InfoRowProps {
  title: string;
  /** Shown when there is no image. */
  value?: string;
  onTap?: () => void;
  /** Empty for a text value; else a picture's address ("http…"), bundled name ("assets…") or file path. */
  image?: string;
  showArrow?: boolean;
  bold?: boolean;
  valueColor?: string;
  testID?: string;
}

const TEXT = '#333333';
const ARROW = 'assets/images/feedback/feedback_arrow.png';

/** A device path as a URI the image view opens (pickers already hand out URIs). */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function Picture({ image, testID }: { image: string; testID?: string }) {
  const size = sw(38);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (image.startsWith('http')) {
    return <NetworkImage url={image} contentFit="cover" style={round} testID={testID} />;
  }
  if (image.startsWith('assets')) {
    const source = bundledImage(image);
    if (source === undefined) Log.e(`no bundled picture "${image}"`);
    return <Image source={source ?? {}} resizeMode="stretch" style={round} testID={testID} />;
  }
  return <Image source={{ uri: fileUri(image) }} resizeMode="cover" style={round} testID={testID} />;
}

/** A labelled row: title on the left; value text, or a round picture, and an optional arrow on the right. */
export function InfoRow({ title, value = '', onTap, image = '', showArrow = false, bold = false, valueColor, testID }: InfoRowProps) {
  const fontWeight = bold ? '600' : '400';
  return (
    <View style={styles.white} testID={testID}>
      {/* The whole row reacts, its title too: a thumb aims at the words it reads. */}
      <Pressable
        style={[styles.row, { height: sh(56), paddingHorizontal: sw(16) }]}
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={value !== '' && image === '' ? `${title}：${value}` : title}
        testID={testID ? `${testID}-row` : undefined}
      >
        <Text style={[styles.title, { fontSize: sp(16), fontWeight, marginRight: sw(40) }]}>{title}</Text>
        <View style={styles.valueArea} testID={testID ? `${testID}-value` : undefined}>
          {image !== '' ? (
            <Picture image={image} testID={testID ? `${testID}-image` : undefined} />
          ) : (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ color: valueColor ?? TEXT, fontSize: sp(16), fontWeight, maxWidth: sw(240) }}
            >
              {value}
            </Text>
          )}
          {showArrow ? <Image source={bundledImage(ARROW)} style={{ width: sw(12), height: sw(12) }} testID={testID ? `${testID}-arrow` : undefined} /> : null}
        </View>
      </Pressable>
      <View style={[styles.line, { marginLeft: sw(16) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: TEXT },
  valueArea: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  line: { height: 1, backgroundColor: '#EEEEEE' },
});
