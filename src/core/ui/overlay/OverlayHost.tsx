/*
 * Renders the entries of `OverlayService` as full-screen layers, in list order, so a later entry
 * lies above an earlier one. It holds no state: the service swaps its list, notifies the
 * subscription, and the host draws again. Containers let touches through, and only what an entry
 * draws can catch them.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { OverlayService, type ToastEntry } from './OverlayService';

/**
 * Takes no touches at all, so the page under a toast stays usable. A missing or zero `fontSize`
 * keeps the 14 of `toastText`.
 */
function Toast({ entry }: { entry: ToastEntry }) {
  const centred = entry.position === 'center';
  const system = entry.look === 'system';
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, centred ? styles.centre : styles.bottom]}>
      <View style={system ? styles.systemToast : styles.overlayToast} testID="toast">
        <Text style={[styles.toastText, entry.fontSize ? { fontSize: entry.fontSize } : null]}>{entry.text}</Text>
      </View>
    </View>
  );
}

/** Draws the overlay layer above the navigator. */
export function OverlayHost() {
  // React compares snapshots by identity, so the service must put a new array in place for each
  // change; an edit of the old one would not be drawn.
  const entries = useSyncExternalStore(OverlayService.subscribe, OverlayService.getEntries, OverlayService.getEntries);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => {
        switch (entry.kind) {
          case 'toast':
            return <Toast key={entry.id} entry={entry} />;
          case 'busy':
            // box-none: the transparent mask lets taps through to the page below.
            return (
              <View key={entry.id} pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]} testID="busy-overlay">
                {entry.content}
              </View>
            );
          // `render` runs again on every draw of the host, also when only a toast changed, so it
          // should have no side effects.
          case 'view':
            return (
              <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
                {entry.render()}
              </View>
            );
        }
        return null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 72 },
  systemToast: {
    backgroundColor: Colors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  overlayToast: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
