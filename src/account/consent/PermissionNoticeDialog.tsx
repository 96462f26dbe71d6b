/*
 * Shows a modal notice over a dimmed screen, with its visibility owned by the caller. The confirm
 * button, a tap outside the box and the system's close request lead to the same onClose, so the
 * ways out cannot be told apart. The component does not hide itself: it stays until the caller
 * passes visible as false.
 */
import { ImageBackground, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sh, sw } from '../../core/ui/ScreenScale';
import { GradientButton } from './GradientButton';

const header = require('../../../assets/images/splash/splash_dialog_title.png');

export const NOTICE_TEXT =
  '相机、相册权限：\n\n向您提供问题受理、公众留言、市长信箱、头像设置、意见反馈等服务时，您可以通过开通相机权限以便进行实时拍摄并上传图片或视频。';

/** The short notice on the camera and album permissions; a tap outside it also closes it. */
export function PermissionNoticeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The outside Pressable comes before the box and is its sibling, not its parent. The box
  // therefore lies on top, and a tap on its text does not close the notice.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="权限调用说明">
      {/* Scrolls on a screen too short for the whole notice, so "我知道了" stays reachable. */}
      <ScrollView style={styles.layer} contentContainerStyle={styles.layerContent} bounces={false}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="permission-notice-outside" accessibilityRole="button" accessibilityLabel="关闭" />
        <View style={styles.box} testID="permission-notice">
          <ImageBackground source={header} style={styles.header} resizeMode="cover">
            <Text style={styles.title} role="heading">
              权限调用说明
            </Text>
          </ImageBackground>
          <Text style={styles.body}>{NOTICE_TEXT}</Text>
          <GradientButton text="我知道了" onPress={onClose} style={styles.button} testID="permission-notice-ok" />
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * flexGrow stretches the scroll content to at least the full layer height, so the absolutely
 * filled Pressable covers the whole area around the box even when the notice is short.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  layerContent: { flexGrow: 1, alignItems: 'center', paddingTop: sh(150), paddingBottom: sh(20) },
  box: { width: sw(300), backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  header: { height: sw(56), alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: sw(17), fontWeight: 'bold', textAlign: 'center' },
  body: { paddingHorizontal: sw(20), paddingTop: sw(18), color: '#333333', fontSize: sw(14), lineHeight: sw(22) },
  button: { height: sw(40), marginHorizontal: sw(20), marginTop: sw(20), marginBottom: sw(20) },
});
