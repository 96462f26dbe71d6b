/*
 * Renders one announcement as a tappable row and passes the whole record back through onTap,
 * leaving login checks and the choice of address to the caller. Sizes go through the sw, sh and sp
 * helpers during rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import type { Announcement } from './Announcement';

export interface AnnouncementItemProps {
  announcement: Announcement;
  onTap: (announcement: Announcement) => void;
  testID?: string;
}

/** One announcement row: its title in bold, its time in grey, a divider below. */
export function AnnouncementItem({ announcement, onTap, testID }: AnnouncementItemProps) {
  // The divider sits outside the pressable, so touching it does not open the announcement. A title
  // longer than two lines is cut with an ellipsis.
  return (
    <View style={styles.white}>
      <TapPressable
        onPress={() => onTap(announcement)}
        style={[styles.area, { paddingHorizontal: sw(16), paddingVertical: sh(14) }]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(16), lineHeight: sp(22) }]}>
          {announcement.announcementTitle}
        </Text>
        <Text style={[styles.time, { fontSize: sp(12), marginTop: sh(8) }]}>{announcement.createdTime}</Text>
      </TapPressable>
      <View style={[styles.divider, { marginHorizontal: sw(16) }]} />
    </View>
  );
}

/**
 * Only values that need no screen scaling belong here.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  area: { width: '100%', backgroundColor: '#FFFFFF' },
  title: { color: '#333333', fontWeight: 'bold' },
  time: { color: '#999999' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
