/*
 * Shows a section title beside three period chips and reports a newly chosen period to the owner.
 * The selection lives in StatisticsSectionHeaderState: a chip calls choose, which marks the chip
 * through a notify and then runs the callback that loads the figures.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hitArea, tapGrowth } from '../../core/ui/hitArea';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { PageStateBase, usePageState } from '../../core/ui/usePageState';
import { PERIODS, VNStatisticsType } from './StatisticsEntry';

const CHIP_TEXT: Record<VNStatisticsType, string> = {
  [VNStatisticsType.day]: '日',
  [VNStatisticsType.month]: '月',
  [VNStatisticsType.year]: '年',
};

/** The header's own period; tapping the current chip again changes nothing. */
export class StatisticsSectionHeaderState extends PageStateBase {
  /**
   * Must agree with AcceptanceStatisticsPageState.start, which loads '0', the text of day: the
   * initial period is not reported through the callback.
   */
  period = VNStatisticsType.day;

  constructor(private readonly onPeriodChange: (period: VNStatisticsType) => void) {
    super();
  }

  choose(period: VNStatisticsType): void {
    // Because of this return, tapping the current chip does not reload a failed section; the retry
    // in the section's body does that.
    if (period === this.period) return;
    // Set before notify, so views rebuilt by it already read the new period.
    this.period = period;
    this.notify();
    this.onPeriodChange(period);
  }
}

export interface StatisticsSectionHeaderProps {
  title: string;
  topSpace?: number;
  onPeriodChange: (period: VNStatisticsType) => void;
  testID?: string;
}

/** A section's title with its "日" "月" "年" chips. */
export function StatisticsSectionHeader({ title, topSpace = 25, onPeriodChange, testID }: StatisticsSectionHeaderProps) {
  // The state keeps the callback given to its constructor and is not handed a later one, so the
  // caller's function must stay valid across rebuilds.
  const state = usePageState(() => new StatisticsSectionHeaderState(onPeriodChange));
  return (
    <View style={[styles.row, { marginTop: sh(topSpace) }]} testID={testID}>
      <Text style={[styles.title, { fontSize: sp(18) }]}>{title}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={`${title}：统计周期`}>
        {PERIODS.map((period, i) => {
          const current = period === state.period;
          return (
            <Pressable
              key={period}
              onPress={() => state.choose(period)}
              accessibilityRole="radio"
              accessibilityLabel={CHIP_TEXT[period]}
              aria-checked={current}
              testID={testID ? `${testID}-${CHIP_TEXT[period]}` : undefined}
              // Drawn 40 x 21; the tap area around it is a thumb's.
              style={[hitArea(sw(40), sw(21)), { marginLeft: (i === 0 ? 0 : sw(6)) - tapGrowth(sw(40)) }]}
            >
              <View style={[styles.chip, { width: sw(40), height: sw(21), backgroundColor: current ? '#2689EE' : '#F5F5F5' }]}>
                <Text style={{ fontSize: sp(12), color: current ? '#FFFFFF' : '#666666' }}>{CHIP_TEXT[period]}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the free width, which pushes the chips to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600', color: '#333333' },
  chips: { flexDirection: 'row', justifyContent: 'flex-end' },
  chip: { borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
