/*
 * Shows the in-memory paged rows in a real refresh list, so the frame can be tried by hand or by a
 * browser test. The state object owns the controller and the rows; the list calls its handlers,
 * which can be passed bare because they are arrow functions bound to the state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../PageScaffold';
import { usePageState } from '../../usePageState';
import { RefreshList } from '../RefreshList';
import { DevRefreshListState } from './DevRefreshListState';

/** Development fixture only (opened with "?devPage=devRefreshList" on web). */
export function DevRefreshListPage() {
  const state = usePageState(() => new DevRefreshListState());
  return (
    <PageScaffold title="RefreshList" showBack={false} gradientTitle>
      <RefreshList
        testID="dev-refresh-list"
        controller={state.controller}
        onRefresh={state.onRefresh}
        onLoading={state.onLoading}
        data={state.items}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.text}>{item}</Text>
          </View>
        )}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { height: 88, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  text: { fontSize: 16, color: '#333333' },
});
