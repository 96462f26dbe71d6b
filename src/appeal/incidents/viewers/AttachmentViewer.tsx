import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hitArea, tapGrowth } from '../../../core/ui/hitArea';
import { CloseCircleIcon } from '../incidentIcons';
import type { AudioPlayback } from './AudioPlayback';
import { AudioViewer } from './AudioViewer';
import { createExpoAudioPlayback } from './expoAudioPlayback';
import { ImageViewer } from './ImageViewer';
import { PdfViewer } from './PdfViewer';
import { VideoViewer } from './VideoViewer';

export interface AttachmentViewerProps {
  type: string;
  url: string;
  onClose: () => void;
  /** Makes the audio player; the app's own unless a test hands in a double. */
  makeAudioPlayer?: () => AudioPlayback;
}

/**
 * A component of its own, so a player is made only when audio is shown. The initializer runs on
 * the first render, and later renders reuse that player.
 */
function AudioContent({ url, make }: { url: string; make: () => AudioPlayback }) {
  const [player] = useState(make);
  return <AudioViewer player={player} url={url} />;
}

function Content({ type, url, makeAudioPlayer }: Omit<AttachmentViewerProps, 'onClose'>) {
  switch (type) {
    case 'img':
      return <ImageViewer url={url} />;
    case 'video':
      return <VideoViewer url={url} />;
    case 'pdf':
      return <PdfViewer url={url} />;
    case 'mp3':
      return <AudioContent url={url} make={makeAudioPlayer ?? createExpoAudioPlayback} />;
    default:
      // An unknown type leaves the black screen with just the close control.
      return null;
  }
}

/** One attachment over the whole screen on black; a tap that no control takes closes it. */
export function AttachmentViewer({ type, url, onClose, makeAudioPlayer }: AttachmentViewerProps) {
  return (
    <Pressable style={styles.screen} onPress={onClose} testID={`attachment-viewer-${type}`} accessibilityRole="none">
      <View style={styles.centre}>
        <Content type={type} url={url} makeAudioPlayer={makeAudioPlayer} />
      </View>
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="attachment-viewer-close">
        {/* Black over a PDF, as on a white page; the white disc keeps it seen over the viewer's dark toolbar. */}
        <CloseCircleIcon size={30} color={type === 'pdf' ? '#000000' : '#FFFFFF'} fill={type === 'pdf' ? 'rgba(255,255,255,0.92)' : 'none'} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Drawn 30 x 30 at (10, 40); the tap area around it is a thumb's.
  close: { position: 'absolute', left: 10 - tapGrowth(30), top: 40 - tapGrowth(30), ...hitArea(30), marginHorizontal: 0, marginVertical: 0 },
});
