// A page's search state: idle (the page shows its own content), results, or a failed search.
import type { AppConfig } from '../../model';
import { ValueObject } from '../../platform/equatable';
import { Cubit } from '../../platform/state/Cubit';
import { unreachable } from '../../platform/unreachable';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';

abstract class SearchStateBase extends ValueObject {
  /** Tells the states apart in a `switch` the compiler checks; takes no part in equality. */
  abstract readonly kind: string;
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }
  get props() {
    return [this.results, this.loading];
  }
}

/** No search: the page shows its own content. */
export class SearchIdle extends SearchStateBase {
  readonly kind = 'idle' as const;
  constructor() {
    super([], false);
  }
}

/** Hits as found; `loading` while a newer search runs. */
export class SearchResults extends SearchStateBase {
  readonly kind = 'results' as const;
}

export class SearchFailed extends SearchStateBase {
  readonly kind = 'failed' as const;
  constructor() {
    super([], false);
  }
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Whether the frame shows the results view in place of its body. */
export function showsSearchResults(state: SearchState): boolean {
  switch (state.kind) {
    case 'idle':
      return false;
    case 'results':
    case 'failed':
      return true;
    default:
      return unreachable(state);
  }
}

/** The query's last character for two or more characters, nothing for one. */
function tailOf(query: string): string {
  const n = query.length;
  return query.substring(n > 1 ? n - 1 : n);
}

export class SearchCubit extends Cubit<SearchState> {
  /** The hits of the last search that succeeded; shown while the next one runs. */
  lastResults: readonly SearchResult[] = [];
  // Counts the queries that changed something, so a search overtaken by a newer query stays silent.
  #latest = 0;

  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle());
  }

  /** Never fails: a failed search becomes SearchFailed. */
  async search(query: string, appConfig: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.#latest++;
      this.emit(new SearchIdle());
      return;
    }
    // A space typed after a word would only repeat the same search.
    if (tailOf(query) === ' ') return;
    const mine = ++this.#latest;
    try {
      // With the matcher loaded the hits are the keystroke's one state (one render); only a search
      // that must wait for it shows the loading state first.
      let results = this.repository.searchPagesNow?.(query, appConfig) ?? null;
      if (results === null) {
        this.emit(new SearchResults(this.lastResults, true));
        results = await this.repository.searchPages(query, appConfig);
      }
      // Closing the field reports "" right after a last query: that query's hits must not come back.
      if (mine !== this.#latest) return;
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      if (mine === this.#latest) this.emit(new SearchFailed());
    }
  }
}
