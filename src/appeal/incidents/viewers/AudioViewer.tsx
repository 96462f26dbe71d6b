/*
 * Draws the controls and the progress bar for one recording. Presses go to methods of
 * AudioViewerState, which drives the player and notifies; the panel reads playerState and progress
 * from it and keeps no state of its own. The middle button shows the action a press would take, so
 * the pause mark appears while playing and the play mark when paused or stopped.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../../../core/ui/usePageState';
import { PauseIcon, PlayIcon, StopIcon } from '../incidentIcons';
import type { AudioPlayback } from './AudioPlayback';
import { AudioViewerState } from './AudioViewerState';

/** Play, pause and stop of one recording, with its progress. */
export function AudioViewer({ player, url }: { player: AudioPlayback; url: string }) {
  const state = usePageState(() => new AudioViewerState(player, url));
  const playing = state.playerState === 'playing';
  // The bar width is a percentage rounded to one decimal: a progress of 0.3333 becomes 333 and
  // then 33.3%.
  return (
    // The panel takes its taps: only the black around it closes the viewer.
    <Pressable style={styles.panel} onPress={() => undefined} testID="audio-viewer">
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={state.playPause}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          testID="audio-play-pause"
        >
          {playing ? <PauseIcon size={30} color="#000000" testID="audio-pause-icon" /> : <PlayIcon size={30} color="#000000" testID="audio-play-icon" />}
        </Pressable>
        <Pressable style={styles.button} onPress={state.stop} accessibilityRole="button" accessibilityLabel="Stop" testID="audio-stop">
          <StopIcon size={30} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.track} testID="audio-progress">
        <View style={[styles.bar, { width: `${Math.round(state.progress * 1000) / 10}%` }]} testID="audio-progress-bar" />
      </View>
    </Pressable>
  );
}

/**
 * The bar's percentage refers to the 300 wide track, so a progress of 0.5 is drawn 150 wide.
 */
const styles = StyleSheet.create({
  panel: {
    height: 80,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { padding: 8 },
  track: { marginTop: 10, width: 300, height: 3, backgroundColor: '#000000' },
  bar: { height: 3, backgroundColor: '#2196F3' },
});
