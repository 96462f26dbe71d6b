/*
 * Draws the paragraph with the two agreement links and the two answer buttons. A tap on a link
 * goes through a LinkTapRecognizer instead of straight to the callback: an effect attaches the
 * current callbacks, and tap() runs whichever is attached. The recognizers come from the caller,
 * which can release them and so silence the links even while this view is still mounted.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../../core/ui/colors';
import { sw } from '../../core/ui/ScreenScale';
import { GradientButton } from './GradientButton';
import type { LinkTapRecognizer } from './LinkTapRecognizer';

/**
 * The recognizers and their actions arrive separately, because the recognizers outlive a single
 * render while the callbacks may change with it.
 */
export interface ConsentActionsProps {
  userAgreementLink: LinkTapRecognizer;
  privacyPolicyLink: LinkTapRecognizer;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
  onDisagree: () => void;
  onAgree: () => void;
}

const LINK_COLOR = argb(0xff387cff);

/** The lower part of the consent screen: the paragraph with the two agreement links and the two answers. */
export function ConsentActions(props: ConsentActionsProps) {
  const { userAgreementLink, privacyPolicyLink, onOpenUserAgreement, onOpenPrivacyPolicy } = props;
  // Runs after the first render and again when a recognizer or callback changes, so a tap uses the
  // latest callback. There is no cleanup here: releasing is left to the recognizers' owner, and
  // attach after release is ignored.
  useEffect(() => {
    userAgreementLink.attach(onOpenUserAgreement);
    privacyPolicyLink.attach(onOpenPrivacyPolicy);
  }, [userAgreementLink, privacyPolicyLink, onOpenUserAgreement, onOpenPrivacyPolicy]);
  // The bottom inset is added to the padding, which keeps the buttons clear of the system's bottom
  // area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.block, { paddingBottom: insets.bottom + sw(24) }]} testID="consent-actions">
      <Text style={styles.paragraph}>
        有关个人信息收集、使用更详情的约定请阅读
        <Text style={styles.link} onPress={() => userAgreementLink.tap()} testID="consent-user-agreement">
          《用户协议》
        </Text>
        与
        <Text style={styles.link} onPress={() => privacyPolicyLink.tap()} testID="consent-privacy-policy">
          《隐私协议》
        </Text>
        全文。我们承诺会不断完善安全技术和制度措施，确保您个人信息安全。
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={props.onDisagree} style={[styles.button, styles.disagree]} testID="consent-disagree">
          <Text style={styles.disagreeText}>不同意</Text>
        </Pressable>
        <GradientButton text="同意" onPress={props.onAgree} style={styles.button} testID="consent-agree" />
      </View>
    </View>
  );
}

/**
 * A radius of 999 exceeds half the button height, so the ends become fully round.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(28), paddingTop: sw(16) },
  paragraph: { color: '#999999', fontSize: sw(13), lineHeight: sw(21) },
  link: { color: LINK_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: sw(24), gap: sw(20) },
  button: { width: sw(140), height: sw(44), borderRadius: 999 },
  disagree: { backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  disagreeText: { color: '#333333', fontSize: 16 },
});
