import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OverlayService } from './overlay/OverlayService';

/** The busy box of the global overlay; it always reads "正在加载". */
export function LoadingView() {
  return (
    <View style={styles.view} testID="loading-view">
      <ActivityIndicator color="#FFFFFF" style={styles.spinner} />
      <Text style={styles.text}>正在加载</Text>
    </View>
  );
}

/** The page-local busy layer: fills the body and swallows every tap. */
export function LoadingBox() {
  return (
    <View style={styles.box} testID="loading-box" onStartShouldSetResponder={() => true}>
      <View style={styles.boxInner}>
        <ActivityIndicator color="#FFFFFF" size={40} />
      </View>
    </View>
  );
}

export const Loading = {
  /** The text is not shown; the overlay always reads "正在加载". */
  show(_text?: string): void {
    OverlayService.showBusy(<LoadingView />);
  },
  dismiss(): void {
    OverlayService.dismissBusy();
  },
  isShowing(): boolean {
    return OverlayService.isBusyShowing();
  },
};

const styles = StyleSheet.create({
  view: {
    width: 120,
    height: 86,
    backgroundColor: 'rgba(51,51,51,0.8)',
    borderRadius: 8,
    alignItems: 'center',
  },
  spinner: { marginTop: 14 },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  boxInner: {
    width: 80,
    height: 80,
    backgroundColor: '#000000',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
