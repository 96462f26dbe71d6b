/*
 * Draws what OverlayService holds. The service replaces its entry list on each change and notifies
 * the subscribed host, which renders again and maps each entry by its kind to a toast, the busy
 * overlay or a custom view. The host keeps no state of its own: timing, queueing and removal stay
 * in the service, so a toast disappears here once its entry leaves the list.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { CheckCircleIcon } from '../icons';
import { OverlayService, type ToastEntry } from './OverlayService';

/** The success toast: over the whole screen, a black box with the icon above the text. */
function SuccessToast({ text }: { text: string }) {
  // The two spacers share the free height 2 : 3. On a layer 800 high, a box of 100 with its
  // margins of 50 takes 200; of the 600 left, 240 go above and 360 below, so the box's centre is
  // at 340, not 400.
  return (
    <View style={styles.successLayer} pointerEvents="none">
      <View style={styles.successAbove} />
      <View style={styles.successBox} testID="custom-toast">
        <View style={styles.successIcon}>
          <CheckCircleIcon size={30} color="#FFFFFF" />
        </View>
        <Text style={styles.successText}>{text}</Text>
      </View>
      <View style={styles.successBelow} />
    </View>
  );
}

function Toast({ entry }: { entry: ToastEntry }) {
  // A success entry leaves here, so its `position` is not read.
  if (entry.look === 'success') return <SuccessToast text={entry.text} />;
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
  // The snapshot is compared by reference, so a change must put a new array in place; an entry
  // pushed into the old one would not be drawn.
  const entries = useSyncExternalStore(OverlayService.subscribe, OverlayService.getEntries, OverlayService.getEntries);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => {
        // Later entries are drawn over earlier ones. The id as key keeps the remaining entries
        // mounted when one before them goes.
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
          // `render` is called as a plain function each time the host renders. A view that must
          // keep taps off the page has to cover it with its own content.
          case 'view':
            return (
              <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
                {entry.render()}
              </View>
            );
        }
        // Reached only by a kind that has no case above.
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
  // Alignment (0, -0.2): the free height splits 40 : 60 above and below the box (with its margin),
  // which puts the box's centre 20 % of the half free height above the middle.
  successLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  successAbove: { flex: 2 },
  successBelow: { flex: 3 },
  successBox: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 3,
    margin: 50,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  successIcon: { width: 40, height: 40, padding: 4, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  successText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
