/*
 * Draws the user name field of the registration form and leaves the decisions to an
 * `EditUserNamePageState`. Typed text goes into `setName`, which cuts and stores it and notifies,
 * and comes back as the field's `value`. "完成" calls `onDone`, which checks the name and closes the
 * page with it unless a check fails. The back button only closes the route; the waiting form then
 * gets null from the state's `dispose`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { argb } from '../../core/ui/colors';
import { useLengthLimitNotice } from '../../core/ui/form/useLengthLimitNotice';
import { usePageState } from '../../core/ui/usePageState';
import { EditUserNamePageState, USER_NAME_MAX } from './EditUserNamePageState';
import type { RouteParamList } from '../../core/navigation/routeNames';

export type EditUserNamePageProps = NativeStackScreenProps<RouteParamList, 'editUserName'>;

/** "编辑资料": the user name of the registration form, checked at the server before it is taken. */
export function EditUserNamePage({ route }: EditUserNamePageProps) {
  const closePage = useCloseOwnRoute();
  // The id ties this page to the promise the form is waiting on. Without params it is undefined,
  // and `settleEditUserName` then returns at once: the page still works, but nobody receives the
  // name.
  const state = usePageState(() => new EditUserNamePageState(route.params?.resultId));
  // The top inset pads the white bar, not the page, so the white reaches up behind the status bar
  // while the 48-high row stays below it.
  const insets = useSafeAreaInsets();
  const limit = useLengthLimitNotice(USER_NAME_MAX);
  return (
    <View style={styles.page} testID="edit-user-name-page">
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="edit-user-name-back" onPress={closePage} style={styles.back}>
            <Image source={require('../../../assets/images/back_icon.png')} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title}>编辑资料</Text>
          <Pressable accessibilityRole="button" testID="edit-user-name-done" onPress={() => state.onDone()} style={styles.done}>
            <Text style={styles.doneText}>完成</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextInput
            testID="edit-user-name-input"
            style={styles.input}
            placeholder="用户名长度为3-14位"
            placeholderTextColor="#CCCCCC"
            textContentType="fullStreetAddress"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={USER_NAME_MAX}
            value={state.name}
            onChangeText={(text) => {
              // The notice gets the text as the field reports it, not the cut copy that `setName`
              // stores.
              limit.update(text);
              // `setName` cuts to `USER_NAME_MAX` again, whatever `maxLength` let through: 15
              // letters are stored as the first 14. The cut counts UTF-16 units, so an emoji takes
              // two of them.
              state.setName(text);
            }}
          />
          {state.nameFilled ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除" testID="edit-user-name-clear" onPress={() => state.setName('')} style={styles.clear}>
              <Image source={require('../../../assets/images/login/register_delete_icon.png')} style={styles.clearIcon} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `title` spans the whole row so that it centres on the screen and not between two buttons of
 * different widths; its `zIndex` of -1 keeps it beneath them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 17, color: '#333333', zIndex: -1 },
  done: { backgroundColor: argb(0xff387cff), borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6, marginRight: 10 },
  doneText: { color: '#FFFFFF', fontSize: 14 },
  box: { marginTop: 10, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  input: { flex: 1, fontSize: 15, color: '#333333', height: 52, textAlign: 'left' },
  clear: { padding: 6 },
  clearIcon: { width: 18, height: 18 },
});
