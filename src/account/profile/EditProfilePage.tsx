/*
 * Draws the form for editing a profile and passes every edit, choice and the save to
 * EditProfilePageState, which holds the data and runs the requests. Text typed in a row goes
 * straight into the state's profile, while the avatar, sex and region rows open a picker and show
 * the text the state derives from the result. The body depends on the load: the form, a failure
 * view with a retry, or nothing.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { GradientButton } from '../../core/ui/GradientButton';
import { InfoRow } from '../../core/ui/InfoRow';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { FormRows } from '../../core/ui/form/FormRows';
import { KEYBOARD_TEXT } from '../../core/ui/form/textInputRules';
import { EditProfilePageState, type ProfileTextField } from './EditProfilePageState';
import { Os } from '../../platform/os';

/** A tap outside the fields hides the keyboard; a browser does that by itself. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  // The web branch keeps the same filling box, so the layout does not change, but adds no press
  // handler around the fields.
  if (Os.isWeb()) return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

/** "编辑资料", route "edit_profile". */
export function EditProfilePage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new EditProfilePageState());
  const p = state.profile;
  // A null field shows as an empty string, but the profile keeps null until the user types, so
  // untouched fields are sent as they were loaded. The identity number turns noticeAtLimit off
  // because 18 characters is its normal full length, not an overrun.
  const textRow = (label: string, hint: string, field: ProfileTextField, maxLength: number, noticeAtLimit = true) =>
    FormRows.textRow(label, hint, p[field] ?? '', maxLength, (text) => state.setText(field, text), false, true, KEYBOARD_TEXT, 'right', 110, false, noticeAtLimit);

  // The loaded check comes first, so a later load that fails leaves a form already on screen in
  // place. During the first load neither branch applies and only the busy layer shows; the failure
  // view waits until busy ends, so a retry hides it while the request runs.
  return (
    <PageScaffold title="编辑资料" gradientTitle onBack={closePage} backgroundColor="#FFFFFF" showLoading={state.busy} resizeToAvoidBottomInset>
      <KeyboardDismissArea>
        {state.loaded ? (
          <View style={styles.fill} testID="edit-profile-page">
            <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
              <InfoRow title="头像" image={state.avatarImage} showArrow onTap={() => void state.pickAvatar()} testID="edit-profile-avatar" />
              <InfoRow title="用户名" value={p.userName ?? ''} valueColor="#999999" testID="edit-profile-username" />
              {textRow('姓名', '请输入您的姓名', 'fullName', 50)}
              <InfoRow title="性别" value={state.sexRowText} showArrow onTap={() => state.chooseSex()} testID="edit-profile-sex" />
              {textRow('身份证号', '请输入您的身份证号', 'idCardNumber', 18, false)}
              <InfoRow title="所在地区" value={state.areaRowText} showArrow onTap={() => state.chooseRegion()} testID="edit-profile-area" />
              {textRow('详细联系地址', '请输入详细联系地址', 'address', 40)}
              {textRow('电子邮箱', '请输入您的电子邮箱', 'email', 100)}
            </ScrollView>
            <GradientButton
              text="确定"
              textColor="#FFFFFF"
              filled
              height={sh(44)}
              onTap={() => void state.save()}
              style={[styles.button, { marginHorizontal: sw(16), marginBottom: sh(30) }]}
              testID="edit-profile-save"
            />
          </View>
        ) : state.load.failure !== null && !state.busy ? (
          <LoadFailedView text={state.load.failure} onRetry={() => void state.loadUserInfo()} testID="edit-profile-failed" />
        ) : null}
      </KeyboardDismissArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { marginTop: 20 },
});
