import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../core/ui/PageScaffold';
import { useCloseOwnRoute } from '../core/navigation/useCloseOwnRoute';

/** A route whose page is not built yet: it shows the route's title and nothing else. */
export function placeholder(title: string) {
  function Placeholder() {
    const closePage = useCloseOwnRoute();
    return (
      <PageScaffold title={title} onBack={closePage}>
        <View style={styles.body}>
          <Text style={styles.text}>{title}</Text>
        </View>
      </PageScaffold>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
