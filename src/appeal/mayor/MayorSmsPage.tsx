import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sp } from '../../core/ui/ScreenScale';
import { PageStateBase, usePageState } from '../../core/ui/usePageState';
import { configuredNumbers, descriptionRun, numbersRun, SMS_PLATFORM_TITLE } from './mayorSmsText';

/** Holds nothing of its own: the page is information only. */
export class MayorSmsPageState extends PageStateBase {}

/** "市长短信": the carriers' SMS service numbers and what the platform accepts. The numbers are text, not links. */
export function MayorSmsPage() {
  const closePage = useCloseOwnRoute();
  usePageState(() => new MayorSmsPageState());
  return (
    <PageScaffold title="市长短信" gradientTitle onBack={closePage} backgroundColor="#FFFFFF">
      <View style={styles.grey}>
        {/* Text only, nothing to focus inside: the scroll view itself takes the keyboard's focus (web). */}
        <ScrollView contentContainerStyle={styles.content} focusable testID="mayor-sms-page">
          <Text style={[styles.text, { fontSize: sp(15) }]} testID="mayor-sms-text">
            <Text style={styles.bold}>{SMS_PLATFORM_TITLE}</Text>
            <Text style={styles.red}>{numbersRun(configuredNumbers())}</Text>
            <Text style={styles.grey333}>{descriptionRun()}</Text>
          </Text>
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

/**
 * The bold, red and grey333 runs set weight or colour alone; size and line height come from the
 * enclosing Text.
 */
const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 20, alignItems: 'center' },
  text: { color: '#333333', lineHeight: 24 },
  bold: { fontWeight: '700' },
  red: { color: '#E53935' },
  grey333: { color: '#555555' },
});
