import { useState, type ReactNode } from 'react';
import { CubitProvider } from '../../platform/state/react';
import { SearchCubit } from './SearchCubit';
import { SearchRepository, SearchRepositoryProvider } from './SearchRepository';

/** A page's own search state: a SearchCubit over a SearchRepository, both gone with the page. */
export function SearchProviders({ children }: { children: ReactNode }): ReactNode {
  const [repository] = useState(() => new SearchRepository());
  return (
    <CubitProvider type={SearchCubit} create={() => new SearchCubit(repository)}>
      <SearchRepositoryProvider value={repository}>{children}</SearchRepositoryProvider>
    </CubitProvider>
  );
}
