import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import type { PieSlice } from './StatisticsEntry';
import { StatisticsEmptyView } from './StatisticsEmptyView';
import { percentText, RING, sectionAt, sectionMidAngle, StatisticsPieChartState } from './StatisticsPieChartState';

const BADGE_BORDER = '#5D78C8';
const HIDDEN_TEXT = 'rgba(75,83,94,0.333)';

export function PieLegendRow({ colour, name, percent, textColour, onTap, testID }: {
  colour: string;
  name: string;
  percent: string;
  textColour: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.legendRow} onPress={onTap} accessibilityRole="button" accessibilityLabel={name} testID={testID}>
      <View style={{ width: sw(12), height: sw(12), backgroundColor: colour }} />
      <View style={{ width: sw(4) }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.legendText, styles.legendName, { color: textColour, fontSize: sp(12) }]}>
        {name}
      </Text>
      <Text style={[styles.legendText, { color: textColour, fontSize: sp(12) }]}>{percent}</Text>
    </Pressable>
  );
}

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

/** A ring of shares with a badge on the touched section and a legend that hides and shows slices. */
export function StatisticsPieChart({ slices }: { slices: readonly PieSlice[] }) {
  const state = usePageState(() => new StatisticsPieChartState());
  const [legendWidth, setLegendWidth] = useState(0);
  useEffect(() => state.setInput(slices), [state, slices]);
  if (slices.length === 0) return <StatisticsEmptyView forPie />;

  const hole = sw(RING.hole);
  const radius = hole + sw(RING.radius);
  const extra = sw(RING.touchedRadius - RING.radius);
  const outer = radius + extra;
  const shown = state.shownSlices;
  const drawable = shown.some((s) => s.ratio > 0);
  const touched = state.touchedIndex >= 0 ? shown[state.touchedIndex] : undefined;
  // Two columns 20 apart between margins of 39; each cell five times as wide as high.
  const cell = legendWidth > 0 ? (legendWidth - 20) / 2 : 0;

  // The finger on a section marks it; any other touch, and lifting the finger, clears it.
  const onTouch = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    state.touch(sectionAt(locationX - outer, locationY - outer, shown, hole, outer));
  };
  const clear = () => state.touch(-1);

  let badgePosition: { left: number; top: number } | null = null;
  if (touched !== undefined) {
    const angle = sectionMidAngle(state.touchedIndex, shown);
    const distance = hole + 1.5 * sw(RING.touchedRadius);
    badgePosition = { left: outer + distance * Math.sin(angle), top: outer - distance * Math.cos(angle) };
  }

  return (
    <View style={{ marginTop: sh(24), alignItems: 'center' }} testID="pie-chart">
      <View style={{ height: sw(181), width: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: outer * 2, height: outer * 2 }} testID="pie-ring">
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {drawable ? (
              <PieChart
                data={shown.map((s, i) => ({ value: s.ratio * 100, color: s.colour, focused: i === state.touchedIndex }))}
                donut
                radius={radius}
                innerRadius={hole}
                extraRadius={extra}
                focusedPieIndex={state.touchedIndex}
                sectionAutoFocus
                strokeWidth={0}
                isAnimated
                animationDuration={150}
              />
            ) : null}
          </View>
          {/* Touches are read on a layer above the drawing, so the chart's own press handling never takes them. */}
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
          {touched !== undefined && badgePosition !== null ? (
            <View pointerEvents="none" style={[styles.badgeAnchor, { left: badgePosition.left, top: badgePosition.top }]}>
              <Badge slice={touched} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.legend, { marginHorizontal: sw(39), marginTop: sh(25), marginBottom: sh(22) }]} testID="pie-legend" onLayout={(e) => setLegendWidth(e.nativeEvent.layout.width)}>
        {state.slices.map((slice, i) => (
          <View key={`${i}-${slice.name}`} style={[styles.legendCell, { width: cell, height: cell / 5 }]}>
            <PieLegendRow
              colour={slice.colour ?? '#000000'}
              name={slice.name}
              percent={percentText(slice.ratio)}
              textColour={slice.shown ? '#000000' : HIDDEN_TEXT}
              onTap={() => state.toggle(i)}
              testID={`pie-legend-${i}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10 },
  legendCell: { justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  legendText: { fontWeight: '700' },
  legendName: { flex: 1 },
  badgeAnchor: { position: 'absolute', transform: [{ translateX: -50 }, { translateY: -20 }] },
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
