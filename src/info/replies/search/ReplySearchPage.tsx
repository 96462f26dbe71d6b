/*
 * Puts a search field above either the search history or the results. The page creates one state
 * object and shares it through a context, so the field and the two views below it take no props.
 * The state's historyShown flag decides which view is mounted, and the other one is not in the
 * tree at that time.
 */
import { StyleSheet, View } from 'react-native';

import { popPage } from '../../../core/navigation/navigation';
import { PageScaffold } from '../../../core/ui/PageScaffold';
import { usePageState } from '../../../core/ui/usePageState';
import { ReplySearchPageState } from './ReplySearchPageState';
import { SearchPageContext } from './searchContext';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchInput } from './SearchInput';
import { SearchResultList } from './SearchResultList';

/** The screen name under which the search page is pushed. */
export const REPLY_SEARCH_SCREEN = 'replySearch';

/** Searches the published policy answers by keyword, over the stored search history. */
export function ReplySearchPage() {
  const state = usePageState(() => new ReplySearchPageState());
  return (
    <SearchPageContext.Provider value={state}>
      <PageScaffold title="搜索" gradientTitle showBack onBack={popPage} backgroundColor="#F5F5F5" resizeToAvoidBottomInset={false}>
        <SearchInput />
        <View style={styles.fill}>{state.historyShown ? <SearchHistoryView /> : <SearchResultList />}</View>
      </PageScaffold>
    </SearchPageContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
