/*
 * Lets the user pick one satisfaction level for an appeal and send it. The page turns its route
 * parameters into an appeal number and a notifier once, then hands both to the form, which builds
 * an EvaluationFormState from them. The choice lives in that state, not in React state: a tap
 * calls choose, the state's notifier fires, and the form is drawn again with the new mark.
 * Submitting goes through the same state, which on success writes the level to the row's notifier
 * and closes the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { MIN_TAP_SIZE } from '../../core/ui/hitArea';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { usePageState } from '../../core/ui/usePageState';
import { EvaluationFormState } from './EvaluationFormState';
import { EVALUATION_LEVELS } from './EvaluationService';
import { EvaluationTargets } from './evaluationTargets';
import type { ValueNotifier } from './Notifier';
import type { RouteParamList } from '../../core/navigation/routeNames';

const ACTIVE = '#2196F3';

/**
 * Only draws the mark; the press and the accessibility role belong to the Pressable around it.
 */
function Radio({ on }: { on: boolean }) {
  return <View style={[styles.radio, { borderColor: on ? ACTIVE : '#757575' }]}>{on ? <View style={styles.radioDot} /> : null}</View>;
}

export function EvaluationForm({ incidentId, evaluation }: { incidentId: string; evaluation: ValueNotifier<string | null> | undefined }) {
  const state = usePageState(() => new EvaluationFormState(incidentId, evaluation));
  return (
    <ScrollView testID="evaluation-form">
      <View style={styles.headingArea}>
        <Text style={styles.heading}>满意度调查</Text>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel="满意度调查">
        {EVALUATION_LEVELS.map((level) => {
          // The state begins at 满意, so that level is marked before any tap. One value is compared
          // with every level, so at most one mark is on: after a tap on 不满意 the other two compare
          // false.
          const on = state.selected.value === level;
          // The level's text belongs to its mark: a screen reader reads them as one, and a tap on the text chooses too.
          return (
            <Pressable
              key={level}
              style={styles.levelRow}
              onPress={() => state.choose(level)}
              accessibilityRole="radio"
              accessibilityLabel={level}
              aria-checked={on}
              testID={`evaluation-level-${level}`}
            >
              <Radio on={on} />
              <Text style={styles.levelText}>{level}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: 89 }} />
      <Pressable style={styles.submit} onPress={() => void state.submit()} accessibilityRole="button" testID="evaluation-submit">
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </ScrollView>
  );
}

type Props = NativeStackScreenProps<RouteParamList, 'evaluation'>;

/** "在线评价", pushed from a finished row with its appeal number and the row's notifier. */
export function EvaluationPage({ route }: Props) {
  const closePage = useCloseOwnRoute();
  // The initializer runs for the first render only, so the notifier found then is kept for as long
  // as the page is mounted.
  const [args] = useState(() => {
    // Both members are checked as unknown values. A missing or non-text number becomes an empty
    // string; without a target text the notifier is undefined, and a successful submission then
    // only shows its toast and closes the page.
    const params = (route.params ?? {}) as { incidentId?: unknown; target?: unknown };
    return {
      incidentId: typeof params.incidentId === 'string' ? params.incidentId : '',
      evaluation: typeof params.target === 'string' ? EvaluationTargets.get(params.target) : undefined,
    };
  });
  return (
    <PageScaffold title="在线评价" gradientTitle backgroundColor="#FFFFFF" onBack={closePage}>
      <EvaluationForm incidentId={args.incidentId} evaluation={args.evaluation} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  headingArea: { height: 58, marginTop: 28, marginLeft: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  levelRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginLeft: 6, paddingVertical: 4, paddingRight: 16, minHeight: 44 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', margin: 8 },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACTIVE },
  levelText: { fontSize: 16, color: '#000000' },
  submit: {
    marginHorizontal: 16,
    minWidth: 88,
    // At least 88 x 36 by design, and a thumb's height.
    minHeight: MIN_TAP_SIZE,
    borderRadius: 15,
    backgroundColor: ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
