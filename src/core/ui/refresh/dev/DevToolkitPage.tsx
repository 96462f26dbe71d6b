/*
 * Renders a development page that puts the shared small views side by side: information rows with
 * different options, a button that picks a picture, and an empty view under a second tab. A page
 * state object holds the path of the picked avatar. Pressing the avatar row or the button starts
 * the same pick; its result is stored in the state, announced through notify, and read again when
 * the rows are next built.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImagePickHelper } from '../../../../platform/picker/ImagePickHelper';
import { EmptyView } from '../../EmptyView';
import { InfoRow } from '../../InfoRow';
import { PageScaffold } from '../../PageScaffold';
import { LabelTabBar } from '../../tabs/LabelTabBar';
import { PageStateBase, usePageState } from '../../usePageState';

class DevToolkitState extends PageStateBase {
  avatarPath = '';

  /**
   * Waits for the picker, so the page may be gone by the time the answer comes.
   */
  async pickAvatar(): Promise<void> {
    const file = await ImagePickHelper.pickAndCrop({ primaryColor: '#005FBF' });
    // A result for a disposed page is dropped here, before the path is changed or notify is
    // called.
    if (this.disposed) return;
    // An answer without a file sets the path to the empty string, so an earlier picture is
    // replaced rather than kept.
    this.avatarPath = file?.path ?? '';
    this.notify();
  }
}

// The browser test names the network picture to load ("&picture=http…"). Read when the fixture's
// module runs at start: once the page is open, the address is the page's own and has no query.
const NETWORK_PICTURE = new URLSearchParams(window.location.search).get('picture') ?? '';

/** Development fixture only (opened with "?devPage=devToolkit" on web): the shared small views. */
export function DevToolkitPage() {
  const state = usePageState(() => new DevToolkitState());
  const rows = (
    <ScrollView style={styles.grey}>
      <InfoRow title="反馈类型" value="咨询" bold showArrow onTap={() => {}} testID="row-type" />
      <InfoRow title="个人简介" value="这是一段很长很长的个人简介文字，超过了一行所能容纳的宽度，因此应当以省略号结束" testID="row-long" />
      <InfoRow title="用户名" value="zhangsan" valueColor="#999999" testID="row-name" />
      <InfoRow title="网络图片" image={NETWORK_PICTURE} showArrow testID="row-network" />
      <InfoRow title="内置图片" image="assets/images/search/search_empty.png" testID="row-asset" />
      <InfoRow title="头像" image={state.avatarPath} value="未选择" showArrow onTap={() => void state.pickAvatar()} testID="row-avatar" />
      <Pressable style={styles.button} onPress={() => void state.pickAvatar()} testID="pick-avatar">
        <Text style={styles.buttonText}>选择头像</Text>
      </Pressable>
    </ScrollView>
  );
  return (
    <PageScaffold title="Toolkit" showBack={false} gradientTitle>
      <View style={styles.fill} testID="dev-toolkit">
        <LabelTabBar tabs={['政策解答', '部门服务']} views={[rows, <EmptyView key="empty" text="暂无内容" />]} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { flex: 1, backgroundColor: '#F5F5F5' },
  button: { margin: 16, height: 44, borderRadius: 22, backgroundColor: '#387CFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
