/*
 * Draws the account security rows from an `AccountSecurityPageState` and passes taps and switch
 * changes back to it. When the state reports a load failure, a retry view takes the place of the
 * mobile and WeChat rows, while the Apple and password rows stay because they need no profile.
 * Switch positions come from the state's fields, so a tap on the WeChat switch shows only after
 * the state has changed.
 */
import { StyleSheet, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { usePageState } from '../../core/ui/usePageState';
import { FormRows } from '../../core/ui/form/FormRows';
import { AccountSecurityPageState } from './AccountSecurityPageState';

/** "账号与安全", route "accountSafety". */
export function AccountSecurityPage() {
  const closePage = useCloseOwnRoute();
  // Built without arguments, so it uses the platform's own WeChat SDK, system check and version
  // reader.
  const state = usePageState(() => new AccountSecurityPageState());
  return (
    <PageScaffold title="账号与安全" gradientTitle onBack={closePage} backgroundColor="#FFFFFF" resizeToAvoidBottomInset>
      <View style={styles.body} testID="account-security-page">
        {state.load.failure !== null ? (
          // Without the profile neither the mobile nor the WeChat binding is known.
          <LoadFailedView compact text={state.load.failure} onRetry={() => void state.loadUserInfo()} style={styles.failed} testID="account-security-failed" />
        ) : (
          <>
            {FormRows.selectRow('手机号码', state.maskedMobile, '', () => state.confirmChangeMobile(), { valueAlign: 'centerRight' })}
            {FormRows.switchRow('微信账号', state.wxNickName, state.weChatBound, (value) => state.onWeChatSwitch(value))}
          </>
        )}
        {state.showAppleRow ? FormRows.switchRow('Apple账号', '', state.appleBound, (value) => state.setAppleBound(value)) : null}
        {FormRows.selectRow('修改密码', '', '', () => state.changePassword())}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 6 },
  failed: { marginHorizontal: 16, marginVertical: 8 },
});
