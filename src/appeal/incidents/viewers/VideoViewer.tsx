/*
 * Plays a network video in a box shaped like the picture, with its own controls in place of the
 * native ones. VideoViewer creates the player and turns its events into props for the overlay,
 * while the progress bar listens to the same player for its position and seeks on touch or drag.
 * The box starts at 16:9 and takes the track's shape once its size is known.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { VideoControlsOverlay } from './VideoControlsOverlay';

function ProgressBar({ player }: { player: VideoPlayer }) {
  const { currentTime } = useEvent(player, 'timeUpdate', { currentTime: player.currentTime, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
  // Stays 0 until the first layout, and seek ignores touches until then because it would divide by
  // this width.
  const [width, setWidth] = useState(0);
  const duration = player.duration;
  // An unknown or zero duration shows an empty bar. At 30 s of 120 s the share is 0.25, drawn as
  // 25%.
  const share = duration > 0 ? Math.min(1, currentTime / duration) : 0;
  const seek = (x: number) => {
    // seekBy moves relative to the current time, so that time is subtracted from the target. A
    // touch at 50 of 200 in a 120 s video playing at 10 s seeks by 30 - 10 = 20 s. Clamping keeps
    // drags past either end within the video.
    if (width > 0 && duration > 0) player.seekBy(Math.max(0, Math.min(1, x / width)) * duration - player.currentTime);
  };
  return (
    <View
      style={styles.barArea}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => seek(e.nativeEvent.locationX)}
      onResponderMove={(e) => seek(e.nativeEvent.locationX)}
      testID="video-progress"
    >
      <View style={styles.track}>
        <View style={[styles.played, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

/** A video from the network, paused until the user plays it. */
export function VideoViewer({ url }: { url: string }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    // Seconds between the timeUpdate events that move the progress bar.
    p.timeUpdateEventInterval = 0.25;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing, oldIsPlaying: undefined });
  const { playbackRate } = useEvent(player, 'playbackRateChange', { playbackRate: player.playbackRate, oldPlaybackRate: undefined });
  const [aspect, setAspect] = useState(16 / 9);
  // The value is not used; the subscription redraws the component when a source loads, so that
  // videoTrack below is read again.
  useEvent(player, 'sourceLoad');
  const track = player.videoTrack;
  const size = track?.size;
  const reported = size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
  // Setting state while rendering restarts the render at once with the new shape; the comparison
  // ends the loop. A 1080 by 1920 track gives 0.5625, and a missing size keeps the earlier shape.
  if (reported !== null && reported !== aspect) setAspect(reported);

  return (
    <View style={[styles.area, { aspectRatio: aspect }]} testID="video-viewer">
      <VideoView player={player} style={styles.picture} nativeControls={false} contentFit="contain" />
      <VideoControlsOverlay player={player} playing={isPlaying} speed={playbackRate} />
      <ProgressBar player={player} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  area: { width: '100%', maxHeight: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  barArea: { width: '100%', paddingTop: 5, paddingBottom: 4 },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  played: { height: 4, backgroundColor: '#FF0000' },
});
