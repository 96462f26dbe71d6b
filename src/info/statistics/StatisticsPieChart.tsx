import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Svg, Path } from '../../platform/svg';
import { MIN_TAP_SIZE, tapGrowth } from '../../core/ui/hitArea';

import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import type { PieSlice } from './StatisticsEntry';
import { StatisticsEmptyView } from './StatisticsEmptyView';
import { badgeCentre, centredBox, RING, ringSections, sectionAt, sectionPath } from './pieGeometry';
import { percentText, StatisticsPieChartState } from './StatisticsPieChartState';
import { useLinearTween } from '../../core/ui/useLinearTween';

/**
 * Also the dot's colour in a badge whose slice has no colour set.
 */
const BADGE_BORDER = '#5D78C8';
const HIDDEN_TEXT = 'rgba(75,83,94,0.333)';

export function PieLegendRow({ colour, name, percent, textColour, shown, height, onTap, testID }: {
  colour: string;
  name: string;
  percent: string;
  textColour: string;
  shown: boolean;
  /** The cell's drawn height; the tap area grows around it to a thumb's. */
  height: number;
  onTap: () => void;
  testID?: string;
}) {
  return (
    // A tap shows or hides the slice: a check box named by what it shows, its share included.
    <Pressable
      style={[styles.legendRow, { height: Math.max(height, MIN_TAP_SIZE), marginVertical: -tapGrowth(height) }]}
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={`${name} ${percent}`}
      aria-checked={shown}
      testID={testID}
    >
      <View style={{ width: sw(12), height: sw(12), backgroundColor: colour }} />
      <View style={{ width: sw(4) }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.legendText, styles.legendName, { color: textColour, fontSize: sp(12) }]}>
        {name}
      </Text>
      <Text style={[styles.legendText, { color: textColour, fontSize: sp(12) }]}>{percent}</Text>
    </Pressable>
  );
}

/**
 * The name may take two lines within its maximum width. The percentage is the slice's own ratio
 * from the input, so hiding other slices does not change it.
 */
function Badge({ slice }: { slice: PieSlice }) {
  return (
    <View style={styles.badge} testID="pie-badge">
      <View style={[styles.dot, { backgroundColor: slice.colour ?? BADGE_BORDER }]} />
      <View style={{ width: 7 }} />
      <View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.badgeName, { fontSize: sp(12) }]}>
          {slice.name}
        </Text>
        <Text style={[styles.badgePercent, { fontSize: sp(12) }]}>{percentText(slice.ratio)}</Text>
      </View>
    </View>
  );
}

const ANIMATION_MS = 150;
const BADGE_ROOM = 200;

