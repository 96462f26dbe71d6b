import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { barAxis, countText, yesterdayText } from './barChartModel';
import type { BarEntry } from './StatisticsEntry';
import { StatisticsEmptyView } from './StatisticsEmptyView';

const BAR_COLOUR = '#5D78C8';
const LINE_COLOUR = '#E7E8EC';
const LABEL_COLOUR = '#999999';
const BAR_WIDTH = 24;
const SPACING = 35;
const Y_LABEL_WIDTH = 40;
const X_TITLE_SPACE = 50;

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip} testID="bar-tooltip">
      <Text style={styles.tooltipText}>
        <Text style={[styles.tooltipDate, { fontSize: sp(12) }]}>{yesterdayText()}</Text>
        {'\n'}
        <Text style={[styles.tooltipCount, { fontSize: sp(13) }]}>{countText(value)}</Text>
      </Text>
    </View>
  );
}

function AxisTitle({ name }: { name: string }) {
  return (
    <View style={styles.axisTitleBox}>
      <Text numberOfLines={1} style={[styles.axisTitle, { fontSize: sp(10), width: 64, textAlign: 'center' }]}>
        {name}
      </Text>
    </View>
  );
}

/** Counts as bars, one per entry in order, with a tooltip on the touched bar. */
export function StatisticsBarChart({ entries }: { entries: readonly BarEntry[] }) {
  const [width, setWidth] = useState(0);
  if (entries.length === 0) return <StatisticsEmptyView forPie={false} />;
  const axis = barAxis(entries.map((e) => e.value));
  const chartWidth = Math.max(0, width - sw(18));
  const chartHeight = chartWidth / 1.35;
  // The groups are centred in the plot area when they do not fill it.
  const plotWidth = Math.max(0, chartWidth - Y_LABEL_WIDTH - 5);
  // The groups stand 35 apart when they fit, closer when they would not, and centred.
  const n = entries.length;
  const spacing = Math.max(4, Math.min(SPACING, (plotWidth - n * BAR_WIDTH) / (n + 1)));
  const side = Math.max(spacing / 2, (plotWidth - n * BAR_WIDTH - (n - 1) * spacing) / 2);
  return (
    <View style={styles.column} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="bar-chart">
      <Text style={[styles.caption, { fontSize: sp(12), marginHorizontal: sw(18), marginTop: sh(16) }]}>单位（件）</Text>
      {width > 0 ? (
        <View style={{ marginTop: sh(20), marginRight: sw(18), height: chartHeight + X_TITLE_SPACE }}>
          <BarChart
            data={entries.map((e) => ({ value: e.value, labelComponent: () => <AxisTitle name={e.name} /> }))}
            width={plotWidth}
            height={Math.max(0, chartHeight - X_TITLE_SPACE)}
            barWidth={BAR_WIDTH}
            spacing={spacing}
            initialSpacing={side}
            endSpacing={0}
            frontColor={BAR_COLOUR}
            barBorderRadius={0}
            maxValue={axis.maxValue}
            stepValue={axis.stepValue}
            noOfSections={axis.noOfSections}
            mostNegativeValue={axis.mostNegativeValue || undefined}
            noOfSectionsBelowXAxis={axis.noOfSectionsBelowXAxis}
            yAxisLabelWidth={Y_LABEL_WIDTH}
            yAxisTextStyle={{ color: LABEL_COLOUR, fontSize: sp(12) }}
            yAxisThickness={0}
            xAxisThickness={1}
            xAxisColor={LINE_COLOUR}
            rulesType="solid"
            rulesColor={LINE_COLOUR}
            rulesThickness={1}
            xAxisLabelsHeight={X_TITLE_SPACE}
            labelsExtraHeight={5}
            xAxisLabelsVerticalShift={18}
            labelWidth={64}
            isAnimated
            animationDuration={150}
            disableScroll
            renderTooltip={(item: { value: number }) => <Tooltip value={item.value} />}
            autoCenterTooltip
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  caption: { color: LABEL_COLOUR },
  axisTitleBox: { width: 64, height: 16, alignItems: 'center', overflow: 'visible', transform: [{ rotate: '-30deg' }], marginTop: 5 },
  axisTitle: { color: LABEL_COLOUR },
  tooltip: { backgroundColor: '#E7EDFF', paddingLeft: 12, paddingRight: 12, paddingTop: 3, paddingBottom: 0, marginBottom: 5 },
  tooltipText: { textAlign: 'left' },
  tooltipDate: { color: 'rgba(102,102,102,0.871)', fontWeight: '400' },
  tooltipCount: { color: '#333333', fontWeight: '500' },
});
