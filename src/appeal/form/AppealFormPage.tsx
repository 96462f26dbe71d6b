/*
 * Lays out one form for three kinds of appeal; the route's parameters go to AppealFormPageState,
 * whose kind supplies the title, section names, subject row and optional category row. The
 * component holds no input of its own: rows show state.values, and each edit, choice or attachment
 * change goes back through a method of the state. Region and category rows ask the state to open
 * their pickers, and "提交" hands over to submitTap. The state's busy flag drives the loading layer,
 * and its generation is the key of the form body, so a restored draft mounts the rows again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sp } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { AttachmentUploader } from '../attachment/AttachmentUploader';
import { AppealFormPageState } from './AppealFormPageState';
import { ENTERPRISE, PERSON_TYPE_OPTIONS, SEX_OPTIONS, YES_NO_OPTIONS } from './AppealFormValues';
import { FormColors } from '../../core/ui/form/formStyles';
import { FormRows } from '../../core/ui/form/FormRows';
import { KEYBOARD_EMAIL, KEYBOARD_TEXT } from '../../core/ui/form/textInputRules';
import { Os } from '../../platform/os';
// Registers the user notice dialog the form opens.
import '../notice/UserNoticeDialog';
import type { RouteParamList } from '../../core/navigation/routeNames';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const BUTTON_IMAGE = require('../../../image/vn_btn_back.png') as number;

/**
 * Tied to the 'submitEdit' route, so route.params has the type that RouteParamList declares for
 * it.
 */
export type AppealFormPageProps = NativeStackScreenProps<RouteParamList, 'submitEdit'>;

/** A tap outside the fields hides the keyboard; a browser does that by itself. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  // The web gets a plain View, so no press handler lies around the fields there.
  if (Os.isWeb()) return <View>{children}</View>;
  // A Pressable is one accessibility element by default and would hide the fields inside it from
  // screen readers; accessible={false} keeps them reachable one by one. Presses on a row or button
  // go to that inner element, so this handler gets the taps that nothing inside takes.
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

/** "问题受理", "公众留言" or "市长信箱": the appellant, the matter, the attachments, "提交". */
export function AppealFormPage({ route }: AppealFormPageProps) {
  // Used for the scaffold's back action, so going back is aimed at this page's own route.
  const closePage = useCloseOwnRoute();
  // Handed over as a factory: a state object created directly here would be built anew on every
  // render.
  const state = usePageState(() => new AppealFormPageState(route.params));
  // Read again on each render, so the rows show the values the state holds at that moment.
  const { kind, values: v } = state;
  // Builds the change handler for one field: set('personName') returns a function that calls
  // setText('personName', text). Taking the field's type from setText makes a misspelled or
  // unsupported name a compile error.
  const set = (field: Parameters<AppealFormPageState['setText']>[0]) => (text: string) => state.setText(field, text);
  // The same for radio rows, with the field names that choose accepts. The chosen option's text is
  // passed on as it is.
  const choose = (field: Parameters<AppealFormPageState['choose']>[0]) => (option: string) => state.choose(field, option);

  // pickRegion(0) fills the appellant's area and pickRegion(1) the place of the incident, so the
  // two numbers must not be swapped. The company row depends on personType alone; hiding it does
  // not clear enterpriseName. A null kind.category leaves out the category row.
  // keyboardShouldPersistTaps="handled" lets a button react to the first tap while the keyboard is
  // open, and leaves hiding the keyboard to KeyboardDismissArea.
  return (
    <PageScaffold title={kind.title} gradientTitle onBack={closePage} backgroundColor="#FFFFFF" showLoading={state.busy} resizeToAvoidBottomInset>
      <ScrollView testID="appeal-form-page" keyboardShouldPersistTaps="handled">
        {/* A restored draft builds the rows anew, so each text row takes its restored text. */}
        <KeyboardDismissArea key={state.generation}>
          {FormRows.sectionTitle(kind.firstSection)}
          {FormRows.textRow('姓名', '请输入姓名', v.personName, 50, set('personName'), true)}
          {FormRows.radioRow('性别', SEX_OPTIONS, v.personSex, choose('personSex'), true)}
          {/* Read-only: the number comes from the profile. */}
          {FormRows.phoneRow(state.maskedPhone, () => {})}
          {FormRows.textRow('电子邮箱', '请输入电子邮箱', v.personEmail, 100, set('personEmail'), false, true, KEYBOARD_EMAIL)}
          {FormRows.selectRow('所在地区', '请选择所在区', v.addressName, () => state.pickRegion(0))}
          {FormRows.textRow('详细联系地址', '请输入详细联系地址', v.addressDesc, 40, set('addressDesc'))}
          {FormRows.radioRow('用户类型', PERSON_TYPE_OPTIONS, v.personType, choose('personType'))}
          {v.personType === ENTERPRISE ? (
            FormRows.textRow('公司名称', '请输入公司名称', v.enterpriseName, 50, set('enterpriseName'))
          ) : (
            <View />
          )}
          {FormRows.radioRow('是否需要匿名', YES_NO_OPTIONS, v.anonymity, choose('anonymity'))}
          {FormRows.radioRow('是否需要回复', YES_NO_OPTIONS, v.reply, choose('reply'))}
          <View style={styles.band} />
          {FormRows.sectionTitle(kind.secondSection)}
          {FormRows.textRow(kind.subjectLabel, kind.subjectHint, v.incidentTitle, 50, set('incidentTitle'), true)}
          {kind.category !== null ? (
            FormRows.selectRow(kind.category.label, kind.category.hint, v.incidentTypeName, () => state.pickCategory(), { required: true })
          ) : (
            <View />
          )}
          {FormRows.selectRow('事发地址', '请选择事发地址', v.incidentAddressName, () => state.pickRegion(1), { required: true })}
          {FormRows.textRow('详细事发地址', '请输入详细事发地址', v.incidentAddressDesc, 40, set('incidentAddressDesc'), true)}
          {FormRows.textRow('诉求描述', '请输入描述详情', v.incidentDesc, 500, set('incidentDesc'), true, false, KEYBOARD_TEXT)}
          <Text style={[styles.caption, { fontSize: sp(16) }]}>上传附件</Text>
          <AttachmentUploader
            attachments={v.attachments}
            onChanged={(list) => state.onAttachmentsChanged(list)}
            onUploading={(uploading) => state.onUploading(uploading)}
            onFailedChanged={(count) => state.onFailedUploads(count)}
          />
          <Pressable style={styles.submit} onPress={() => void state.submitTap()} accessibilityRole="button" testID="appeal-submit">
            <ImageBackground source={BUTTON_IMAGE} style={styles.submitImage} imageStyle={styles.submitPicture} resizeMode="stretch">
              <Text style={[styles.submitText, { fontSize: sp(16) }]}>提交</Text>
            </ImageBackground>
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * StyleSheet.create runs once when the module loads, so the font sizes that go through sp are
 * given inline at render time instead. The submit button, its image container and the picture
 * share the height 44 and must change together, or the stretched picture no longer fills the
 * pressable area.
 */
const styles = StyleSheet.create({
  band: { height: 10, backgroundColor: FormColors.box },
  caption: { paddingHorizontal: 16, paddingTop: 16, color: FormColors.text, fontWeight: '700' },
  submit: { marginHorizontal: 16, marginTop: 30, marginBottom: 40, height: 44 },
  submitImage: { width: '100%', height: 44, alignItems: 'center', justifyContent: 'center' },
  submitPicture: { width: '100%', height: 44 },
  submitText: { color: '#FFFFFF', fontWeight: '700' },
});
