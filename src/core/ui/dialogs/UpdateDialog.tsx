/*
 * Draws the new-version card and decides how it may be left. A forced dialog gives DialogStack its
 * own back handler, which runs DoubleBackPress and leaves the dialog open. Otherwise the handler
 * is null, so the back key closes the dialog, as does the close picture through DialogUtil.pop.
 * The download button just calls onDownload; closing afterwards is up to the caller.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VersionInfo } from '../../version/VersionInfo';
import { debugPrint } from '../../log/Log';
import { GradientButton } from '../GradientButton';
import { useDialogBackHandler } from './DialogStack';
import { DialogUtil } from './DialogUtil';
import { DoubleBackPress } from './DoubleBackPress';
import { Os } from '../../../platform/os';

export interface UpdateDialogProps {
  versionInfo: VersionInfo;
  forced: boolean;
  onDownload: () => void;
}

/** Shown when the record has no title for this platform. */
export const DEFAULT_UPDATE_TITLE = '发现新版本';

const CARD_WIDTH = 280;
const CARD_HEIGHT = 378;
/**
 * The stack pads its top by 60 + 20 = 80, so the card starts 80 down; the plane, 130 high from the
 * top, covers the card's first 50.
 */
const PLANE_OVERLAP = 60;

/** The forced dialog's back key: twice within two seconds leaves the application. */
export class UpdateDialogState {
  readonly backPress: DoubleBackPress;

  constructor(now?: () => number) {
    this.backPress = new DoubleBackPress(now);
  }

  get lastBackPress(): number | null {
    return this.backPress.lastBackPress;
  }

  /** The back key is always handled here: it warns, or leaves the application. */
  onBack(): boolean {
    // The result of press is dropped: it is false for a mere warning, and passing that on would
    // report the key as not handled.
    this.backPress.press();
    return true;
  }
}

/** The dialog's title: the record's for this platform, else the default. */
export function updateDialogTitle(versionInfo: UpdateDialogProps['versionInfo']): string {
  // A null title and an empty one both fall back to the default. Dialogs.showUpdate calls this
  // too, so the announced name matches the drawn title.
  const record = versionInfo.forPlatform(Os.isIos());
  return record.title !== null && record.title !== '' ? record.title : DEFAULT_UPDATE_TITLE;
}

/** Announces a newer version; forced, it can only be left by the download or by leaving the app. */
export function UpdateDialog({ versionInfo, forced, onDownload }: UpdateDialogProps) {
  // Built once per mounted dialog, so the time of the first press survives a re-render; a fresh
  // object would warn again instead of leaving.
  const [state] = useState(() => new UpdateDialogState());
  // Kept stable because the effect in useDialogBackHandler depends on it; a new function per
  // render would clear and set the handler again.
  const onBack = useCallback(() => state.onBack(), [state]);
  useDialogBackHandler(forced ? onBack : null);
  debugPrint(`test force: ${forced}`);

  const record = versionInfo.forPlatform(Os.isIos());
  const title = updateDialogTitle(versionInfo);
  return (
    <View style={styles.column} testID="update-dialog">
      <View style={styles.stack}>
        <View style={styles.card} testID="update-dialog-card">
          <Image source={require('../../../../image/vn_version_back_image.png')} style={styles.back} resizeMode="stretch" />
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent} testID="update-dialog-notes">
            {record.content ? <Text style={styles.notesText}>{record.content}</Text> : null}
          </ScrollView>
          <GradientButton text="立即下载" textColor="#FFFFFF" filled height={44} onTap={onDownload} style={styles.button} testID="update-download" />
        </View>
        <Image source={require('../../../../image/vn_version_airplane.png')} style={styles.plane} resizeMode="contain" />
      </View>
      {forced ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={DialogUtil.pop} testID="update-close" style={styles.close}>
          <Image source={require('../../../../image/vn_version_close.png')} style={styles.closeImage} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card height is fixed, so the notes, with flex 1, take what the 120 picture, the title and
 * the button (12 + 44 + 20 = 76) leave, and longer text scrolls.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  stack: { width: CARD_WIDTH, paddingTop: PLANE_OVERLAP + 20 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  back: { width: CARD_WIDTH, height: 120 },
  title: { color: '#222222', fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 12, paddingHorizontal: 20 },
  notes: { flex: 1, marginTop: 10 },
  notesContent: { paddingHorizontal: 20, paddingBottom: 4 },
  notesText: { color: '#666666', fontSize: 14, lineHeight: 22, textAlign: 'left' },
  button: { marginHorizontal: 30, marginTop: 12, marginBottom: 20 },
  plane: { position: 'absolute', top: 0, left: (CARD_WIDTH - 200) / 2, width: 200, height: 130 },
  close: { marginTop: 24, padding: 4 },
  closeImage: { width: 32, height: 32 },
});
