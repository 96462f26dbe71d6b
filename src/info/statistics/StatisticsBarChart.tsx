/*
 * Draws a list of counts as an SVG bar chart with value labels, slanted names and a tooltip. The
 * laid-out width drives everything: barChartModel turns it and the values into plot, axis and bar
 * centres, and nothing but the caption is drawn until it is known. A transparent layer over the
 * drawing turns touches into a bar index, which places the tooltip. Bars are drawn from tweened
 * values, while the axis, touches and tooltip use the final ones.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Svg, G, Line, Rect, Text as SvgText } from '../../platform/svg';

import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { axisValues, BAR, barAt, barAxis, barLayout, countText, titlePlacement, tooltipBox, yesterdayText } from './barChartModel';
import type { BarEntry } from './StatisticsEntry';
import { StatisticsEmptyView } from './StatisticsEmptyView';
import { useLinearTween } from '../../core/ui/useLinearTween';
import { Os } from '../../platform/os';

const BAR_COLOUR = '#5D78C8';
const LINE_COLOUR = '#E7E8EC';
const LABEL_COLOUR = '#999999';
const ANIMATION_MS = 150;
// SVG text is placed by its baseline; this lowers it so the given y is the middle of the glyphs.
const MIDDLE = 0.35;
// SVG text on the web falls back to the browser's serif face; use the stack the app's texts get.
const SVG_FONT = Os.isWeb() ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif' : undefined;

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

/** Counts as bars, one per entry in order, with a tooltip on the touched bar. */
export function StatisticsBarChart({ entries }: { entries: readonly BarEntry[] }) {
  // Stays 0 until the first layout pass reports the column's width; the chart area is rendered
  // only after that.
  const [width, setWidth] = useState(0);
  const [touchedBar, setTouched] = useState(-1);
  // Null until a tooltip has been laid out once. The size is kept after the finger lifts, so the
  // next tooltip can be placed at once and is measured again when it appears.
  const [tipSize, setTipSize] = useState<{ width: number; height: number } | null>(null);
  const values = entries.map((e) => e.value);
  const drawnValues = useLinearTween(values, ANIMATION_MS);
  // This return must stay below the hooks: a list that goes from empty to filled would otherwise
  // change the number of hooks between renders, which React rejects.
  if (entries.length === 0) return <StatisticsEmptyView forPie={false} />;

  const k = sw(1);
  // The clamp covers the render before layout, when width is 0 and the subtraction would go
  // negative.
  const chartWidth = Math.max(0, width - sw(18));
  const chartHeight = chartWidth / BAR.aspect;
  const layout = barLayout(chartWidth, entries.length, k);
  const { plot } = layout;
  // Scaled to the final values, so the grid and labels change at once while the bars are still
  // moving.
  const axis = barAxis(values);
  const axisY = plot.top + plot.height;
  // SVG y grows downward, so larger values give smaller y. With plot.top 10, plot.height 200 and
  // maxValue 50, axisY is 210: value 0 lands on 210, 20 on 130 and 50 on 10. It relies on barAxis
  // giving a maxValue above 0.
  const yOf = (v: number) => axisY - (plot.height * Math.max(0, v)) / axis.maxValue;
  const tops = values.map(yOf);
  const titleSize = sp(10);
  // Also sets the headroom below: a size of 12 gives ceil(7.2) = 8. With sh(20) at 20, the area's
  // top margin becomes 12 and the group moves down 8, so the chart still starts 20 below the
  // caption.
  const labelSize = sp(12);
  const titles = entries.map((e, i) => titlePlacement(e.name, layout.centres[i], axisY, titleSize, k));
  // Long names may reach below the chart area: the drawing grows so no name is cut.
  const drawingHeight = Math.max(chartHeight, ...titles.map((t) => Math.ceil(t.bottom)));
  // The top value label is centred on the top line, so half of it stands above the chart area:
  // the drawing starts that much higher, out of the 20 above the chart.
  const headroom = Math.ceil(labelSize * 0.6);

  // A new, shorter list may leave the finger's bar behind.
  const touched = touchedBar < entries.length ? touchedBar : -1;
  // The touch layer is offset by the headroom and sized to the chart, so its local coordinates
  // match layout and tops without correction.
  const onTouch = (e: GestureResponderEvent) => setTouched(barAt(e.nativeEvent.locationX, e.nativeEvent.locationY, layout, tops));
  const clear = () => setTouched(-1);
  // Computed in chart coordinates, so the headroom is added when the box is positioned. While this
  // is null the tooltip is rendered transparent, just to be measured.
  const tip = touched >= 0 && tipSize !== null ? tooltipBox(layout.centres[touched], tops[touched], tipSize, { width: chartWidth, height: chartHeight }, 5 * k) : null;

  return (
    <View style={styles.column} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="bar-chart">
      <Text style={[styles.caption, { fontSize: sp(12), marginHorizontal: sw(18), marginTop: sh(16) }]}>单位（件）</Text>
      {width > 0 ? (
        <View style={{ marginTop: Math.max(0, sh(20) - headroom), width, height: drawingHeight + headroom }} testID="bar-area">
          <Svg width={width} height={drawingHeight + headroom} pointerEvents="none">
            <G transform={`translate(0 ${headroom})`}>
              {axisValues(axis)
                .filter((v) => v > 0)
                .map((v) => (
                  <Line key={`grid-${v}`} x1={plot.left} x2={plot.left + plot.width} y1={yOf(v)} y2={yOf(v)} stroke={LINE_COLOUR} strokeWidth={1} />
                ))}
              {axisValues(axis).map((v) => (
                <SvgText key={`label-${v}`} x={plot.left - BAR.valueLabelGap * k} y={yOf(v) + labelSize * MIDDLE} fontSize={labelSize} fontFamily={SVG_FONT} fill={LABEL_COLOUR} textAnchor="end">
                  {String(v)}
                </SvgText>
              ))}
              <Line x1={plot.left} x2={plot.left + plot.width} y1={axisY} y2={axisY} stroke={LINE_COLOUR} strokeWidth={1} />
              {entries.map((e, i) => {
                // A bar with no tweened value yet counts as 0: its top is the axis and its height
                // is 0.
                const top = yOf(drawnValues[i] ?? 0);
                return <Rect key={`bar-${i}`} x={layout.centres[i] - layout.barWidth / 2} y={top} width={layout.barWidth} height={axisY - top} fill={BAR_COLOUR} testID={`bar-${i}`} />;
              })}
              {entries.map((e, i) => (
                <SvgText
                  key={`title-${i}`}
                  x={0}
                  y={titleSize * MIDDLE}
                  fontSize={titleSize}
                  fontFamily={SVG_FONT}
                  fill={LABEL_COLOUR}
                  textAnchor="middle"
                  transform={`translate(${titles[i].x} ${titles[i].y}) rotate(${BAR.titleAngle})`}
                  testID={`bar-title-${i}`}
                >
                  {e.name}
                </SvgText>
              ))}
            </G>
          </Svg>
          <View
            style={{ position: 'absolute', left: 0, top: headroom, width: chartWidth, height: chartHeight }}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={onTouch}
            onResponderMove={onTouch}
            onResponderRelease={clear}
            onResponderTerminate={clear}
            testID="bar-touch"
          />
          {touched >= 0 ? (
            // Measured first, then placed: centred over the bar and kept inside the chart.
            <View pointerEvents="none" style={[styles.tipAnchor, tip === null ? { left: 0, top: 0, opacity: 0 } : { left: tip.left, top: tip.top + headroom }]}>
              <View onLayout={(e) => setTipSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
                <Tooltip value={values[touched]} />
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 240 of tipAnchor gives the tooltip room to lay out its text near the chart's edge. Its
 * flex-start alignment lets the inner view shrink to the content, so the measured width is the
 * tooltip's and not 240.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  caption: { color: LABEL_COLOUR },
  tipAnchor: { position: 'absolute', width: 240, alignItems: 'flex-start' },
  tooltip: { backgroundColor: '#E7EDFF', paddingLeft: 12, paddingRight: 12, paddingTop: 3, paddingBottom: 0 },
  tooltipText: { textAlign: 'left' },
  tooltipDate: { color: 'rgba(102,102,102,0.871)', fontWeight: '400' },
  tooltipCount: { color: '#333333', fontWeight: '500' },
});
