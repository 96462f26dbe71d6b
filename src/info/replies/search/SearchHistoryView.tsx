/*
 * Draws the stored keywords as wrapping chips under a heading, with a delete icon while there is
 * at least one. The list comes from the page state and both kinds of tap go back to it, so nothing
 * is kept here. A chip tap switches to the results and moves its keyword to the front of the
 * store; the icon empties the store. Both end in a model notification.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../../core/ui/ScreenScale';
import { useSearchPage } from './searchContext';

const DELETE_ICON = require('../../../../assets/images/search/ic_delete.png');

/** The stored keywords, newest first, as chips; a tap on one searches it again. */
export function SearchHistoryView() {
  const state = useSearchPage();
  // The getter reads the store on each access, so it is read once per render and the icon test and
  // the chips share one list.
  const history = state.history;
  // The index in a chip's key keeps keys distinct even if a stored list holds a keyword twice.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: sw(16), paddingTop: sh(16) }} testID="search-history">
      <View style={styles.header}>
        <Text style={[styles.heading, { fontSize: sp(15) }]}>搜索历史</Text>
        {history.length > 0 ? (
          <Pressable onPress={state.clearHistory} hitSlop={8} accessibilityRole="button" accessibilityLabel="清空搜索历史" testID="search-history-delete">
            <Image source={DELETE_ICON} style={{ width: sw(18), height: sw(18) }} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.chips, { marginTop: sh(12) }]}>
        {history.map((keyword, i) => (
          <Pressable
            key={`${i}:${keyword}`}
            onPress={() => state.tapChip(keyword)}
            style={[styles.chip, { paddingHorizontal: sw(12), paddingVertical: sh(6), marginRight: sw(10), marginBottom: sh(10), borderRadius: sw(4) }]}
            accessibilityRole="button"
            testID={`search-history-chip-${i}`}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.chipText, { fontSize: sp(13) }]}>
              {keyword}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: '#333333', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#FFFFFF', maxWidth: '100%' },
  chipText: { color: '#666666' },
});
