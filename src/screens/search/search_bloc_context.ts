// The search screen's own SearchBloc: one per visit, offered to every part
// of the screen below it.
import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { useArticlesRepository } from '@/bloc/app_repositories_and_blocs';
import { SearchBloc } from '@/bloc/search/search_bloc';

export const SearchBlocContext = createContext<SearchBloc | null>(null);

export function useSearchBloc(): SearchBloc {
  const bloc = useContext(SearchBlocContext);
  if (!bloc) throw new Error('useSearchBloc must be used inside <SearchView>');
  return bloc;
}

/** One SearchBloc per visit, closed when the page goes. */
export function useOwnSearchBloc(): SearchBloc {
  const repository = useArticlesRepository();
  const [bloc] = useState(() => new SearchBloc(repository));
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Closing waits a moment, so an immediate remount of the same page
    // (React's development double run) keeps its store.
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => bloc.close(), 0);
    };
  }, [bloc]);
  return bloc;
}
