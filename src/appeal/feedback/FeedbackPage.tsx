/*
 * Draws the feedback form and wires it to a page state object that holds the values, the busy flag
 * and the submit action. Rows read their text from that state and hand edits back through its
 * setters, and the image uploader reports its list, running uploads and failures the same way. The
 * submit button only calls the state, so this code does no checking or sending itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { Colors } from '../../core/ui/colors';
import { InfoRow } from '../../core/ui/InfoRow';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { AttachmentUploader } from '../attachment/AttachmentUploader';
import { FormRows } from '../../core/ui/form/FormRows';
import { KEYBOARD_DIGITS, KEYBOARD_TEXT } from '../../core/ui/form/textInputRules';
import { CONTENT_HINT } from './feedbackChecks';
import { FeedbackPageState } from './FeedbackPageState';
import { Os } from '../../platform/os';

/**
 * The path has to stay a literal, because React Native's bundler resolves image requires at build
 * time.
 */
const ADD_IMAGE = require('../../../assets/images/feedback/feedback_add.png') as number;
/**
 * Passed to the uploader as its limit, and lower than the DEFAULT_MAX_COUNT of 8 in the attachment
 * rules.
 */
const MAX_IMAGES = 6;

/** A tap outside the fields hides the keyboard; a browser does that by itself. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  // On other platforms the Pressable takes the tap itself, and with
  // keyboardShouldPersistTaps="handled" the surrounding scroll view then leaves the keyboard open,
  // so it must be dismissed explicitly. accessible={false} keeps the fields inside separately
  // reachable for screen readers.
  if (Os.isWeb()) return <View>{children}</View>;
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

/** "意见反馈": the user's feedback on the application. */
export function FeedbackPage() {
  const closePage = useCloseOwnRoute();
  // The state is given as a factory, so this line alone does not construct a new one on each
  // render. Its setters and uploader callbacks are passed on below as bare references, so they
  // must work without being called on the state object. A change of generation remounts the whole
  // form, uploader included, and anything meant to survive that has to live in this state.
  const state = usePageState(() => new FeedbackPageState());
  return (
    <PageScaffold title="意见反馈" gradientTitle onBack={closePage} backgroundColor="#FFFFFF" showLoading={state.busy}>
      <ScrollView testID="feedback-page" keyboardShouldPersistTaps="handled">
        {/* A restored draft builds the rows anew, so each text row takes its restored text. */}
        <KeyboardDismissArea key={state.generation}>
          <InfoRow title="反馈类型" value={state.selectedTypeName} bold showArrow onTap={() => state.pickType()} testID="feedback-type" />
          {FormRows.textRow('反馈标题', '请输入标题', state.feedbackTitle ?? '', 100, state.setTitle, false, true, KEYBOARD_TEXT, 'right')}
          {FormRows.textRow('您要反馈的内容', CONTENT_HINT, state.feedbackContent ?? '', 500, state.setContent, false, false, KEYBOARD_TEXT, 'left', 200)}
          <Text style={[styles.heading, { fontSize: sp(16), marginHorizontal: sw(16), marginTop: sh(24), marginBottom: sh(7) }]}>上传图片</Text>
          <AttachmentUploader
            attachments={state.images}
            onChanged={state.onImagesChanged}
            onUploading={state.onUploading}
            onFailedChanged={state.onFailedUploads}
            maxCount={MAX_IMAGES}
            imagesOnly
            addImage={ADD_IMAGE}
          />
          <View style={{ height: sh(11) }} />
          {FormRows.textRow('您的姓名', '请输入您的姓名', state.userName ?? '', 20, state.setUserName, false, true, KEYBOARD_TEXT, 'right')}
          {FormRows.textRow('联系方式', '请输入您的联系方式', state.mobile ?? '', 11, state.setMobile, false, true, KEYBOARD_DIGITS, 'right', 110, true, false)}
          <Pressable
            accessibilityRole="button"
            testID="feedback-submit"
            onPress={() => void state.submit()}
            style={{ marginHorizontal: sw(16), marginTop: sh(56), marginBottom: sh(20), height: sh(50), borderRadius: 25, overflow: 'hidden' }}
          >
            <LinearGradient colors={[Colors.gradientStart, Colors.gradientEnd]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.button}>
              <Text style={[styles.buttonText, { fontSize: sp(18) }]}>提交反馈</Text>
            </LinearGradient>
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Only fixed values belong here; sizes that go through sp, sw or sh are computed inline at render.
 * The gradient's flex: 1 fills the button's scaled height, and the Pressable around it clips the
 * corners.
 */
const styles = StyleSheet.create({
  heading: { color: '#333333', fontWeight: '500' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
