/*
 * Draws one appeal's record as a scrolling list of rows, or a failure view with a retry.
 * detailRows turns the state's incident into row descriptions, RowView picks a layout for each by
 * its kind, and an attachments row lays its entries out as a grid of cells. A tap on a cell hands
 * the entry's type and address to the viewer module. The record and the failure both come from the
 * page state, which is built around the controller passed in.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, ActivityIndicator } from 'react-native';

import { Log } from '../../core/log/Log';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { NetworkImage } from '../../platform/imageCache/NetworkImage';
import { usePageState } from '../../core/ui/usePageState';
import { detailRows, viewerUrl, type AttachmentEntry, type DetailRow } from './detailRows';
import { BrokenImageIcon } from './incidentIcons';
import type { IncidentDetailController } from './IncidentDetailController';
import { IncidentDetailViewState } from './IncidentDetailViewState';

/**
 * The bundler turns an image require into a numeric asset id, hence the cast; the path must stay a
 * literal.
 */
const MP3_PICTURE = require('../../../assets/images/my/my_incident/vn_mp3.png') as number;
const PDF_PICTURE = require('../../../assets/images/my/my_incident/vn_pdf.png') as number;
const PLAY_MARK = require('../../../assets/images/my/my_incident/vn_community_play.png') as number;

// The media players load with the first viewer, not with the route table that names this page.
function openViewer(entry: AttachmentEntry): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const viewers = require('./viewers/openAttachmentViewer') as typeof import('./viewers/openAttachmentViewer');
  // The module is evaluated on the first tap and cached by require, so later taps reuse it.
  viewers.openAttachmentViewer(entry.type, viewerUrl(entry));
}

/**
 * Fills its parent absolutely and adds no size itself, so it needs a parent with dimensions of its
 * own, here the tile. The spinner and the broken-image icon are centred over the same area.
 */
function Picture({ url, testID }: { url: string; testID: string }) {
  return (
    <NetworkImage
      url={url}
      style={StyleSheet.absoluteFill}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color="#387CFF" />
        </View>
      }
      errorView={
        <View style={styles.centre}>
          <BrokenImageIcon size={28} color="#9E9E9E" />
        </View>
      }
      testID={testID}
    />
  );
}

function Cell({ entry, index }: { entry: AttachmentEntry; index: number }) {
  Log.d(`附件${JSON.stringify(entry)}`);
  let content;
  // Sound and PDF entries show a fixed picture and leave imgUrl unused; a type not named here is
  // drawn as a plain picture.
  switch (entry.type) {
    case 'mp3':
      content = <Image source={MP3_PICTURE} style={styles.fill} resizeMode="stretch" />;
      break;
    case 'pdf':
      content = <Image source={PDF_PICTURE} style={styles.fill} resizeMode="stretch" />;
      break;
    // The play mark lies on top because it is rendered after the picture, and pointerEvents none
    // keeps it from taking the touch meant for the tile.
    case 'video':
      content = (
        <>
          <Picture url={entry.imgUrl} testID={`detail-attachment-picture-${index}`} />
          <View style={styles.centre} pointerEvents="none">
            <Image source={PLAY_MARK} style={styles.play} />
          </View>
        </>
      );
      break;
    default:
      content = <Picture url={entry.imgUrl} testID={`detail-attachment-picture-${index}`} />;
  }
  // A cell is a square a quarter of the grid's width, so four fit in a row. On a screen 360 wide
  // the block's padding leaves 328, a cell is 82, and the 76 tile has 3 free on each side.
  return (
    <View style={styles.cell}>
      <Pressable style={styles.tile} onPress={() => openViewer(entry)} testID={`detail-attachment-${index}`}>
        {content}
      </Pressable>
    </View>
  );
}

/**
 * The index counts spacers too, but a spacer has no testID: a label row, a spacer and a block give
 * detail-row-0 and detail-row-2. With no default branch, a new row kind needs its own case.
 */
function RowView({ row, index }: { row: DetailRow; index: number }) {
  switch (row.kind) {
    // Without a colour of its own the value is black; a missing or zero fontSize leaves the
    // style's 15.
    case 'labelValue':
      return (
        <View testID={`detail-row-${index}`}>
          <View style={[styles.labelValue, row.alignTop ? styles.alignTop : null]}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, { color: row.color ?? '#000000' }, row.fontSize ? { fontSize: row.fontSize } : null]}>{row.value}</Text>
          </View>
          <View style={styles.divider} />
        </View>
      );
    case 'block':
      return (
        <View style={styles.block} testID={`detail-row-${index}`}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.blockBox}>
            <Text style={styles.blockText}>{row.value}</Text>
          </View>
        </View>
      );
    case 'attachments':
      return (
        <View style={styles.block} testID={`detail-row-${index}`}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.grid} testID="detail-attachments">
            {row.entries.map((entry, i) => (
              <Cell key={i} entry={entry} index={i} />
            ))}
          </View>
        </View>
      );
    case 'space':
      return <View style={{ height: row.height }} />;
  }
}

/** The rows of one appeal; until the answer arrives, those of the empty record. */
export function IncidentDetailView({ incidentId, controller }: { incidentId: string; controller: IncidentDetailController }) {
  const state = usePageState(() => new IncidentDetailViewState(incidentId, controller));
  // A failure text replaces the whole list, whatever record is held. This return must stay below
  // usePageState, since hooks have to run on every render.
  if (state.failure !== null) return <LoadFailedView text={state.failure} onRetry={state.retry} testID="incident-detail-failed" />;
  const rows = detailRows(state.incident);
  return (
    <ScrollView testID="incident-detail">
      {rows.map((row, i) => (
        <RowView key={`${row.kind}-${i}`} row={row} index={i} />
      ))}
    </ScrollView>
  );
}


const styles = StyleSheet.create({
  labelValue: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  alignTop: { alignItems: 'flex-start' },
  label: { width: 90, fontSize: 15, fontWeight: 'bold', color: '#000000' },
  value: { flex: 1, fontSize: 15, textAlign: 'left' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: '#EEEEEE' },
  block: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  blockBox: { marginTop: 10, marginBottom: 10, padding: 12, borderRadius: 4, backgroundColor: '#F5F6F8' },
  blockText: { fontSize: 15, color: '#000000', lineHeight: 22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginBottom: 6 },
  cell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 76, height: 76, borderRadius: 8, overflow: 'hidden', backgroundColor: '#F2F3F5' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 35, height: 35 },
});
