import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../core/navigation/navigation';
import { argb } from '../../core/ui/colors';
import { hitArea } from '../../core/ui/hitArea';

export interface AgreementConsentRowProps {
  agreed: boolean;
  /** Called on a tap on the box or on the row's text; the page flips its own state. */
  onChanged: () => void;
  testID?: string;
}

const LINK = argb(0xff387cff);
export const AGREEMENT_LABEL = '我已阅读并同意《用户协议》和《隐私政策》';

/** The agreement tick box with its two links, under the login and binding forms. */
export function AgreementConsentRow({ agreed, onChanged, testID = 'agreement-box' }: AgreementConsentRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={AGREEMENT_LABEL}
        aria-checked={agreed}
        testID={testID}
        onPress={onChanged}
        style={styles.tapArea}
      >
        <Image
          source={
            agreed ? require('../../../assets/images/login/icon_chosed.png') : require('../../../assets/images/login/icon_chose_nor.png')
          }
          style={styles.box}
        />
      </Pressable>
      {/* The words beside the box tick it too; the two links open their pages instead. */}
      <Text style={styles.text} onPress={onChanged} testID={`${testID}-text`}>
        {'  我已阅读并同意'}
        <Text style={styles.link} accessibilityRole="link" onPress={() => pushRoute('policy')} testID="agreement-user-link">
          《用户协议》
        </Text>
        和
        <Text style={styles.link} accessibilityRole="link" onPress={() => pushRoute('private')} testID="agreement-privacy-link">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tapArea: hitArea(15),
  box: { width: 15, height: 15 },
  text: { fontSize: 13, color: '#666666', flexShrink: 1 },
  link: { color: LINK },
});
