/*
 * Draws a form's attachments as a wrapping grid of equal square cells: uploaded files first, then
 * files still uploading or failed, then the add button while the state allows it. The component
 * keeps no data of its own; an AttachmentUploaderState receives the props at each render and
 * supplies both lists. Presses go back to that state as remove, removePending, retry or
 * showSourceSheet. Uploaded entries are addressed by their index, pending ones by their id, so the
 * two must not be mixed up.
 */
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../core/ui/usePageState';
import type { AttachmentJson } from './Attachment';
import type { AttachmentServices } from './AttachmentServices';
import { AttachmentPreviews } from './AttachmentPreviews';
import { AttachmentUploaderState, type AttachmentUploaderConfig, type PendingTile } from './AttachmentUploaderState';
import { cellSize, GRID, gridHeight } from './attachmentRules';
import { defaultAttachmentServices } from './defaultAttachmentServices';
import { MIN_TAP_SIZE } from '../../core/ui/hitArea';
import { NetworkPicture } from './NetworkPicture';
import { useScreenSize } from '../../core/ui/ScreenScale';

/**
 * Image takes a bundled picture as the number that require gives for it, hence the casts.
 */
const DEFAULT_ADD_IMAGE = require('../../../image/vn_add_accessory.png') as number;
const CLOSE_BADGE = require('../../../image/vn_icon_close.png') as number;
const PDF_PICTURE = require('../../../assets/images/my/my_incident/vn_pdf.png') as number;
const MP3_PICTURE = require('../../../assets/images/my/my_incident/vn_mp3.png') as number;
const PLAY_MARK = require('../../../assets/images/my/my_incident/vn_community_play.png') as number;

export interface AttachmentUploaderProps extends AttachmentUploaderConfig {
  /** The add button's picture. */
  addImage?: ImageSourcePropType;
  /** The device services behind picking and uploading; the app's own unless a test swaps them. */
  services?: AttachmentServices;
}

// Tiles and the add button sit 8 below the top and 10 from the right of their cell; the delete
// badge takes the cell's top-right corner.
const INSET_TOP = 8;
/**
 * Also subtracted from the cell's width to limit the add button, so that it keeps the same
 * right-hand gap as a tile.
 */
const INSET_RIGHT = 10;
const BADGE = 20;
/**
 * With a tap size of 44 the badge style's top and right are -(44 - 20) / 2 = -12. The tap area
 * therefore reaches 12 beyond the cell, while the picture centred in it lands exactly in the
 * corner.
 */
const BADGE_TAP = MIN_TAP_SIZE;
/**
 * An upper limit: a cell 90 wide gives a button of min(76, 80) = 76, a cell 80 wide one of min(76,
 * 70) = 70.
 */
const ADD_WIDTH = 76;

function TileContent({ attachment, index }: { attachment: AttachmentJson; index: number }) {
  // The phones' own file shows at once while the stored copy loads; a browser loads it from the server.
  const local = AttachmentPreviews.localFileOf(attachment.imgUrl);
  // The type is a plain string from the record, so an empty or unknown one is possible; it falls
  // through to the default and is drawn as a picture.
  switch (attachment.type) {
    case 'pdf':
      return <Image source={PDF_PICTURE} style={styles.fill} resizeMode="stretch" testID={`attachment-pdf-${index}`} />;
    case 'mp3':
      return <Image source={MP3_PICTURE} style={styles.fill} resizeMode="stretch" testID={`attachment-mp3-${index}`} />;
    case 'video':
      // For a video imgUrl is the thumbnail's address, so a still picture is loaded here and not
      // the video itself. The play mark lies over it and lets touches through.
      return (
        <View style={styles.fill}>
          <NetworkPicture key={attachment.imgUrl} uri={attachment.imgUrl} placeholder={local} testID={`attachment-video-${index}`} />
          <View style={styles.centre} pointerEvents="none">
            <Image source={PLAY_MARK} style={styles.play} />
          </View>
        </View>
      );
    default:
      // Keyed by address, so a different address mounts a fresh NetworkPicture and nothing of the
      // previous picture's loading state carries over.
      return <NetworkPicture key={attachment.imgUrl} uri={attachment.imgUrl} placeholder={local} testID={`attachment-img-${index}`} />;
  }
}

const KIND_NAMES: Record<string, string> = { img: '图片', video: '视频', pdf: 'PDF', mp3: '音频' };

/** What a screen reader calls a tile: its kind and place, "图片附件1". */
export function attachmentName(attachment: AttachmentJson, index: number): string {
  // The index counts from 0 and the spoken place from 1: a video at index 2 is "视频附件3". An unknown
  // type leaves the kind out, giving "附件3".
  return `${KIND_NAMES[attachment.type] ?? ''}附件${index + 1}`;
}

