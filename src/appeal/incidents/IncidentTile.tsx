import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../core/navigation/navigation';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { TapPressable } from '../../core/ui/TapPressable';
import { TapTarget } from '../../core/ui/TapTarget';
import { usePageState } from '../../core/ui/usePageState';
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
        <TapTarget
          style={[styles.badge, { borderColor: BLUE }]}
          onPress={() => pushRoute('evaluation', { incidentId, target: targetKey })}
          accessibilityRole="button"
          testID="incident-evaluate"
        >
          <Text style={[styles.badgeText, { color: BLUE }]}>立即评价</Text>
        </TapTarget>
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
  // Shown before the push because the detail's load dismisses it, even after a failed request;
  // shown later, it could miss that dismissal and stay up.
  OverlayService.showBusy(<IncidentBusyView />);
  pushRoute('myIncidentDetails', { affairId: incident.incidentId, affairTitle: incident.incidentTitle });
}

export const NEW_FINISHED_LABEL = '新办结';

/** Before the subject of a finished appeal the citizen had not seen. */
function NewMark() {
  // Not focusable of its own: screen readers read its label as part of the row's.
  return (
    <View style={styles.newMark} accessibilityRole="image" accessibilityLabel={NEW_FINISHED_LABEL} testID="incident-new">
      <Text style={styles.newMarkText}>新</Text>
    </View>
  );
}

/** One appeal: subject, time and the evaluation mark; `isNew` puts the mark "新" before the subject. */
export function IncidentTile({ incident, isNew = false }: { incident: Incident; isNew?: boolean }) {
  const state = usePageState(() => new IncidentTileState(incident));
  const [targetKey] = useState(() => EvaluationTargets.add(state.evaluation));
  useEffect(() => () => EvaluationTargets.remove(targetKey), [targetKey]);
  return (
    <TapPressable style={styles.row} onPress={() => openIncidentDetails(incident)} testID={`incident-row-${incident.incidentId}`}>
      <View style={styles.texts}>
        <View style={styles.subject}>
          {isNew ? <NewMark /> : null}
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {incident.incidentTitle}
          </Text>
        </View>
        <Text style={styles.time}>{incident.createdTime}</Text>
      </View>
      <Mark state={state.mark} incidentId={incident.incidentId} targetKey={targetKey} />
    </TapPressable>
  );
}

/** A row whose record could not be read. */
export function BrokenIncidentTile() {
  // Has no press handler, since without a readable record there is no id to open.
  return (
    <View style={styles.row} testID="incident-row-broken">
      <Text style={styles.time}>该条记录无法显示</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginRight: 12 },
  subject: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  // One line of the title high, so the mark sits level with its first line.
  newMark: { height: 18, marginTop: 2, marginRight: 6, paddingHorizontal: 4, borderRadius: 3, backgroundColor: '#E02020', justifyContent: 'center' },
  newMarkText: { color: '#FFFFFF', fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
  time: { fontSize: 14, color: '#333333', marginTop: 6 },
  badge: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, fontWeight: 'bold' },
});
