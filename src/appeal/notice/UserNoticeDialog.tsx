/*
 * Draws a dialog box with a title bar, a notice and a refuse/agree pair, and registers it by name
 * when the module loads. The text comes from a page state built from the notice key, which first
 * sets the built-in text and may later swap in the server's. The two buttons do nothing but call
 * the handlers passed in as props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../core/ui/colors';
import { GradientButton } from '../../core/ui/GradientButton';
import { usePageState } from '../../core/ui/usePageState';
import { NoticeHtmlView } from './NoticeHtmlView';
import { UserNoticeDialogState } from './UserNoticeDialogState';
import { registerDialogView } from '../../core/ui/dialogs/dialogViews';

export interface UserNoticeDialogProps {
  noticeKey: string;
  onRefuse: () => void;
  onAgree: () => void;
  title?: string;
}

/** The rules of an appeal kind, to agree to or refuse. It never closes itself: the actions do. */
export function UserNoticeDialog({ noticeKey, onRefuse, onAgree, title = '用户须知' }: UserNoticeDialogProps) {
  // The state takes its key when the factory runs and holds it as readonly, so a given state loads
  // one notice for its whole life.
  const state = usePageState(() => new UserNoticeDialogState(noticeKey));
  // `desc` is empty until the state starts, and the HTML view is mounted only once there is text.
  // The content box around it stays either way, so the buttons keep their place.
  return (
    <View style={styles.box} testID="user-notice-dialog">
      <LinearGradient colors={[argb(0xff005fbf), argb(0xff1a81ea)]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.titleBar}>
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
      <View style={styles.content}>{state.desc !== '' ? <NoticeHtmlView html={state.desc} /> : null}</View>
      <View style={styles.buttons}>
        <GradientButton text="拒绝" textColor="#999999" filled={false} height={45} onTap={onRefuse} style={styles.button} testID="notice-refuse" />
        <View style={styles.gap} />
        <GradientButton text="同意" textColor="#FFFFFF" filled height={45} onTap={onAgree} style={styles.button} testID="notice-agree" />
      </View>
    </View>
  );
}

/**
 * The box is fixed at 484 high: 56 for the title bar, 15 + 45 + 15 for the button row and 15 above
 * the content leave 338 for the notice through `flex: 1`.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 484,
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  content: { flex: 1, marginHorizontal: 15, marginTop: 15 },
  buttons: { height: 45, flexDirection: 'row', marginHorizontal: 15, marginVertical: 15 },
  button: { flex: 1 },
  gap: { width: 12 },
});

// This runs as a side effect of importing the module, so the name is registered only after
// something has loaded it.
registerDialogView('UserNoticeDialog', UserNoticeDialog);
