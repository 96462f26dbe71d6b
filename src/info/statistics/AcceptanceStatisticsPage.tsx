/*
 * Draws the acceptance statistics as two pie charts and a bar chart, each under a header whose
 * chips choose its period. A chip reloads just its own section through
 * AcceptanceStatisticsPageState, which stores the new figures and notifies, so the page rebuilds
 * with fresh chart input. Personal and enterprise questions share one load, so switching their
 * tabs requests nothing. A section with a failure text shows that and a retry instead of its
 * chart.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { MIN_TAP_SIZE } from '../../core/ui/hitArea';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { AcceptanceStatisticsPageState, type StatisticsSection } from './AcceptanceStatisticsPageState';
import { StatisticsBarChart } from './StatisticsBarChart';
import { barInput, periodText, pieInput, type VNStatisticsType } from './StatisticsEntry';
import { StatisticsPieChart } from './StatisticsPieChart';
import { StatisticsSectionHeader } from './StatisticsSectionHeader';

/**
 * The order is a contract with state.questionTab: 0 picks personBars below and 1 enterpriseBars.
 * The labels are also keys, so they must differ.
 */
const QUESTION_TABS = ['个人', '企业'] as const;
const TAB_BLUE = '#387CFF';
// A label 24 high with 10 below it makes a tab 34 high; 10 more above make it a thumb's.
const TAB_GROWTH = MIN_TAP_SIZE - 34;

function QuestionTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // The tabs are a thumb's 44 high, the growth above the label: the bar starts that much higher.
      style={{ marginTop: sh(8) - TAB_GROWTH, marginHorizontal: sw(16) }}
      accessibilityRole="tablist"
      testID="question-tabs"
    >
      {QUESTION_TABS.map((label, i) => {
        const current = i === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            aria-selected={current}
            style={{ paddingRight: sw(24), paddingBottom: 10, minHeight: MIN_TAP_SIZE, justifyContent: 'flex-end' }}
            testID={`question-tab-${label}`}
          >
            <Text style={{ fontSize: sp(16), fontWeight: '600', color: current ? TAB_BLUE : 'rgba(153,153,153,0.8)' }}>{label}</Text>
            {current ? (
              <View style={styles.indicatorRow} pointerEvents="none">
                <View style={{ width: sw(20), height: sw(3), borderRadius: sw(1.5), backgroundColor: TAB_BLUE }} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A section's chart, or why it has none. */
function SectionBody({ state, section, children }: { state: AcceptanceStatisticsPageState; section: StatisticsSection; children: ReactNode }) {
  // While there is a failure the children are not mounted, so the chart's own state, such as
  // slices hidden in the legend, starts anew once a retry succeeds.
  const failure = state.loads[section].failure;
  if (failure === null) return children;
  return (
    <LoadFailedView compact text={failure} onRetry={() => state.retry(section)} style={{ marginVertical: sh(24) }} testID={`statistics-failed-${section}`} />
  );
}

/** "详细数据": the acceptance figures by appeal type, channel and question class. */
export function AcceptanceStatisticsPage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new AcceptanceStatisticsPageState());
  // The pie chart's state resets whenever it receives a different slices array. Without the memo,
  // a page rebuild such as a tab switch would bring hidden slices back; a successful load assigns
  // a new list and so renews the input.
  const typeSlices = useMemo(() => pieInput(state.appealTypes), [state.appealTypes]);
  const channelSlices = useMemo(() => pieInput(state.appealChannels), [state.appealChannels]);
  const personBars = useMemo(() => barInput(state.personQuestions), [state.personQuestions]);
  const enterpriseBars = useMemo(() => barInput(state.enterpriseQuestions), [state.enterpriseQuestions]);
  // Turns a load method into a header callback: the year chip gives 2, sent as the date '2'. The
  // methods can be passed bare because the state defines them as arrow properties; ordinary
  // methods would lose their this.
  const reload = (load: (date: string) => Promise<void>) => (period: VNStatisticsType) => void load(periodText(period));

  // Keying the bar chart by tab index mounts a new one on each switch, so no touched bar or
  // half-run animation carries over from the other list.
  return (
    <PageScaffold title="详细数据" gradientTitle onBack={closePage} backgroundColor="#FFFFFF">
      <ScrollView style={styles.page} testID="acceptance-statistics-page">
        <View style={{ marginHorizontal: sw(16) }}>
          <StatisticsSectionHeader title="诉求类型分析前五位" onPeriodChange={reload(state.loadAppealType)} testID="header-type" />
          <SectionBody state={state} section="types">
            <StatisticsPieChart slices={typeSlices} />
          </SectionBody>
          <View style={styles.divider} />
          <StatisticsSectionHeader title="诉求渠道分析前五位" topSpace={16} onPeriodChange={reload(state.loadAppealChannel)} testID="header-channel" />
          <SectionBody state={state} section="channels">
            <StatisticsPieChart slices={channelSlices} />
          </SectionBody>
        </View>
        <View style={styles.divider} />
        <View style={{ marginHorizontal: sw(16) }}>
          <StatisticsSectionHeader title="问题类型分析前五位" topSpace={16} onPeriodChange={reload(state.loadQuestionClassify)} testID="header-question" />
        </View>
        <QuestionTabBar selected={state.questionTab} onSelect={(i) => state.selectQuestionTab(i)} />
        <View style={{ height: sh(396), marginHorizontal: sw(16) }} testID={`question-view-${QUESTION_TABS[state.questionTab]}`}>
          <SectionBody state={state} section="questions">
            <StatisticsBarChart entries={state.questionTab === 0 ? personBars : enterpriseBars} key={state.questionTab} />
          </SectionBody>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The right inset of indicatorRow equals the tab's paddingRight, which centres the marker under
 * the label rather than under label plus gap; change both together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  indicatorRow: { position: 'absolute', left: 0, right: sw(24), bottom: 7, alignItems: 'center' },
});
