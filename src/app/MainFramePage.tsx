import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../core/ui/PageScaffold';

export interface MainFramePageProps {
  initialTab: number;
  checkVersion: boolean;
}

/** The main frame; its tabs arrive with their pages. */
export function MainFramePage(_props: MainFramePageProps) {
  return (
    <PageScaffold title="12345岚无忧" showBack={false}>
      <View style={styles.body} testID="main-frame">
        <Text>首页</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
