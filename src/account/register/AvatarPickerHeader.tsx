/*
 * Draws one tappable row for an avatar and picks how to show it from the form of the path alone.
 * It keeps no state: a tap only calls onTap, and a new picture appears when the parent passes
 * another path.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../platform/imageCache/NetworkImage';

export interface AvatarPickerHeaderProps {
  title: string;
  onTap: () => void;
  /** Local file path or URL of the avatar; the empty text shows the placeholder. */
  path: string;
}

/** The avatar row of a profile form: caption, then the avatar and an arrow as the tap target. */
export function AvatarPickerHeader({ title, onTap, path }: AvatarPickerHeaderProps) {
  // An empty path gives the bundled placeholder, one starting with http goes through NetworkImage,
  // and anything else is handed to Image as a local uri, so a blob: address also takes the last
  // branch.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={title} testID="avatar-picker" onPress={onTap} style={styles.target}>
        {path === '' ? (
          <Image source={require('../../../assets/images/login/add_info_head_icon.png')} style={styles.avatar} testID="avatar-placeholder" />
        ) : path.startsWith('http') ? (
          <View style={styles.circle}>
            <NetworkImage url={path} style={styles.avatar} contentFit="cover" testID="avatar-network" />
          </View>
        ) : (
          <Image source={{ uri: path }} style={[styles.avatar, styles.circle]} testID="avatar-local" />
        )}
        <Image source={require('../../../assets/images/feedback/feedback_arrow.png')} style={styles.arrow} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The radius 26 is half of 52, which makes the clipped box a circle. The divider is positioned
 * absolutely, so it takes no room from the row's 80.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingLeft: 16, height: 80 },
  title: { fontSize: 15, color: '#333333' },
  target: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 16 },
  avatar: { width: 52, height: 52 },
  circle: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  divider: { position: 'absolute', left: 16, right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
