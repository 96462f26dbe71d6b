import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../core/ui/PageScaffold';

/** The first-start consent screen; its content arrives with its own work. */
export function ConsentPage() {
  return (
    <PageScaffold showBack={false}>
      <View style={styles.body} testID="consent-page">
        <Text>个人信息保护指引</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
