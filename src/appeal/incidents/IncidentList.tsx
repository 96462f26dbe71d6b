/*
 * Draws one status tab of appeals as a list with pull-down refresh and pull-up paging.
 * IncidentListState owns the rows, their keys, the failure text and the ids of new rows;
 * IncidentList hands its callbacks to PullRefreshView and draws again when the state notifies.
 * Each raw record passes through Row, which parses it and shows a tile, or a broken tile when it
 * cannot be read. Header and footer are drawn purely from the status the refresh view gives them.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { ActivityIndicator } from '../../core/ui/refresh/ActivityIndicator';
import type { LoadStatus, RefreshStatus } from '../../core/ui/refresh/PullRefreshController';
import { PullRefreshView } from '../../core/ui/refresh/PullRefreshView';
import { RefreshIcon } from '../../core/ui/refresh/refreshIcons';
import { usePageState } from '../../core/ui/usePageState';
import { isMap } from '../../core/net/prettyJson';
import { Incident } from './Incident';
import { IncidentListState } from './IncidentListState';
import { incidentMarkSource } from './incidentRowKeys';
import { BrokenIncidentTile, IncidentTile } from './IncidentTile';

const GREY = '#9E9E9E';

/** The drop of the pull-down header: a grey drop with a white refresh mark. */
function DropHeader({ status }: { status: RefreshStatus }) {
  // Only the completed status shows text; every other one draws the drop, told apart by its testID
  // alone.
  if (status === 'completed') {
    return (
      <View style={styles.indicator} testID="incident-header-completed">
        <Text style={styles.indicatorText}>数据加载完成</Text>
      </View>
    );
  }
  return (
    <View style={styles.indicator} testID={`incident-header-${status}`}>
      <View>
        <Svg width={30} height={36} viewBox="0 0 30 36">
          <Path d="M15 2 C22 2 28 8 28 15 C28 24 15 34 15 34 C15 34 2 24 2 15 C2 8 8 2 15 2 Z" fill="#BDBDBD" />
        </Svg>
        <View style={styles.dropIcon}>
          <RefreshIcon name="refresh" size={15} color="#FFFFFF" />
        </View>
      </View>
    </View>
  );
}

/**
 * The switch picks an icon, a text or both, and the gap is drawn only between the two: canLoading
 * has an icon alone, noMore a text alone.
 */
function Footer({ status }: { status: LoadStatus }) {
  let icon = null;
  let text = '';
  switch (status) {
    // The list never shows a failed load; a footer told of one rests as idle.
    case 'idle':
    case 'failed':
      icon = <RefreshIcon name="arrowUp" color={GREY} />;
      text = '数据加载完成';
      break;
    case 'canLoading':
      icon = <RefreshIcon name="refresh" color={GREY} />;
      break;
    case 'loading':
      icon = (
        <View style={styles.spinner}>
          <ActivityIndicator radius={10} />
        </View>
      );
      text = '数据加载中...';
      break;
    case 'noMore':
      text = '没有更多数据了';
      break;
  }
  return (
    <View style={styles.indicator} testID={`incident-footer-${status}`}>
      {icon}
      {icon && text !== '' ? <View style={styles.gap} /> : null}
      {text !== '' ? <Text style={styles.indicatorText}>{text}</Text> : null}
    </View>
  );
}

/**
 * A broken record gives '' instead of throwing, since this also runs for rows that will show as
 * broken.
 */
function idOf(item: unknown): string {
  return isMap(item) && typeof item.incidentId === 'string' ? item.incidentId : '';
}

/**
 * Returns null for a non-map and for a record Incident.fromJson throws on, so one bad record costs
 * its own row and not the whole list.
 */
function parse(item: unknown): Incident | null {
  if (!isMap(item)) return null;
  try {
    return Incident.fromJson(item);
  } catch {
    return null;
  }
}

/**
 * Both memos compare the record by identity: a row is parsed again only when its record is another
 * object, and drawn again by its parent only when the record or `isNew` changes.
 */
const Row = memo(function Row({ item, isNew }: { item: unknown; isNew: boolean }) {
  const incident = useMemo(() => parse(item), [item]);
  // parse has already turned away non-maps; the second check narrows the type of `item` for
  // incidentMarkSource below.
  if (incident === null || !isMap(item)) return <BrokenIncidentTile />;
  // The mark's state is made from the record: a refreshed record that changed it starts anew.
  return <IncidentTile key={incidentMarkSource(item)} incident={incident} isNew={isNew} />;
});

const Divider = () => <View style={styles.divider} />;

/** The appeals of one status, page by page; `visible` while its tab is the one in view. */
export function IncidentList({ status = '0', visible = false }: { status?: string; visible?: boolean }) {
  const state = usePageState(() => new IncidentListState(status));
  // A tab whose first page failed says so in place of the rows, without the footer's "no more".
  const failed = state.failure !== null && state.rows.length === 0;
  // Runs after the render, not during it, because setVisible may mark finished rows as seen and
  // notify, which asks for another render. Rows that arrive while the tab is in view are marked by
  // the state itself.
  useEffect(() => state.setVisible(visible), [state, visible]);
  // The state replaces this set when ids are added and never adds in place. renderRow depends on
  // that: with the same set object it would stay the same function, and the new marks could go
  // undrawn.
  const fresh = state.freshIds;
  // A new set of marks draws the rows again.
  const renderRow = useCallback(({ item }: { item: unknown }) => <Row item={item} isNew={fresh.has(idOf(item))} />, [fresh]);
  return (
    <PullRefreshView
      controller={state.refreshController}
      onRefresh={state.onRefresh}
      onLoading={state.onLoadMore}
      enablePullUp={!failed}
      ListEmptyComponent={failed ? <LoadFailedView text={state.failure ?? undefined} onRetry={state.retry} testID={`incident-list-failed-${status}`} /> : null}
      headerHeight={60}
      footerHeight={60}
      headerCompleteMs={200}
      footerCompleteMs={300}
      renderHeader={(s) => <DropHeader status={s} />}
      renderFooter={(s) => <Footer status={s} />}
      data={state.rows}
      renderItem={renderRow}
      keyExtractor={(_item, index) => state.keyAt(index)}
      ItemSeparatorComponent={Divider}
      testID={`incident-list-${status}`}
    />
  );
}

/**
 * The indicator's height of 60 must match headerHeight and footerHeight above. The drop's icon is
 * centred across it: (30 - 15) / 2 = 7.5.
 */
const styles = StyleSheet.create({
  indicator: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicatorText: { color: GREY, fontSize: 14 },
  dropIcon: { position: 'absolute', left: 7.5, top: 8 },
  gap: { width: 15 },
  spinner: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(153,153,153,0.267)' },
});
