import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StartPicture } from '../../../core/ui/StartPicture';
import { sp, sw } from '../../../core/ui/ScreenScale';
import { TapTarget } from '../../../core/ui/TapTarget';

const ARROW = require('../../../../assets/images/home/vn_home_icon_right_arrow.png');

export function SectionTitle({ text }: { text: string }) {
  return <Text style={[styles.title, { fontSize: sp(18) }]}>{text}</Text>;
}

/** The grey link text and its arrow at the end of a section header; only the text takes a tap. */
export function SectionLink({ text, onTap, testID }: { text: string; onTap?: () => void; testID?: string }) {
  const label = <Text style={[styles.linkText, { fontSize: sp(13) }]}>{text}</Text>;
  return (
    <View style={styles.link}>
      {onTap ? (
        <TapTarget onPress={onTap} accessibilityRole="button" testID={testID}>
          {label}
        </TapTarget>
      ) : (
        label
      )}
      <StartPicture source={ARROW} style={{ width: sw(12), height: sw(12), marginLeft: 2 }} />
    </View>
  );
}

/** A header row: the title (and a note after it, such as when it was updated), a flexible gap, then the link. */
export function SectionHeaderRow({
  title,
  link,
  onLinkTap,
  note,
  testID,
}: {
  title: string;
  link: string;
  onLinkTap?: () => void;
  note?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <SectionTitle text={title} />
      {note ? <View style={styles.note}>{note}</View> : null}
      <View style={styles.gap} />
      <SectionLink text={link} onTap={onLinkTap} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  note: { marginLeft: 8, flexShrink: 1 },
  title: { color: '#333333', fontWeight: '600' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: '#999999' },
});
