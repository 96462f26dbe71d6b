/*
 * Wraps an embedded browser in a titled page, with the title, address and test id chosen by the
 * caller. The browser gets `allowsAgreementNavigation` as its navigation check, which accepts an
 * https: address and refuses a tel: one.
 */
import { StyleSheet, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { EmbeddedBrowser } from '../../platform/browser/EmbeddedBrowser';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { allowsAgreementNavigation } from './agreementNavigation';

/** One legal text of the mobile web site in a plain white-bar page. */
export function AgreementPage({ title, url, testID }: { title: string; url: string; testID: string }) {
  const closePage = useCloseOwnRoute();
  // The browser's test id derives from the page's: 'terms' would give 'terms' on the body and
  // 'terms-browser' inside it.
  return (
    <PageScaffold title={title} showBack onBack={closePage} backgroundColor="#FFFFFF" resizeToAvoidBottomInset>
      <View style={styles.body} testID={testID}>
        <EmbeddedBrowser
          testID={`${testID}-browser`}
          initialUrl={url}
          shouldNavigate={allowsAgreementNavigation}
          mediaPlaybackRequiresUserAction
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF' } });
