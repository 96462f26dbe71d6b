/*
 * Draws one row of a reply list and hands its reply to the caller's onTap when pressed. Title and
 * reply text are cut at two lines each, so line breaks in the reply are flattened first to keep
 * them from using up that space.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import type { AppealReply } from './AppealReply';

/** The reply text of a row: one run of text, each line break a space. */
export function rowReplyText(replyDesc: string): string {
  // Each break gives its own space, so "a\n\nb" becomes "a  b" with two spaces; other white space
  // stays as it is.
  return replyDesc.split('\n').join(' ');
}

/**
 * The row keeps no state: onTap gets the same reply object that was passed in. Without a testID
 * the reply text has none either.
 */
export interface ReplyListItemProps {
  reply: AppealReply;
  onTap: (reply: AppealReply) => void;
  testID?: string;
}

/** One reply row: the appeal's title, the reply in grey, a divider. */
export function ReplyListItem({ reply, onTap, testID }: ReplyListItemProps) {
  // The divider lies outside the pressable, so touching it does not open the reply.
  return (
    <View style={styles.white}>
      <TapPressable
        onPress={() => onTap(reply)}
        style={{ paddingHorizontal: sw(16), paddingVertical: sh(14) }}
        accessibilityRole="button"
        testID={testID}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(16), lineHeight: sp(22) }]}>
          {reply.appealTitle}
        </Text>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.reply, { fontSize: sp(14), lineHeight: sp(20), marginTop: sh(8) }]}
          testID={testID ? `${testID}-reply` : undefined}
        >
          {rowReplyText(reply.replyDesc)}
        </Text>
      </TapPressable>
      <View style={[styles.divider, { marginHorizontal: sw(16) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  title: { color: '#333333' },
  reply: { color: '#999999' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
