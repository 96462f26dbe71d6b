/*
 * Draws a card with a person line, a time line and a text, and lays an icon over it that depends
 * on whether it is a question or an answer. The icon's size also sets the left spacing, so the two
 * must change together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../core/ui/ScreenScale';

export interface ReplyQaCardProps {
  isQuestion: boolean;
  personLine: string;
  text: string;
  timeLine: string;
  testID?: string;
}

/**
 * Metro resolves require calls while bundling and needs a literal path, so both images are named
 * here and chosen later.
 */
const ASK = require('../../../assets/images/appeal_reply/appeal_reply_ask.png');
const ANSWER = require('../../../assets/images/appeal_reply/appeal_reply_answer.png');

/** A question or an answer on a white card, its mark over the card's left edge. */
export function ReplyQaCard({ isQuestion, personLine, text, timeLine, testID }: ReplyQaCardProps) {
  // If this comes to 30, the card starts at 15 and its text at 15 + 15 + sw(12), which is clear of
  // the icon's right edge at 30.
  const icon = sw(30);
  return (
    <View style={[styles.outer, { marginTop: sh(16), paddingLeft: icon / 2 }]} testID={testID}>
      <View style={[styles.card, { paddingLeft: icon / 2 + sw(12), paddingRight: sw(14), paddingVertical: sh(14), borderRadius: sw(8) }]}>
        <Text style={[styles.person, { fontSize: sp(15) }]}>{personLine}</Text>
        <Text style={[styles.time, { fontSize: sp(12), marginTop: sh(6) }]}>{timeLine}</Text>
        <Text style={[styles.text, { fontSize: sp(15), lineHeight: sp(23), marginTop: sh(10) }]}>{text}</Text>
      </View>
      <Image
        source={isQuestion ? ASK : ANSWER}
        style={[styles.icon, { width: icon, height: icon, top: sh(12) }]}
        testID={testID ? `${testID}-${isQuestion ? 'ask' : 'answer'}` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'relative' },
  card: { backgroundColor: '#FFFFFF' },
  person: { color: '#333333', fontWeight: 'bold' },
  time: { color: '#999999' },
  text: { color: '#333333', fontWeight: 'bold' },
  icon: { position: 'absolute', left: 0 },
});