/** A ring of shares with a badge on the touched section and a legend that hides and shows slices. */
export function StatisticsPieChart({ slices }: { slices: readonly PieSlice[] }) {
  const state = usePageState(() => new StatisticsPieChartState());
  const [legendWidth, setLegendWidth] = useState(0);
  const [badgeSize, setBadgeSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => state.setInput(slices), [state, slices]);

  const sizes = { hole: sw(RING.hole), radius: sw(RING.radius), touchedRadius: sw(RING.touchedRadius) };
  const shown = state.shownSlices;
  const sections = ringSections(shown.map((s) => s.ratio * 100), state.touchedIndex, sizes);
  // What is drawn moves to the new sections; touches and the badge follow where they are going.
  const drawnValues = useLinearTween(shown.map((s) => s.ratio * 100), ANIMATION_MS);
  const drawnWidths = useLinearTween(sections.map((s) => s.outer - s.inner), ANIMATION_MS, () => sizes.radius);
  if (slices.length === 0) return <StatisticsEmptyView forPie />;

  const outer = sizes.hole + sizes.touchedRadius;
  const centre = { x: outer, y: outer };
  const drawn = ringSections(drawnValues, -1, sizes).map((s, i) => ({ ...s, outer: s.inner + (drawnWidths[i] ?? sizes.radius) }));
  const touched = state.touchedIndex >= 0 ? shown[state.touchedIndex] : undefined;
  const touchedSection = state.touchedIndex >= 0 ? sections[state.touchedIndex] : undefined;
  // Two columns 20 apart between margins of 39; each cell five times as wide as high.
  const cell = legendWidth > 0 ? (legendWidth - 20) / 2 : 0;

  // The finger on a section marks it; any other touch, and lifting the finger, clears it.
  const onTouch = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    state.touch(sectionAt(locationX - centre.x, locationY - centre.y, sections));
  };
  const clear = () => state.touch(-1);

  let badge: { left: number; top: number } | null = null;
  if (touchedSection !== undefined && badgeSize !== null) {
    badge = centredBox(badgeCentre(touchedSection, centre), badgeSize.width, badgeSize.height);
  }

  return (
    <View style={{ marginTop: sh(24), alignItems: 'center' }} testID="pie-chart">
      <View style={{ height: sw(181), width: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: outer * 2, height: outer * 2 }} testID="pie-ring">
          <Svg width={outer * 2} height={outer * 2} style={StyleSheet.absoluteFill} pointerEvents="none">
            {drawn.map((section, i) => (
              <Path key={i} d={sectionPath(section, centre)} fill={shown[i]?.colour ?? '#000000'} fillRule="evenodd" testID={`pie-section-${i}`} />
            ))}
          </Svg>
          {/* Touches are read on a layer above the drawing, in the ring's own coordinates. */}
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={onTouch}
            onResponderMove={onTouch}
            onResponderRelease={clear}
            onResponderTerminate={clear}
            testID="pie-touch"
          />
          {touched !== undefined ? (
            // The badge is measured first, then centred on its point; a wide room keeps its text from wrapping.
            <View
              pointerEvents="none"
              style={[styles.badgeAnchor, badge === null ? { left: 0, top: 0, opacity: 0 } : { left: badge.left, top: badge.top }]}
            >
              <View onLayout={(e) => setBadgeSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
                <Badge slice={touched} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <View
        // The rows stand far enough apart that each entry's tap area reaches a thumb's 44 without
        // reaching into the next (the design's 10 between rows would leave 27).
        style={[styles.legend, { rowGap: Math.max(10, MIN_TAP_SIZE - cell / 5), marginHorizontal: sw(39), marginTop: sh(25), marginBottom: sh(22) }]}
        testID="pie-legend"
        onLayout={(e) => setLegendWidth(e.nativeEvent.layout.width)}
      >
        {state.slices.map((slice, i) => (
          <View key={`${i}-${slice.name}`} style={[styles.legendCell, { width: cell, height: cell / 5 }]}>
            <PieLegendRow
              colour={slice.colour ?? '#000000'}
              name={slice.name}
              percent={percentText(slice.ratio)}
              textColour={slice.shown ? '#000000' : HIDDEN_TEXT}
              shown={slice.shown}
              height={cell / 5}
              onTap={() => state.toggle(i)}
              testID={`pie-legend-${i}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The legend's columnGap of 20 is the same 20 subtracted when the cell width is computed: two
 * cells and one gap fill a row exactly. Changing only one of them breaks the two columns.
 */
const styles = StyleSheet.create({
  legend: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10 },
  legendCell: { justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  legendText: { fontWeight: '700' },
  legendName: { flex: 1 },
  badgeAnchor: { position: 'absolute', width: BADGE_ROOM, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BADGE_BORDER,
    borderRadius: 4,
    paddingLeft: 7,
    paddingTop: 7,
    paddingBottom: 7,
    paddingRight: 15,
  },
  dot: { width: 5, height: 5 },
  badgeName: { color: '#333333', fontWeight: '500', maxWidth: 70 },
  badgePercent: { color: '#999999', fontWeight: '500' },
});
