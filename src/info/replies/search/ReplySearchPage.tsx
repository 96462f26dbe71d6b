/*
 * Hands one page state to the search field and the body through a context, so both work on the
 * same typed text and history model. Its historyShown flag picks the body: the stored history at
 * first and after the clear icon, the result list after an accepted search or a tapped chip.
 */
import { StyleSheet, View } from 'react-native';

import { useCloseOwnRoute } from '../../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../../core/ui/PageScaffold';
import { usePageState } from '../../../core/ui/usePageState';
import { ReplySearchPageState } from './ReplySearchPageState';
import { SearchPageContext } from './searchContext';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchInput } from './SearchInput';
import { SearchResultList } from './SearchResultList';

/** Searches the published policy answers by keyword, over the stored search history. */
export function ReplySearchPage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new ReplySearchPageState());
  return (
    <SearchPageContext.Provider value={state}>
      <PageScaffold title="搜索" gradientTitle showBack onBack={closePage} backgroundColor="#F5F5F5" resizeToAvoidBottomInset={false}>
        <SearchInput />
        <View style={styles.fill}>{state.historyShown ? <SearchHistoryView /> : <SearchResultList />}</View>
      </PageScaffold>
    </SearchPageContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
