/*
 * Lists two rows that each push a named route, with popPage as the back action. ConsentPage pushes
 * the same names, 'policy' and 'private', so a renamed route has to change in both places.
 */
import { View } from 'react-native';

import { popPage, pushRoute } from '../../core/navigation/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { Divider, SettingRow } from '../settings/SettingsPage';

/** Leads to the user agreement and the privacy policy. */
export function AboutPage() {
  return (
    <PageScaffold title="关于" onBack={popPage} backgroundColor="#FFFFFF">
      <View testID="about-page">
        <SettingRow title="用户协议" arrow onTap={() => pushRoute('policy')} testID="about-policy" />
        <Divider />
        <SettingRow title="隐私政策" arrow onTap={() => pushRoute('private')} testID="about-private" />
        <Divider />
      </View>
    </PageScaffold>
  );
}
