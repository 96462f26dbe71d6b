import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage, pushRoute } from '../../core/navigation/navigation';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { TapPressable } from '../../core/ui/TapPressable';
import { usePageState } from '../../core/ui/usePageState';
import { EVALUATION_SCREEN } from './evaluationScreen';
import { EvaluationTargets } from './evaluationTargets';
import { Incident } from './Incident';
import { ForwardArrowIcon } from './incidentIcons';
import { IncidentBusyView } from './IncidentBusyView';
import { IncidentState, IncidentTileState } from './IncidentTileState';

const BLUE = '#387CFF';
const GREY = '#999999';

function Mark({ state, incidentId, targetKey }: { state: IncidentState; incidentId: string; targetKey: string }) {
  switch (state) {
    case IncidentState.processing:
      return <ForwardArrowIcon size={12} color={GREY} testID="incident-arrow" />;
    case IncidentState.to_be_evaluate:
      return (
        <Pressable
          style={[styles.badge, { borderColor: BLUE }]}
          onPress={() => pushPage(EVALUATION_SCREEN, { incidentId, target: targetKey })}
          accessibilityRole="button"
          testID="incident-evaluate"
        >
          <Text style={[styles.badgeText, { color: BLUE }]}>立即评价</Text>
        </Pressable>
      );
    case IncidentState.evaluated:
      return (
        <View style={[styles.badge, { borderColor: GREY }]} testID="incident-evaluated">
          <Text style={[styles.badgeText, { color: GREY }]}>已评价</Text>
        </View>
      );
  }
}

/** Opens the detail of a row; the detail page dismisses the busy indicator when its load ends. */
export function openIncidentDetails(incident: Incident): void {
  OverlayService.showBusy(<IncidentBusyView />);
  pushRoute('myIncidentDetails', { affairId: incident.incidentId, affairTitle: incident.incidentTitle });
}

/** One appeal: subject, time and the evaluation mark. */
export function IncidentTile({ incident }: { incident: Incident }) {
  const state = usePageState(() => new IncidentTileState(incident));
  const [targetKey] = useState(() => EvaluationTargets.add(state.evaluation));
  useEffect(() => () => EvaluationTargets.remove(targetKey), [targetKey]);
  return (
    <TapPressable style={styles.row} onPress={() => openIncidentDetails(incident)} testID={`incident-row-${incident.incidentId}`}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {incident.incidentTitle}
        </Text>
        <Text style={styles.time}>{incident.createdTime}</Text>
      </View>
      <Mark state={state.mark} incidentId={incident.incidentId} targetKey={targetKey} />
    </TapPressable>
  );
}

/** A row whose record could not be read. */
export function BrokenIncidentTile() {
  return (
    <View style={styles.row} testID="incident-row-broken">
      <Text style={styles.time}>该条记录无法显示</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  time: { fontSize: 14, color: '#333333', marginTop: 6 },
  badge: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, fontWeight: 'bold' },
});
