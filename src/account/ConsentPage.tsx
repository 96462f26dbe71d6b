/*
 * Draws the consent screen: a header, the two agreement links with the agree and disagree buttons,
 * and a notice dialog. ConsentPageState makes the decisions; this component passes taps to it and
 * shows the dialog while noticeVisible is true. The links skip the state and push their routes
 * directly.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../core/ui/usePageState';
import { ConsentActions } from './consent/ConsentActions';
import { ConsentHeader } from './consent/ConsentHeader';
import { ConsentPageState } from './consent/ConsentPageState';
import { PermissionNoticeDialog } from './consent/PermissionNoticeDialog';

/** The first screen until the user has agreed to the personal-information terms. */
export function ConsentPage() {
  const navigation = useNavigation();
  // The state receives one callback taking a route name, so it can open a screen without holding
  // the navigation object.
  const state = usePageState(() => new ConsentPageState({ pushNamed: (name) => navigation.dispatch(StackActions.push(name)) }));
  // A push puts the document on top of the stack, so going back from it returns to this page.
  const push = (name: string) => navigation.dispatch(StackActions.push(name));
  return (
    <View style={styles.page} testID="consent-page">
      <StatusBar style="dark" />
      <ConsentHeader />
      <ConsentActions
        userAgreementLink={state.userAgreementLink}
        privacyPolicyLink={state.privacyPolicyLink}
        onOpenUserAgreement={() => push('policy')}
        onOpenPrivacyPolicy={() => push('private')}
        onDisagree={() => state.disagree()}
        onAgree={() => state.agree()}
      />
      <PermissionNoticeDialog visible={state.noticeVisible} onClose={() => state.closeNotice()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
