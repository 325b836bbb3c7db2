import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../../app/model';
import type { SearchResult } from './SearchCubit';

/** Matches a query against the screens' tags (placeholder: finds nothing yet). Holds no state. */
export class SearchRepository {
  async searchPages(_query: string, _appConfig: AppConfig): Promise<SearchResult[]> {
    return [];
  }
}

const SearchRepositoryContext = createContext<SearchRepository | null>(null);

export function SearchRepositoryProvider(props: { value: SearchRepository; children: ReactNode }): ReactNode {
  return (
    <SearchRepositoryContext.Provider value={props.value}>{props.children}</SearchRepositoryContext.Provider>
  );
}

export function useSearchRepository(): SearchRepository {
  const found = useContext(SearchRepositoryContext);
  if (!found) throw new Error('No SearchRepository above this view');
  return found;
}
