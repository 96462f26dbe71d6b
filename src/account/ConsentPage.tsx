/*
 * Draws the consent screen from one page state, which supplies both document links and decides
 * whether the notice dialog shows. Opening either document pushes a route from here, while
 * agreeing, disagreeing and closing the notice only call the state, so this component itself never
 * leaves the screen on a choice.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { pushRoute } from '../core/navigation/navigation';
import { usePageState } from '../core/ui/usePageState';
import { ConsentActions } from './consent/ConsentActions';
import { ConsentHeader } from './consent/ConsentHeader';
import { ConsentPageState } from './consent/ConsentPageState';
import { PermissionNoticeDialog } from './consent/PermissionNoticeDialog';

/** The first screen until the user has agreed to the personal-information terms. */
export function ConsentPage() {
  const state = usePageState(() => new ConsentPageState());
  // Each state method is called through an arrow to keep the state as its `this`; an ordinary
  // method passed bare would lose it.
  return (
    <View style={styles.page} testID="consent-page">
      <StatusBar style="dark" />
      <ConsentHeader />
      <ConsentActions
        userAgreementLink={state.userAgreementLink}
        privacyPolicyLink={state.privacyPolicyLink}
        onOpenUserAgreement={() => pushRoute('policy')}
        onOpenPrivacyPolicy={() => pushRoute('private')}
        onDisagree={() => state.disagree()}
        onAgree={() => state.agree()}
      />
      <PermissionNoticeDialog visible={state.noticeVisible} onClose={() => state.closeNotice()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
