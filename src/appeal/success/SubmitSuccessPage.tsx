/*
 * Shows the number of an accepted appeal and controls how the user may leave. openSubmitSuccess
 * pushes the page over the form with the number as a route parameter. The title back removes page
 * and form together, while the swipe and the system back, which would uncover the submitted form,
 * are turned off. The records button pushes the appeal list on top, so coming back from it finds
 * this page unchanged.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { popRoute, pushRoute } from '../../core/navigation/navigation';
import { argb } from '../../core/ui/colors';
import { BackKeyInterceptor } from '../../core/ui/overlay/BackKeyInterceptor';
import { PageScaffold } from '../../core/ui/PageScaffold';
import type { RouteParamList } from '../../core/navigation/routeNames';

/**
 * Adding and removing the back handler must use this same name, or the handler would outlive the
 * page's focus.
 */
const BACK_KEY_NAME = 'SubmitSuccessPage';
const BLUE = argb(0xff0a6ccf);

/** Shows the success page with the new appeal's number on top of the form. */
export function openSubmitSuccess(incidentId: string): void {
  pushRoute('submitsuccess', { incidentId });
}

type Props = NativeStackScreenProps<RouteParamList, 'submitsuccess'>;

/** The appeal was accepted: its number, and the way to the user's appeals. */
export function SubmitSuccessPage({ route, navigation }: Props) {
  // Parameters are checked at run time in spite of their type: a missing object or a number that
  // is not a string gives an empty text after the label instead of an error.
  const params = (route.params ?? {}) as { incidentId?: unknown };
  const incidentId = typeof params.incidentId === 'string' ? params.incidentId : '';

  // Leaving this page goes past the form as well, so the system back and the swipe are refused.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  // Tied to focus rather than mounting, because the page stays mounted under the appeal list,
  // where the back key must work. Returning true consumes the key. The empty dependency list keeps
  // the callback identical between renders; a new one each time would make useFocusEffect remove
  // and add the handler on every render.
  useFocusEffect(
    useCallback(() => {
      BackKeyInterceptor.add(BACK_KEY_NAME, 0, () => true);
      return () => BackKeyInterceptor.remove(BACK_KEY_NAME);
    }, []),
  );

  // The title back counts two routes from this page's own key: home, submitEdit, submitsuccess
  // becomes home.
  return (
    <PageScaffold title="提交成功" gradientTitle onBack={() => popRoute(route.key, 2)} backgroundColor="#FFFFFF">
      <View style={styles.body} testID="submit-success-page">
        <Image source={require('../../../image/vn_issue_succeed.png')} style={styles.picture} />
        <Text style={styles.title}>提交成功</Text>
        <Text style={styles.code} testID="submit-success-code">{`办件编码：${incidentId}`}</Text>
        <Text style={styles.note}>您可以凭此编码在“我的-办理查询”中查询诉求进度</Text>
        <Pressable
          style={styles.button}
          onPress={() => pushRoute('myIncidentList')}
          accessibilityRole="button"
          testID="submit-success-records"
        >
          <Text style={styles.buttonText}>查看记录</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
  picture: { width: 62, height: 62 },
  title: { marginTop: 16, fontSize: 20, fontWeight: '600', color: '#333333' },
  code: { marginTop: 12, fontSize: 14, color: '#333333' },
  note: { marginTop: 8, fontSize: 14, color: '#999999', textAlign: 'center' },
  button: {
    marginTop: 32,
    minWidth: 140,
    height: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: BLUE },
});
