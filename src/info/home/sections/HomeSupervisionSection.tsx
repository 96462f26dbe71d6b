import { StyleSheet, View } from 'react-native';

import { usePageState } from '../../../core/ui/usePageState';
import { ArticleList, SUPERVISION_TITLE } from '../../articles/ArticleList';
import { PageType } from '../../articles/PageType';
import type { ListReload } from '../HomeContentState';
import type { StateHandle } from '../StateHandle';
import { HomeSupervisionSectionState, SUPERVISION_KEPT_AS, SUPERVISION_ROWS } from './HomeSupervisionSectionState';
import { openSupervisionList } from './homeNavigation';
import { SectionHeaderRow } from './SectionHeader';

export const MORE_TEXT = '更多';

/** "热线督办": its first three rows, and "更多" for the whole list; the header hides while there are none. */
export function HomeSupervisionSection({ listHandle }: { listHandle: StateHandle<ListReload> }) {
  const state = usePageState(() => new HomeSupervisionSectionState());
  const empty = state.rowCount === 0;
  return (
    <View testID="home-supervision">
      <View style={[styles.header, empty ? styles.hidden : null]} testID="home-supervision-header">
        {empty ? null : <SectionHeaderRow title={SUPERVISION_TITLE} link={MORE_TEXT} onLinkTap={openSupervisionList} testID="home-supervision-more" />}
      </View>
      <ArticleList
        handle={listHandle}
        isNews={false}
        pageType={PageType.column}
        pullToRefresh={false}
        maxItems={SUPERVISION_ROWS}
        onLoaded={state.onLoaded}
        keptAs={SUPERVISION_KEPT_AS}
        testID="home-supervision-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 27, paddingHorizontal: 16 },
  hidden: { height: 0, overflow: 'hidden' },
});
