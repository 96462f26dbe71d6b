/*
 * Draws a dark rounded box with a white spinner above a line of text; it holds no state, and
 * openIncidentDetails hands it to OverlayService to show and dismiss.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The busy indicator's default look while a detail page loads. */
export function IncidentBusyView() {
  return (
    <View style={styles.box} testID="incident-busy">
      <ActivityIndicator color="#FFFFFF" />
      <Text style={styles.text}>loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, padding: 16, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
});
