/*
 * Puts a search button above the list of policy replies. The button takes no input: a tap pushes
 * the search route, and the list below works without knowing about it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../core/navigation/navigation';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { TapTarget } from '../../core/ui/TapTarget';
import { PolicyReplyList } from '../replies/ReplyList';

const SEARCH_ICON = require('../../../assets/images/search/ic_search.png');

/** A flat grey button that looks like a search field and opens the search page. */
export function ReplySearchBar() {
  // The corner radius is half the height, 18 for 36, and both use the same scale, so the ends stay
  // round on any screen.
  return (
    <View style={{ paddingHorizontal: sw(16), paddingVertical: sh(10) }}>
      <TapTarget
        onPress={() => pushRoute('replySearch')}
        style={[styles.button, { height: sh(36), borderRadius: sh(18), paddingHorizontal: sw(14) }]}
        accessibilityRole="button"
        testID="reply-search-bar"
      >
        <Image source={SEARCH_ICON} style={{ width: sw(16), height: sw(16) }} />
        <Text style={[styles.hint, { fontSize: sp(14), marginLeft: sw(8) }]}>输入关键词搜索</Text>
      </TapTarget>
    </View>
  );
}

/** "政策解答": the search bar over the paged policy answers. */
export function PolicyAnswersTab() {
  // The list sits in its own filling view, so it takes the height the search bar leaves over and
  // scrolls beneath it while the bar stays in place.
  return (
    <View style={styles.fill}>
      <ReplySearchBar />
      <View style={styles.fill}>
        <PolicyReplyList />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2F3F5' },
  hint: { color: '#999999' },
});
