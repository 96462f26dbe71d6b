import { StyleSheet, Text, View } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { NetworkImage } from '../../platform/imageCache/NetworkImage';
import type { NewsItem } from './NewsItem';

export interface NewsItemViewProps {
  item: NewsItem;
  onTap: (item: NewsItem) => void;
  testID?: string;
}

function Thumbnail({ url }: { url: string }) {
  // A picture that cannot be loaded leaves the cache's plain grey box.
  return <NetworkImage url={url} style={[styles.thumb, { width: sw(80), height: sw(80) }]} contentFit="cover" testID="news-thumb" />;
}

/** One article row: title and date, the thumbnail when there is one, a divider below. */
export function NewsItemView({ item, onTap, testID }: NewsItemViewProps) {
  const hasImage = item.imageUrl !== '';
  return (
    <TapPressable onPress={() => onTap(item)} style={styles.white} testID={testID} accessibilityRole="button">
      <View style={[styles.row, { paddingHorizontal: sw(16), paddingVertical: sh(16) }]}>
        <View style={[styles.text, hasImage ? { marginRight: sw(38) } : null]}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(16), lineHeight: sp(22) }]}>
            {item.title}
          </Text>
          <Text style={[styles.date, { fontSize: sp(12), marginTop: sh(7) }]}>{item.date}</Text>
        </View>
        {hasImage ? <Thumbnail url={item.imageUrl} /> : null}
      </View>
      <View style={[styles.divider, { marginHorizontal: sw(16) }]} />
    </TapPressable>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  title: { color: '#333333', fontWeight: '500' },
  date: { color: '#999999' },
  thumb: { borderRadius: 4 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
