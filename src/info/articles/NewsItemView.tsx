import { StyleSheet, Text, View } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';
import { scaledStyles, sh, sp, sw } from '../../core/ui/ScreenScale';
import { NetworkImage } from '../../platform/imageCache/NetworkImage';
import type { NewsItem } from './NewsItem';

export interface NewsItemViewProps {
  item: NewsItem;
  onTap: (item: NewsItem) => void;
  testID?: string;
}

function Thumbnail({ url }: { url: string }) {
  // A picture that cannot be loaded leaves the cache's plain grey box.
  return <NetworkImage url={url} style={[styles.thumb, scaled().thumb]} contentFit="cover" testID="news-thumb" />;
}

/** One article row: title and date, the thumbnail when there is one, a divider below. */
export function NewsItemView({ item, onTap, testID }: NewsItemViewProps) {
  const hasImage = item.imageUrl !== '';
  const sized = scaled();
  return (
    <TapPressable onPress={() => onTap(item)} style={styles.white} testID={testID} accessibilityRole="button">
      {/* The divider is the row's bottom border: as wide as the row's content, one view less. */}
      <View style={[styles.row, sized.row]}>
        <View style={[styles.text, hasImage ? sized.textBesideImage : null]}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, sized.title]}>
            {item.title}
          </Text>
          <Text style={[styles.date, sized.date]}>{item.date}</Text>
        </View>
        {hasImage ? <Thumbnail url={item.imageUrl} /> : null}
      </View>
    </TapPressable>
  );
}

// Made once per screen size, not in each row's render.
const scaled = scaledStyles(() =>
  StyleSheet.create({
    row: { marginHorizontal: sw(16), paddingVertical: sh(16) },
    textBesideImage: { marginRight: sw(38) },
    title: { fontSize: sp(16), lineHeight: sp(22) },
    date: { fontSize: sp(12), marginTop: sh(7) },
    thumb: { width: sw(80), height: sw(80) },
  }),
);

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  text: { flex: 1 },
  title: { color: '#333333', fontWeight: '500' },
  date: { color: '#999999' },
  thumb: { borderRadius: 4 },
});
