/*
 * Draws a paged, pull-to-refresh list of published replies; one private component serves both
 * kinds, and the exported ones only fix the kind and the testID. A ReplyListState owns the pages
 * and the controller: the list's gestures call its handlers, and its notifications bring the new
 * items back in a render.
 */
import { StyleSheet, View } from 'react-native';

import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { RefreshList } from '../../core/ui/refresh/RefreshList';
import { usePageState } from '../../core/ui/usePageState';
import type { AppealReply } from './AppealReply';
import { ReplyListItem } from './ReplyListItem';
import { HOTLINE_ECHO_KIND, POLICY_REPLY_KIND, ReplyListState, type ReplyListKind } from './ReplyListState';

/**
 * The index keeps keys distinct when ids repeat or are empty: two rows with "L1" give "0:L1" and
 * "1:L1".
 */
const keyOf = (r: AppealReply, index: number) => `${index}:${r.appealId}`;

function ReplyList({ listKind, testID }: { listKind: ReplyListKind; testID: string }) {
  const state = usePageState(() => new ReplyListState(listKind));
  // While this is set, pull-up is off and an empty list offers the retry; null leaves a plain
  // empty view.
  const failure = state.failure;
  return (
    <View style={styles.fill} testID={testID}>
      <RefreshList<AppealReply>
        controller={state.controller}
        enablePullDown
        enablePullUp={failure === null}
        onRefresh={() => void state.onRefresh()}
        onLoading={() => void state.onLoading()}
        data={state.pagedList?.list ?? []}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <ReplyListItem reply={item} onTap={state.onTap} testID={`${testID}-item-${index}`} />}
        ListEmptyComponent={
          failure !== null ? <LoadFailedView text={failure} onRetry={state.retry} testID={`${testID}-failed`} /> : <View testID={`${testID}-empty`} />
        }
        style={styles.white}
      />
    </View>
  );
}

/** The hotline echo: published replies of the kind "line". */
export function HotlineEchoList() {
  return <ReplyList listKind={HOTLINE_ECHO_KIND} testID="hotline-echo-list" />;
}

/** The policy answers: published replies of the kind "policy". */
export function PolicyReplyList() {
  // Unlike the hotline echo, a refresh of this kind also fires mainPageRefresh.
  return <ReplyList listKind={POLICY_REPLY_KIND} testID="policy-reply-list" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
});
