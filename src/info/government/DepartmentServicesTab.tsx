/*
 * Draws the department services as a scrolling list of cards, one per category, with the services
 * inside as tappable half-width entries. The tab holds no data itself: a
 * DepartmentServicesTabState loads the categories, the tab reads its failure text and its list on
 * each render, and taps and retries go back to it.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import type { DepartmentCategory, DepartmentService } from './DepartmentCategory';
import { DepartmentServicesTabState } from './DepartmentServicesTabState';

/**
 * Shown inside a category's card when that category has no services; an answer without any
 * categories does not use it.
 */
export const NO_SERVICES_TEXT = '暂无服务事项';

/**
 * The index only goes into the test names. The card has a minimum height, so one without services
 * still looks like a card. A tap hands the whole service back, and the state works out the
 * address.
 */
function ServiceCard({ category, index, onTap }: { category: DepartmentCategory; index: number; onTap: (s: DepartmentService) => void }) {
  return (
    <View style={{ paddingHorizontal: sw(16), paddingTop: sh(14) }} testID={`department-category-${index}`}>
      <Text style={[styles.heading, { fontSize: sp(16), marginBottom: sh(10) }]}>{category.name}</Text>
      <View style={[styles.card, { borderRadius: sw(8), paddingVertical: sh(4), minHeight: sh(44) }]} testID={`department-category-${index}-card`}>
        {category.children.length === 0 ? (
          // A category without services keeps its place, and says why its card is empty.
          <Text style={[styles.none, { fontSize: sp(14), paddingHorizontal: sw(14), paddingVertical: sh(12) }]} testID={`department-category-${index}-none`}>
            {NO_SERVICES_TEXT}
          </Text>
        ) : null}
        {category.children.map((service, i) => (
          <Pressable
            key={`${i}:${service.code}`}
            onPress={() => onTap(service)}
            style={[styles.service, { paddingHorizontal: sw(14), paddingVertical: sh(12) }]}
            accessibilityRole="button"
            testID={`department-service-${index}-${i}`}
          >
            <Text numberOfLines={1} style={[styles.serviceName, { fontSize: sp(14) }]}>
              {service.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The departments' service entries, grouped by category, two to a line. */
export function DepartmentServicesTab() {
  // The state is given as a factory, not as an instance, so that building it is left to the hook.
  const state = usePageState(() => new DepartmentServicesTabState());
  const failure = state.load.failure;
  // Checked before the categories, since a failed first load also leaves the list empty and would
  // otherwise look like a blank tab without a retry.
  if (failure !== null) return <LoadFailedView text={failure} onRetry={state.retry} style={styles.fill} testID="department-services-failed" />;
  // Covers both the time before the first answer and an answer with no categories; neither shows a
  // text.
  if (state.categories.length === 0) return <View style={styles.fill} testID="department-services-empty" />;
  // Keys combine position and code, so two categories with the same code, for example after a
  // second load has appended its rows, still get different keys.
  return (
    <FlatList
      style={styles.grey}
      contentContainerStyle={{ paddingBottom: sh(20) }}
      data={state.categories}
      keyExtractor={(c, i) => `${i}:${c.code}`}
      renderItem={({ item, index }) => <ServiceCard category={item} index={index} onTap={state.onTapService} />}
      testID="department-services"
    />
  );
}

/**
 * The wrapping row and the 50% width together make two entries to a line: a category with three
 * services fills one line and half of the next.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { flex: 1, backgroundColor: '#F5F5F5' },
  heading: { color: '#333333', fontWeight: 'bold' },
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', flexWrap: 'wrap' },
  service: { width: '50%' },
  serviceName: { color: '#333333' },
  none: { color: '#666666' },
});
