/*
 * Shows the announcement list and connects it to AnnouncementListPageState, which owns the data,
 * the refresh controller and the tap handling. Pulls and taps go to the state, and its pagedList
 * and failure come back as rows or as one of two empty views.
 */
import { StyleSheet, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { RefreshList } from '../../core/ui/refresh/RefreshList';
import { usePageState } from '../../core/ui/usePageState';
import type { Announcement } from './Announcement';
import { AnnouncementItem } from './AnnouncementItem';
import { AnnouncementListPageState } from './AnnouncementListPageState';

export const ANNOUNCEMENT_LIST_TITLE = '通知公告';

/**
 * The index keeps keys distinct when ids are missing or repeated: two records without an id at
 * rows 0 and 1 give "0:" and "1:".
 */
const keyOf = (a: Announcement, index: number) => `${index}:${a.announcementId}`;

/** The hotline's announcements in the server's order, with pull-down refresh and pull-up loading. */
export function AnnouncementListPage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new AnnouncementListPageState());
  // Null covers both no answer yet and a record without a list; the view then gets an empty array.
  const list = state.pagedList?.list ?? null;
  const failure = state.failure;
  // While a failure is set, pull-up is off. The failure view is passed as the empty component, so
  // it is meant for a list without rows.
  return (
    <PageScaffold title={ANNOUNCEMENT_LIST_TITLE} gradientTitle showBack onBack={closePage} backgroundColor="#FFFFFF">
      <View style={styles.fill} testID="announcement-list">
        <RefreshList<Announcement>
          controller={state.controller}
          enablePullDown
          enablePullUp={failure === null}
          onRefresh={() => void state.onRefresh()}
          onLoading={() => void state.onLoading()}
          data={list ?? []}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <AnnouncementItem announcement={item} onTap={state.onTap} testID={`announcement-item-${index}`} />}
          ListEmptyComponent={
            failure !== null ? (
              <LoadFailedView text={failure} onRetry={state.retry} testID="announcement-list-failed" />
            ) : (
              <View style={styles.white} testID="announcement-list-empty" />
            )
          }
          style={styles.white}
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
});
