/*
 * Draws one search result as a tappable card and hands the whole item back to the caller on a tap.
 * Title and reply are each cut into matching and plain pieces, which are nested in one Text so
 * that they wrap and shorten as a single paragraph.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TapPressable } from '../../../core/ui/TapPressable';
import { sh, sp, sw } from '../../../core/ui/ScreenScale';
import { highlightPieces } from './highlight';
import type { ReplySearchItem } from './ReplySearchItem';

export const PLAIN_COLOR = '#333333';
export const MATCH_COLOR = '#387CFF';

/** `text` with every occurrence of `keyword` in the match colour, at most two lines. */
function Highlighted({ text, keyword, fontSize, testID }: { text: string; keyword: string; fontSize: number; testID?: string }) {
  // The pieces hold no state, so their index can serve as key. ETC办理 with the keyword etc gives
  // ETC in the match colour and 办理 in the plain one.
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize, lineHeight: fontSize * 1.45, color: PLAIN_COLOR }} testID={testID}>
      {highlightPieces(text, keyword).map((piece, i) => (
        <Text key={i} style={{ color: piece.match ? MATCH_COLOR : PLAIN_COLOR }}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

export interface SearchResultItemProps {
  item: ReplySearchItem;
  /**
   * Compared without regard to case; an empty keyword leaves both texts plain.
   */
  keyword: string;
  onTap: (item: ReplySearchItem) => void;
  testID?: string;
}

/** One result on a white card: its title and its reply, the keyword coloured in both. */
export function SearchResultItem({ item, keyword, onTap, testID }: SearchResultItemProps) {
  // Line breaks leave the reply before it is cut, so a keyword split over two lines is still
  // found. The inner test ids are built only when testID is given, which avoids ids such as
  // "undefined-title".
  return (
    <TapPressable
      onPress={() => onTap(item)}
      style={[styles.card, { borderRadius: 8, marginHorizontal: sw(12), marginTop: sh(10) }]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={{ paddingHorizontal: sw(14), paddingVertical: sh(12) }}>
        <Highlighted text={item.appealTitle} keyword={keyword} fontSize={sp(16)} testID={testID ? `${testID}-title` : undefined} />
        <View style={{ marginTop: sh(6) }}>
          <Highlighted text={item.replyDesc.split('\n').join('')} keyword={keyword} fontSize={sp(14)} testID={testID ? `${testID}-reply` : undefined} />
        </View>
      </View>
      <View style={styles.divider} />
    </TapPressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
