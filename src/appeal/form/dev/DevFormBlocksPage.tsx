/*
 * Puts the form rows of FormRows on one scrolling page and prints what they report as JSON at its
 * foot. Each row or sheet writes into local React state through its callback, and that change
 * redraws both the page and the printed text. The notice buttons open dialogs whose answers come
 * back into the same state, while the submit button only hands a fixed number to the success page.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../../core/navigation/useCloseOwnRoute';
import { DialogUtil } from '../../../core/ui/dialogs/DialogUtil';
import { Dialogs } from '../../../core/ui/dialogs/Dialogs';
import { PageScaffold } from '../../../core/ui/PageScaffold';
import { showRegionPicker } from '../../../core/ui/region/showRegionPicker';
import { openSubmitSuccess } from '../../success/SubmitSuccessPage';
import { FormRows } from '../../../core/ui/form/FormRows';
import { KEYBOARD_DIGITS, KEYBOARD_EMAIL } from '../../../core/ui/form/textInputRules';
// Registers the user notice dialog the fixture opens.
import '../../notice/UserNoticeDialog';

const CATEGORIES = ['咨询', '求助', '投诉', '举报', '建议'];

/**
 * Development fixture only (opened with "?devPage=devFormBlocks" on web): every form row, the
 * sheets, the notice and the success page, with what they report, until the appeal form exists.
 */
export function DevFormBlocksPage() {
  const closePage = useCloseOwnRoute();
  // Starts without keys, so a text row appears in the report only after its first change; the
  // phone row has an empty callback and never appears.
  const [values, setValues] = useState<Record<string, string>>({});
  const [sex, setSex] = useState('男');
  // Stays undefined until a category is picked, and JSON.stringify drops undefined members, so the
  // report has no categoryIndex before then.
  const [categoryIndex, setCategoryIndex] = useState<number | undefined>(undefined);
  const [category, setCategory] = useState('');
  const [region, setRegion] = useState({ name: '', code: '' });
  const [reply, setReply] = useState(true);
  const [notice, setNotice] = useState('');
  // Builds one handler per key. The updater form merges into the latest values, so two changes in
  // one batch both survive: with { name: '李' } held, set('code')('12') gives { name: '李', code:
  // '12' }.
  const set = (key: string) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const pickRegion = () => {
    Keyboard.dismiss();
    // The district is dropped: the row shows the town's name alone, with the code handed over
    // beside it.
    showRegionPicker({ onSelected: (_district, town, code) => setRegion({ name: town, code }) });
  };
  const pickCategory = () => {
    Keyboard.dismiss();
    // The index is kept beside the text because the next opening hands it back to the picker;
    // picking 投诉 stores 2 and '投诉'.
    Dialogs.showPicker('诉求类别', CATEGORIES, (text, index) => {
      setCategoryIndex(index);
      setCategory(text);
    }, categoryIndex);
  };
  const showNotice = (key: string) =>
    Dialogs.showUserNotice(
      key,
      () => {
        // The callback closes the dialog itself before it records the answer, for refusal and
        // consent alike.
        DialogUtil.pop();
        setNotice('拒绝');
      },
      () => {
        DialogUtil.pop();
        setNotice('同意');
      },
    );

  return (
    <PageScaffold title="表单组件" gradientTitle onBack={closePage}>
      <ScrollView testID="dev-form-blocks" keyboardShouldPersistTaps="handled">
        {FormRows.sectionTitle('诉求人信息')}
        {FormRows.textRow('姓名', '请输入姓名', '', 50, set('name'), true)}
        {FormRows.radioRow('性别', ['男', '女'], sex, setSex, true)}
        {FormRows.phoneRow('138****8000', () => {})}
        {FormRows.textRow('电子邮箱', '请输入电子邮箱', '', 100, set('email'), false, true, KEYBOARD_EMAIL)}
        {FormRows.textRow('验证码', '请输入验证码', '', 6, set('code'), false, true, KEYBOARD_DIGITS, 'left', 110, true, false)}
        {FormRows.selectRow('所在地区', '请选择所在区', region.name, pickRegion)}
        {FormRows.selectRow('诉求类别', '请选择诉求类别', category, pickCategory, { required: true })}
        {FormRows.switchRow('是否需要回复', reply ? '需要' : '不需要', reply, setReply)}
        {FormRows.textRow('诉求描述', '请输入描述详情', '', 500, set('desc'), true, false)}
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => showNotice('wentishouli')} testID="dev-open-notice">
            <Text style={styles.buttonText}>用户须知</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => showNotice('shizhangxinxiang')} testID="dev-open-mayor-notice">
            <Text style={styles.buttonText}>写信须知</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => openSubmitSuccess('LZ20240520000123')} testID="dev-submit">
            <Text style={styles.buttonText}>提交</Text>
          </Pressable>
        </View>
        <Text style={styles.report} testID="dev-form-report">
          {JSON.stringify({ ...values, sex, category, categoryIndex, region, reply, notice })}
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 18, backgroundColor: '#1A81EA' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  report: { margin: 16, padding: 8, fontSize: 11, color: '#999999', backgroundColor: '#F5F5F5' },
});
