/*
 * Draws the search bar as a controlled field: text and placeholder come from the page state, and
 * each edit goes back to it. The keyboard's search action and the button beside the field run the
 * same submit, which checks the text held by the state, while the clear icon also brings the
 * history back.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Svg, Circle, Path } from '../../../platform/svg';

import { useLengthLimitNotice } from '../../../core/ui/form/useLengthLimitNotice';
import { sh, sp, sw } from '../../../core/ui/ScreenScale';
import { KEYWORD_MAX_LENGTH } from './ReplySearchPageState';
import { useSearchPage } from './searchContext';

const SEARCH_ICON = require('../../../../assets/images/search/ic_search.png');

/** The round clear mark at the field's end (a cross in a filled circle). */
function CancelIcon({ size, color }: { size: number; color: string }) {
  // The cross comes after the circle so that it lies on top, and the viewBox scales both with
  // size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The search bar: the field in a blue-outlined box and "搜索" beside it. */
export function SearchInput() {
  // After a search for 医保 the state holds it as text and as hint. Deleting the text by hand leaves
  // 医保 as placeholder only, and submit then refuses the field as empty, since it reads fieldText.
  const state = useSearchPage();
  const limit = useLengthLimitNotice(KEYWORD_MAX_LENGTH);
  return (
    <View style={[styles.bar, { paddingHorizontal: sw(16), paddingVertical: sh(10) }]} testID="search-input">
      <View style={[styles.box, { height: sh(36), borderRadius: sh(18), paddingLeft: sw(12), paddingRight: sw(8) }]}>
        <Image source={SEARCH_ICON} style={{ width: sw(16), height: sw(16) }} />
        <TextInput
          style={[styles.field, { fontSize: sp(14), marginLeft: sw(8) }]}
          value={state.fieldText}
          onChangeText={(text) => {
            // The notice gets the same text as the state and was made with the same limit as
            // maxLength, so both count to 50.
            limit.update(text);
            // The field is controlled: without this write it would fall back to the old fieldText,
            // and submit would read stale text.
            state.onChangeText(text);
          }}
          placeholder={state.hint}
          placeholderTextColor="#999999"
          maxLength={KEYWORD_MAX_LENGTH}
          returnKeyType="search"
          onSubmitEditing={state.submit}
          autoFocus={false}
          numberOfLines={1}
          testID="search-field"
        />
        <Pressable onPress={state.tapClear} hitSlop={8} accessibilityRole="button" accessibilityLabel="清除" testID="search-clear">
          <CancelIcon size={sw(18)} color="#C4C4C4" />
        </Pressable>
      </View>
      <Pressable onPress={state.submit} style={{ paddingLeft: sw(12) }} accessibilityRole="button" testID="search-submit">
        <Text style={[styles.submit, { fontSize: sp(15) }]}>搜索</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#387CFF' },
  field: { flex: 1, color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
  submit: { color: '#387CFF' },
});
