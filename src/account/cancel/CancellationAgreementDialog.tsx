/*
 * Draws a dialog with a gradient title bar, an embedded browser on the agreement's address and two
 * answer buttons below it. The browser asks isWebNavigation about page moves, while the buttons
 * call the opener's onRefuse and onAgree directly. Nothing is kept here between renders, so the
 * decision lives with whoever opened the dialog. Loading the module also registers the component
 * under its name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import { Colors } from '../../core/ui/colors';
import { registerDialogView, type CancellationAgreementDialogProps } from '../../core/ui/dialogs/dialogViews';
import { GradientButton } from '../../core/ui/GradientButton';
import { EmbeddedBrowser } from '../../platform/browser/EmbeddedBrowser';
import { isWebNavigation } from './agreementNavigation';

/** The cancellation agreement of the mobile web site. It never closes itself: the actions do. */
export function CancellationAgreementDialog({ title, onRefuse, onAgree }: CancellationAgreementDialogProps) {
  // The filter tests the scheme without regard to case: "HTTPS:" passes, while "tel:" does not.
  return (
    <View style={styles.box} testID="cancellation-agreement-dialog">
      <LinearGradient colors={[Colors.gradientStart, Colors.gradientEnd]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.titleBar}>
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
      <View style={styles.content}>
        <EmbeddedBrowser
          testID="cancellation-agreement-browser"
          initialUrl={AppConstants.cancellationAgreementUrl}
          mediaPlaybackRequiresUserAction
          shouldNavigate={isWebNavigation}
        />
      </View>
      <View style={styles.buttons}>
        <GradientButton text="拒绝" textColor="#999999" filled={false} height={45} onTap={onRefuse} style={styles.button} testID="cancellation-refuse" />
        <View style={styles.gap} />
        <GradientButton text="同意" textColor="#FFFFFF" filled height={45} onTap={onAgree} style={styles.button} testID="cancellation-agree" />
      </View>
    </View>
  );
}

/**
 * The box height is fixed, and the content takes what the bars leave: 484 - 56 for the title - 75
 * for the buttons (45 plus two margins of 15) = 353.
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
  content: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { height: 45, flexDirection: 'row', marginHorizontal: 15, marginVertical: 15 },
  button: { flex: 1 },
  gap: { width: 12 },
});

// Runs once at import, so the name is registered only after something has loaded this module.
registerDialogView('CancellationAgreementDialog', CancellationAgreementDialog);
