/*
 * Shows one published reply as a title with a question card and an answer card, or a view saying
 * why there is none. The route's params become props, the props build a ReplyDetailPageState, and
 * each render picks the body from that state's reply, loading and load.failure. Retrying from the
 * failed view sets loading again, which blanks the body until the new request ends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { EmptyView } from '../../core/ui/EmptyView';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import type { ReplyDetailParams } from './replyDetailNavigation';
import { ReplyQaCard } from './ReplyQaCard';
import { ReplyDetailPageState } from './ReplyDetailPageState';
import type { RouteParamList } from '../../core/navigation/routeNames';

export const NO_CONTENT_TEXT = '暂无内容';

/** One published reply: the appeal's title, the question and the department's answer. */
export function ReplyDetailPage({ appealId, appealReply, title }: ReplyDetailParams) {
  const closePage = useCloseOwnRoute();
  // The id and kind go into the state when it is built and are readonly there, so that state asks
  // for the same reply on every retry.
  const state = usePageState(() => new ReplyDetailPageState(appealId, appealReply));
  const reply = state.reply;
  // The body stays null while the first load runs; only the loading cover shows then.
  let body = null;
  // A reply in hand comes first, whatever loading and failure say.
  if (reply) {
    body = (
      <ScrollView contentContainerStyle={{ paddingHorizontal: sw(16), paddingTop: sh(16), paddingBottom: sh(40) }} testID="reply-detail">
        <Text style={[styles.heading, { fontSize: sp(18), lineHeight: sp(26) }]} testID="reply-detail-title">
          {reply.appealTitle}
        </Text>
        <ReplyQaCard
          isQuestion
          personLine={`来电人：${reply.appealPerson}`}
          text={reply.appealDesc}
          timeLine={`来电时间：${reply.appealTime}`}
          testID="reply-detail-question"
        />
        <ReplyQaCard
          isQuestion={false}
          personLine={`回复部门：${reply.replyPerson}`}
          text={reply.replyDesc}
          timeLine={`回复时间：${reply.replyTime}`}
          testID="reply-detail-answer"
        />
      </ScrollView>
    );
  } else if (!state.loading && state.load.failure !== null) {
    // This branch must stand before the empty view, which would otherwise claim there is no
    // content after a failed request.
    body = <LoadFailedView text={state.load.failure} onRetry={state.retry} style={styles.fill} testID="reply-detail-failed" />;
  } else if (!state.loading) {
    // Loading ended with neither a reply nor a failure: the id or kind was empty, or the answer
    // was not an object.
    body = (
      <View style={[styles.fill, { padding: sw(16) }]}>
        <EmptyView text={NO_CONTENT_TEXT} />
      </View>
    );
  }
  return (
    <PageScaffold title={title} gradientTitle showBack onBack={closePage} backgroundColor="#F5F5F5" showLoading={state.loading}>
      {body}
    </PageScaffold>
  );
}

/** The registered screen: its arguments are the page's route params. */
export function ReplyDetailScreen({ route }: NativeStackScreenProps<RouteParamList, 'replyDetail'>) {
  // Absent params become empty texts. Without an appealId, for example, the state sends no request
  // and the page ends on its empty view.
  const p = route.params ?? {};
  return <ReplyDetailPage appealId={p.appealId ?? ''} appealReply={p.appealReply ?? ''} title={p.title ?? ''} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: '#333333', fontWeight: 'bold' },
});
