import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ReplySearchPageState } from './ReplySearchPageState';

/** The page's state with its history model, provided to every view below the page. */
export const SearchPageContext = createContext<ReplySearchPageState | null>(null);

/** The page's state; the calling view rebuilds whenever the page or its model notifies. */
export function useSearchPage(): ReplySearchPageState {
  const state = useContext(SearchPageContext);
  if (!state) throw new Error('useSearchPage outside the search page');
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
