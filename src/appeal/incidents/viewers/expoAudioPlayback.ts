/*
 * Adapts one expo-audio player to play, pause, stop and release calls with listeners that receive
 * whole milliseconds. A single status subscription feeds both listener sets, and play swaps the
 * source on the same player instead of creating another.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayback } from './AudioPlayback';

/** An `AudioPlayback` over one expo-audio player. */
export function createExpoAudioPlayback(): AudioPlayback {
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: 200 });
  const durationListeners = new Set<(ms: number) => void>();
  const positionListeners = new Set<(ms: number) => void>();
  // No accepted duration is negative, so -1 lets the next valid one through. Resetting it in play
  // announces the length again even if the new audio is equally long.
  let lastDuration = -1;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!status.isLoaded) return;
    const duration = Math.floor(status.duration * 1000);
    if (Number.isFinite(duration) && duration > 0 && duration !== lastDuration) {
      lastDuration = duration;
      // Iterates over a copy, so listeners may add or remove themselves during the call.
      for (const l of [...durationListeners]) l(duration);
    }
    const position = Math.floor(status.currentTime * 1000);
    if (Number.isFinite(position)) for (const l of [...positionListeners]) l(position);
  });
  let released = false;
  return {
    play(url) {
      // A fresh load starts from the beginning.
      lastDuration = -1;
      player.replace({ uri: url });
      player.play();
    },
    pause: () => player.pause(),
    resume: () => player.play(),
    stop() {
      player.pause();
      // Pausing alone would keep the position; a failed rewind is ignored.
      void player.seekTo(0).catch(() => undefined);
    },
    release() {
      // Makes a second release harmless: the player is removed once.
      if (released) return;
      released = true;
      subscription.remove();
      durationListeners.clear();
      positionListeners.clear();
      player.remove();
    },
    onDuration(listener) {
      durationListeners.add(listener);
      return () => durationListeners.delete(listener);
    },
    onPosition(listener) {
      positionListeners.add(listener);
      return () => positionListeners.delete(listener);
    },
  };
}
