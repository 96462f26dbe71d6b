/*
 * Lays touch controls over a video: a press target across the whole picture, a dimmed play mark
 * and a speed menu in the top right corner. Commands go straight to the player, while what is
 * drawn follows the playing and speed props, so a tap shows its effect once the parent passes new
 * values. The overlay itself keeps the menu's open state and the opacity of the mark.
 */
import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayIcon } from '../incidentIcons';
import { PLAYBACK_SPEEDS, speedLabel } from './speedLabel';

/**
 * The player takes the commands; playing and speed are the values to draw, and the parent must
 * keep them in step with that player.
 */
export interface VideoControlsProps {
  player: VideoPlayer;
  playing: boolean;
  speed: number;
}

/** The play mark over a paused video, tap to play or pause, and the speed menu. */
export function VideoControlsOverlay({ player, playing, speed }: VideoControlsProps) {
  // The lazy initialiser makes one animated value for the component's life, starting at 0 when
  // playing and 1 when paused, so the first frame is already right.
  const [opacity] = useState(() => new Animated.Value(playing ? 0 : 1));
  const [menuOpen, setMenuOpen] = useState(false);
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after the first render, where the opacity already matches, so that run
    // is skipped and later changes of playing animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // The mark fades out over 200 ms when playback starts and comes back within 50 ms on a pause.
    // It stays mounted at opacity 0.
    Animated.timing(opacity, { toValue: playing ? 0 : 1, duration: playing ? 200 : 50, useNativeDriver: false }).start();
  }, [opacity, playing]);

  // The corner comes after the full-size press target and so lies above it: a tap on the button or
  // menu does not toggle playback.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => (player.playing ? player.pause() : player.play())}
        testID="video-picture-tap"
      >
        <Animated.View style={[styles.dim, { opacity }]} pointerEvents="none" testID={playing ? 'video-playing' : 'video-paused'}>
          <View accessibilityLabel="Play" accessibilityRole="image">
            <PlayIcon size={100} color="#FFFFFF" testID="video-play-icon" />
          </View>
        </Animated.View>
      </Pressable>
      <View style={styles.corner}>
        <Pressable
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.speedButton}
          accessibilityRole="button"
          accessibilityHint="Playback speed"
          testID="video-speed"
          {...({ title: 'Playback speed' } as object)}
        >
          <Text style={styles.speedText}>{speedLabel(speed)}</Text>
        </Pressable>
        {menuOpen ? (
          <View style={styles.menu} testID="video-speed-menu">
            {PLAYBACK_SPEEDS.map((s) => (
              <Pressable
                key={s}
                style={[styles.menuItem, s === speed ? styles.menuItemCurrent : null]}
                onPress={() => {
                  // The label and the highlighted entry change when the new rate returns through
                  // the speed prop, not here.
                  player.playbackRate = s;
                  setMenuOpen(false);
                }}
                accessibilityRole="menuitem"
                testID={`video-speed-${speedLabel(s)}`}
              >
                <Text style={styles.menuText}>{speedLabel(s)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
  speedButton: { paddingHorizontal: 16, paddingVertical: 12 },
  speedText: { color: '#FFFFFF', fontSize: 14 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 8, marginRight: 8, minWidth: 96 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 8 },
  menuItemCurrent: { backgroundColor: '#EEEEEE' },
  menuText: { color: '#000000', fontSize: 15 },
});
