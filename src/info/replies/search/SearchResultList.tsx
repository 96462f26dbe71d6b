/*
 * Shows the paged results and passes pull-down and pull-up to a list state built on the page's
 * history model. That state also decides what stands in place of missing results: a failure with a
 * retry, the empty view, or a bare placeholder.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../../core/ui/EmptyView';
import { LoadFailedView } from '../../../core/ui/LoadFailedView';
import { RefreshList } from '../../../core/ui/refresh/RefreshList';
import { sw } from '../../../core/ui/ScreenScale';
import { usePageState } from '../../../core/ui/usePageState';
import type { ReplySearchItem } from './ReplySearchItem';
import { SearchPageContext } from './searchContext';
import { SearchResultItem } from './SearchResultItem';
import { SearchResultListState } from './SearchResultListState';

/**
 * The index keeps keys distinct if an appealId comes twice: 3:P1 and 12:P1.
 */
const keyOf = (item: ReplySearchItem, index: number) => `${index}:${item.appealId}`;

/** The paged results for the newest keyword. */
export function SearchResultList() {
  const page = useContext(SearchPageContext);
  if (!page) throw new Error('SearchResultList outside the search page');
  // The constructor takes and clears model.searched, so a second state on the same model would
  // miss the pending search and begin with the delayed refresh instead.
  const state = usePageState(() => new SearchResultListState(page.model));
  const pagedList = state.pagedList;
  const failure = state.failure;
  // A failure wins over noList, which stays set until the next search() and so counts only while
  // there is no page.
  let empty = <View testID="search-results-none" />;
  if (failure !== null) {
    empty = <LoadFailedView text={failure} onRetry={state.retry} testID="search-results-failed" />;
  } else if (pagedList === null && state.noList) {
    empty = (
      <View style={[styles.fill, { padding: sw(12) }]}>
        <EmptyView />
      </View>
    );
  }
  // Without a page the content grows to the full height, giving the flex: 1 empty view room to
  // fill.
  return (
    <View style={styles.fill} testID="search-results">
      <RefreshList<ReplySearchItem>
        controller={state.controller}
        enablePullDown
        // Until a page of results came, there is nothing more to load: no footer that says so.
        enablePullUp={pagedList !== null}
        onRefresh={() => void state.onRefresh()}
        onLoading={() => void state.onLoading()}
        data={pagedList?.list ?? []}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <SearchResultItem item={item} keyword={state.keyword} onTap={state.onTap} testID={`search-result-${index}`} />
        )}
        ListEmptyComponent={empty}
        contentContainerStyle={pagedList === null ? styles.grow : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
