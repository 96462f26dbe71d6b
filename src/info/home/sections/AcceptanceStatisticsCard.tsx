/*
 * Draws three acceptance figures under a header that opens their details. The state object holds
 * the summary and its load, and it is attached to the handle passed in, while the load decides
 * what stands below the header. A failure puts a retry view in place of all three cells; otherwise
 * the cells show the figures, or placeholders while none have come. Content whose refresh failed
 * stays in the cells, and the header gains the time of its last update.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../core/ui/colors';
import { sp } from '../../../core/ui/ScreenScale';
import { TapTarget } from '../../../core/ui/TapTarget';
import { LoadFailedView } from '../../../core/ui/LoadFailedView';
import { usePageState } from '../../../core/ui/usePageState';
import { UpdatedCaption } from '../kept/UpdatedCaption';
import type { SummaryReload } from '../HomeContentState';
import type { StateHandle } from '../StateHandle';
import { AcceptanceStatisticsCardState } from './AcceptanceStatisticsCardState';
import type { AcceptanceSummary } from './AcceptanceSummary';
import { openAcceptanceStatistics } from './homeNavigation';
import { SectionHeaderRow } from './SectionHeader';

/**
 * Used both between the two upper cells and above the year's cell, so the spaces match.
 */
const GAP = 10;

/** What a cell shows before any figure has come: no figure. */
export const NO_FIGURE = '--';

/**
 * Two kinds of absence meet here: null draws the placeholder without a unit, while undefined is an
 * answer that lacked the field and is drawn as "0件".
 */
interface CellProps {
  label: string;
  /**
   * Alpha comes first: in 0xff70daad the leading ff makes the colour opaque.
   */
  tagColor: number;
  /** null: no figure has come yet. */
  value: string | undefined | null;
  /**
   * Width over height. The cell has no height of its own, so 2.91 makes a cell 291 wide 100 high.
   */
  aspectRatio: number;
  testID: string;
}

/** One figure: its coloured tag in the corner, the count and its unit centred below. */
function FigureCell({ label, tagColor, value, aspectRatio, testID }: CellProps) {
  // The comparison with null is strict so that undefined still reaches the formatter. Count and
  // unit are both worked out from the same raw value and so agree on the threshold: "1268" gives
  // 1268 and 件, "123456789" gives 1.23457 and 亿件. They are nested in one text, which keeps them on
  // one line and lets them be read together as "1268件".
  return (
    <View style={[styles.cell, { aspectRatio }]} testID={testID}>
      <View style={[styles.tag, { backgroundColor: argb(tagColor) }]}>
        <Text style={[styles.tagText, { fontSize: sp(12) }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.figure}>
        {value === null ? (
          <Text numberOfLines={1} style={[styles.count, { fontSize: sp(20) }]} testID={`${testID}-value`}>
            {NO_FIGURE}
          </Text>
        ) : (
          <Text numberOfLines={1} testID={`${testID}-value`}>
            <Text style={[styles.count, { fontSize: sp(20) }]}>{AcceptanceStatisticsCardState.formatCount(value)}</Text>
            <Text style={[styles.unit, { fontSize: sp(12) }]}>{AcceptanceStatisticsCardState.unitFor(value)}</Text>
          </Text>
        )}
      </View>
    </View>
  );
}

/** "受理统计": today's, this month's and this year's accepted appeals; the header opens the details. */
export function AcceptanceStatisticsCard({ handle }: { handle: StateHandle<SummaryReload> }) {
  // The constructor restores kept figures, so the first render can already have them.
  const state = usePageState(() => new AcceptanceStatisticsCardState());
  // What attach returns becomes the effect's cleanup, run on unmount and before another handle or
  // state is attached.
  useEffect(() => handle.attach(state), [handle, state]);
  const { summary } = state;
  const { failure, staleSince } = state.load;
  // Before any figure has come the cells show none (never a 0 that was not answered).
  const figures = state.hasFigures ? summary : null;
  // Compared with null and not by truthiness, since the value is a time held as a number.
  const note = staleSince !== null ? <UpdatedCaption at={staleSince} testID="home-statistics-updated" /> : undefined;
  return (
    <View style={styles.card} testID="home-statistics">
      <TapTarget onPress={openAcceptanceStatistics} accessibilityRole="button" testID="home-statistics-header">
        <SectionHeaderRow title="受理统计" link="详细数据" note={note} />
      </TapTarget>
      {failure !== null ? (
        <LoadFailedView compact text={failure} onRetry={state.loadSummary} style={styles.failed} testID="home-statistics-failed" />
      ) : (
        <Figures figures={figures} />
      )}
    </View>
  );
}

/** The three cells, with the figures or, before they came, without. */
function Figures({ figures }: { figures: AcceptanceSummary | null }) {
  // While figures is null, each && passes that null on to its cell. The two ratios give both rows
  // nearly the same height: at an inner width of 343 the upper cells are (343 - 10) / 2 / 2.91,
  // about 57 high, and the year's cell is 343 / 6.01, also about 57.
  return (
    <>
      <View style={styles.row}>
        <View style={styles.half}>
          <FigureCell label="本日受理" tagColor={0xff70daad} value={figures && figures.dayAcceptNum} aspectRatio={2.91} testID="home-statistics-day" />
        </View>
        <View style={styles.half}>
          <FigureCell label="本月受理" tagColor={0xff59bcff} value={figures && figures.monthAcceptNum} aspectRatio={2.91} testID="home-statistics-month" />
        </View>
      </View>
      <View style={styles.yearRow}>
        <FigureCell label="本年受理" tagColor={0xffff9858} value={figures && figures.yearAcceptNum} aspectRatio={6.01} testID="home-statistics-year" />
      </View>
    </>
  );
}

/**
 * The tag takes 20 of the cell's height in the normal flow and the figure fills the rest, so the
 * count is centred below the tag and not in the whole cell.
 */
const styles = StyleSheet.create({
  card: { marginTop: 28, paddingHorizontal: 16 },
  row: { flexDirection: 'row', marginTop: 20, gap: GAP },
  half: { flex: 1 },
  yearRow: { marginTop: GAP },
  failed: { marginTop: 20 },
  cell: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    borderBottomLeftRadius: 4,
    overflow: 'hidden',
  },
  tag: {
    width: 66,
    height: 20,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 8,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontWeight: '500' },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { color: '#333333', fontWeight: '600' },
  unit: { color: '#666666' },
});
