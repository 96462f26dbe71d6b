/*
 * Draws the sheet in which a district and then a town is picked, with a header, a row of level
 * tabs and one body area. The choices, the current tab and the loaded tree live in a
 * RegionPickerState; taps go to it, and the component draws what it then holds. Scrolling runs the
 * other way: the state publishes a request and an effect applies it to the list. The body shows a
 * failure with a retry, an activity indicator or the rows, depending on whether districts are
 * loaded.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { argb } from '../colors';
import { LoadFailedView } from '../LoadFailedView';
import { usePageState } from '../usePageState';
import { CheckIcon, ClearIcon } from '../sheet/sheetIcons';
import type { Region } from './Region';
import { REGION_ROW_HEIGHT, RegionPickerState, type RegionSelected } from './RegionPickerState';

export interface RegionPickerProps {
  /**
   * Receives the district's name, the town's name and the town's code, in that order.
   */
  onSelected: RegionSelected;
  /** Closes the sheet; the picker calls it after reporting a choice. */
  onClose: () => void;
  title?: string;
  /**
   * Used for the tab labels as well as for the rows that are not chosen.
   */
  textColor?: string;
  /**
   * Colours the chosen row's text and check mark, and the bar under the current tab.
   */
  chosenColor?: string;
  /**
   * Applies to the rows; the tab labels keep their own size.
   */
  rowTextSize?: number;
  /**
   * Replaces the default style as a whole, so a style that gives just a colour also loses the
   * default size of 16.
   */
  titleStyle?: TextStyle;
}

const LINE = '#EEEEEE';

/** The bottom sheet in which a district and then one of its towns is chosen. */
export function RegionPicker({
  onSelected,
  onClose,
  title = '选择地区',
  textColor = argb(0xff333333),
  chosenColor = argb(0xff0a6ccf),
  rowTextSize = 14,
  titleStyle = { fontSize: 16, color: argb(0xff333333) },
}: RegionPickerProps) {
  const state = usePageState(() => new RegionPickerState(onSelected, onClose));
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<Region>>(null);
  const { seq, offset } = state.scrollRequest;

  // The sequence number is a dependency so that two requests for the same offset both move the
  // list, for instance back to the top after the user has scrolled by hand. At 0 nothing is moved.
  useEffect(() => {
    // The movements are meant as jumps.
    if (seq > 0) list.current?.scrollToOffset({ offset, animated: false });
  }, [seq, offset]);

  // The sheet takes 9/16 of the window's height: 450 in a window 800 high. A failure is shown only
  // while there are no districts, so loaded rows are not replaced by it.
  return (
    <View style={[styles.sheet, { height: (height * 9) / 16 }]} testID="region-picker">
      <View style={styles.header}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="region-close">
          <ClearIcon size={22} color="#333333" />
        </Pressable>
      </View>
      <View style={styles.line} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
        accessibilityRole="tablist"
      >
        {state.tabs.map((label, t) => (
          <Pressable
            key={t}
            style={styles.tab}
            onPress={() => state.onTabTap(t)}
            accessibilityRole="tab"
            // The second level has no label until a district is chosen; it is named all the same.
            accessibilityLabel={label === '' ? NEXT_LEVEL_LABEL : label}
            aria-selected={state.tabIndex === t}
            aria-disabled={label === ''}
            testID={`region-tab-${t}`}
          >
            <Text style={[styles.tabText, { color: textColor }]}>{label}</Text>
            <View style={[styles.indicator, { backgroundColor: state.tabIndex === t ? chosenColor : 'transparent' }]} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.line} />
      {state.level1Regions.length === 0 && state.load.failure !== null ? (
        <LoadFailedView compact text={state.load.failure} onRetry={() => void state.loadRegions()} style={styles.failed} testID="region-failed" />
      ) : state.level1Regions.length === 0 ? (
        <ActivityIndicator style={styles.loading} size="small" testID="region-loading" />
      ) : (
        <FlatList
          ref={list}
          data={state.shownRegions}
          extraData={state.getVersion()}
          keyExtractor={(item, index) => `${index}-${item.code ?? ''}`}
          getItemLayout={(_, index) => ({ length: REGION_ROW_HEIGHT, offset: REGION_ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => {
            // Whether a row is chosen is kept in the state, not in the item, so the list gets the
            // state's version as extraData; without it a change of choice over the same data could
            // leave old marks standing.
            const chosen = state.isChosen(item);
            return (
              <Pressable style={styles.row} onPress={() => state.onRegionTap(index)} testID={`region-row-${index}`} accessibilityRole="button">
                <Text style={[styles.rowText, { fontSize: rowTextSize, color: chosen ? chosenColor : textColor }]} numberOfLines={1}>
                  {item.name}
                </Text>
                {chosen ? <CheckIcon size={16} color={chosenColor} /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/** Our name of the second level's tab before a district is chosen. */
export const NEXT_LEVEL_LABEL = '请先选择上一级';

/**
 * The row height must stay equal to the one getItemLayout uses, because scroll offsets are
 * computed from it: row 4 is expected at four times REGION_ROW_HEIGHT. The indicator keeps its 3
 * units of height even when transparent, so labels do not shift when the tab changes.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { height: 66, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, flexShrink: 0 },
  tabBar: { flexGrow: 0, flexShrink: 0, height: 44 },
  tabBarContent: { paddingHorizontal: 8 },
  tab: { minWidth: 56, height: 44, paddingHorizontal: 12, justifyContent: 'flex-end', alignItems: 'center' },
  tabText: { fontSize: 14, lineHeight: 20, marginBottom: 9 },
  indicator: { height: 3, alignSelf: 'stretch', borderRadius: 1.5 },
  failed: { margin: 16 },
  loading: { marginTop: 24 },
  row: {
    height: REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowText: { flex: 1 },
});
