/*
 * Shows a fixed grid of entries and lets the navigation code choose the page for a tap from its
 * index.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GridComponent } from '../../components/GridComponent';
import { openQuickEntry } from './homeNavigation';
import { quickEntriesConfig, SECTION_SIDE } from './sectionConfigs';

/** The four entries to the appeal pages. */
export function HomeQuickEntries() {
  // Passed uncalled, the function serves as React's initializer, so later renders keep the same
  // config object.
  const [config] = useState(quickEntriesConfig);
  return (
    <View style={styles.margin} testID="home-quick-entries">
      <GridComponent config={config} onTap={openQuickEntry} testID="home-entry-grid" />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: SECTION_SIDE, marginTop: 27 },
});
