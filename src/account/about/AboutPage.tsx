/*
 * A static menu of two rows, each pushing the route of one legal text, with no state of its own.
 * The route names 'policy' and 'private' are the same ones the consent page pushes, so a renamed
 * route must change in both.
 */
import { View } from 'react-native';

import { pushRoute } from '../../core/navigation/navigation';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { Divider, SettingRow } from '../settings/SettingsPage';

/** Leads to the user agreement and the privacy policy. */
export function AboutPage() {
  const closePage = useCloseOwnRoute();
  return (
    <PageScaffold title="关于" onBack={closePage} backgroundColor="#FFFFFF">
      <View testID="about-page">
        <SettingRow title="用户协议" arrow onTap={() => pushRoute('policy')} testID="about-policy" />
        <Divider />
        <SettingRow title="隐私政策" arrow onTap={() => pushRoute('private')} testID="about-private" />
        <Divider />
      </View>
    </PageScaffold>
  );
}