/** The kind's own picture, or the local one while it has one. */
function PendingPicture({ tile }: { tile: PendingTile }) {
  // PDF and audio are settled before the preview is looked at, so they show their fixed picture
  // whether or not a preview exists.
  if (tile.type === 'pdf') return <Image source={PDF_PICTURE} style={styles.fill} resizeMode="stretch" />;
  if (tile.type === 'mp3') return <Image source={MP3_PICTURE} style={styles.fill} resizeMode="stretch" />;
  // A picture or video can be on its way before its preview is known; the grey area holds the
  // tile's place until then.
  if (tile.preview === undefined) return <View style={styles.blank} />;
  return <Image source={{ uri: tile.preview }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

/** A file on its way (dimmed, with its progress) or one that failed (with "重试"). */
function PendingTileView({ tile, onRetry }: { tile: PendingTile; onRetry: () => void }) {
  // Only 'uploading' is tested; whatever other status a tile has is drawn below as failed with a
  // retry. Progress is a fraction, so 0.456 reads "46%", and while it is null the spinner stands
  // alone.
  if (tile.status === 'uploading') {
    return (
      <View style={styles.fill} testID={`attachment-pending-${tile.id}`} accessibilityLabel="附件正在上传">
        <PendingPicture tile={tile} />
        <View style={[styles.centre, styles.veil]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" />
          {tile.progress !== null ? <Text style={styles.progressText}>{`${Math.round(tile.progress * 100)}%`}</Text> : null}
        </View>
      </View>
    );
  }
  // Here the whole tile is the button, unlike the uploading view, which takes no press, so a retry
  // cannot be started while the file is still being sent.
  return (
    <Pressable
      style={styles.fill}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="上传失败，点击重试"
      testID={`attachment-retry-${tile.id}`}
    >
      <PendingPicture tile={tile} />
      <View style={[styles.centre, styles.failedVeil]} pointerEvents="none">
        <Text style={styles.failedText}>上传失败</Text>
        <Text style={styles.retryText}>点击重试</Text>
      </View>
    </Pressable>
  );
}

/** Keys that follow a tile when one before it is removed, so its picture is not loaded again. */
function keysOf(attachments: readonly AttachmentJson[]): string[] {
  // Counts how often each address pair has occurred so far. The same file attached twice gets keys
  // ending in |0 and |1, which keeps React's keys unique; the index is not used, because it shifts
  // when an earlier tile is removed.
  const seen = new Map<string, number>();
  return attachments.map((a) => {
    const base = `${a.imgUrl}|${a.videoUrl}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}|${n}`;
  });
}

/** The attachment grid under a form: the uploaded files' tiles, then the add button. */
export function AttachmentUploader(props: AttachmentUploaderProps) {
  const state = usePageState(() => new AttachmentUploaderState(props, props.services ?? defaultAttachmentServices()));
  // Must come before the lists are read below, so that this render draws from the current props
  // and the state's later callbacks reach the current handlers.
  state.update(props);
  const { width } = useScreenSize();
  // The cell follows the screen's width, and the same width goes to gridHeight, so the cells and
  // the height reserved for them agree.
  const cell = cellSize(width);
  const attachments = state.attachments;
  // Computed for the whole list at once, since a duplicate can only be numbered by knowing the
  // entries before it.
  const tileKeys = keysOf(attachments);
  return (
    <View style={styles.outer} testID="attachment-uploader">
      <View style={[styles.grid, { height: gridHeight(width, attachments.length + state.pending.length) }]}>
        {attachments.map((attachment, index) => (
          <View key={tileKeys[index]} style={{ width: cell, height: cell }} testID={`attachment-tile-${index}`}>
            <View style={styles.tile} role="img" aria-label={attachmentName(attachment, index)}>
              <TileContent attachment={attachment} index={index} />
            </View>
            <Pressable
              style={styles.badge}
              onPress={() => state.remove(index)}
              accessibilityRole="button"
              accessibilityLabel={`删除${attachmentName(attachment, index)}`}
              testID={`attachment-remove-${index}`}
            >
              <Image source={CLOSE_BADGE} style={styles.badgeImage} />
            </Pressable>
          </View>
        ))}
        {state.pending.map((tile) => (
          <View key={`pending-${tile.id}`} style={{ width: cell, height: cell }} testID={`attachment-pending-tile-${tile.id}`}>
            <View style={styles.tile}>
              <PendingTileView tile={tile} onRetry={() => void state.retry(tile.id)} />
            </View>
            <Pressable
              style={styles.badge}
              onPress={() => state.removePending(tile.id)}
              accessibilityRole="button"
              accessibilityLabel="删除附件"
              testID={`attachment-pending-remove-${tile.id}`}
            >
              <Image source={CLOSE_BADGE} style={styles.badgeImage} />
            </Pressable>
          </View>
        ))}
        {state.showsAddButton ? (
          <View style={{ width: cell, height: cell }}>
            <Pressable
              style={[styles.add, { width: Math.min(ADD_WIDTH, cell - INSET_RIGHT) }]}
              onPress={() => state.showSourceSheet()}
              accessibilityRole="button"
              accessibilityLabel="添加附件"
              testID="attachment-add"
            >
              <Image source={props.addImage ?? DEFAULT_ADD_IMAGE} style={styles.fill} resizeMode="stretch" />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A tile clips its content to the rounded corners, so the badge is placed beside it in the cell
 * and not inside it, where it would be cut off. The veils carry only a colour and are combined
 * with centre, which stretches them over the tile.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: GRID.side, paddingVertical: GRID.vertical },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GRID.rowGap, columnGap: GRID.columnGap },
  tile: {
    position: 'absolute',
    top: INSET_TOP,
    right: INSET_RIGHT,
    bottom: 0,
    left: 0,
    borderRadius: 4,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  blank: { width: '100%', height: '100%', backgroundColor: '#F2F3F5' },
  veil: { backgroundColor: 'rgba(0,0,0,0.35)' },
  failedVeil: { backgroundColor: 'rgba(0,0,0,0.55)' },
  progressText: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  failedText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  retryText: { color: '#FFFFFF', fontSize: 11, marginTop: 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 20, height: 20 },
  // The badge is drawn 20 x 20 in the cell's corner; its tap area reaches 44 x 44 around it.
  badge: { position: 'absolute', top: -(BADGE_TAP - BADGE) / 2, right: -(BADGE_TAP - BADGE) / 2, width: BADGE_TAP, height: BADGE_TAP, alignItems: 'center', justifyContent: 'center' },
  badgeImage: { width: BADGE, height: BADGE },
  add: { position: 'absolute', top: INSET_TOP, right: INSET_RIGHT, bottom: 0, borderRadius: 4, overflow: 'hidden' },
});
