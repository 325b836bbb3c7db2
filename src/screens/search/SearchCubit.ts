// Placeholder search state: the frames only need to know when to show results instead of the body.
import type { AppConfig, ScreenConfig } from '../../app/model';
import { ValueObject } from '../../platform/equatable';
import { Cubit } from '../../platform/state/Cubit';
import type { SearchRepository } from './SearchRepository';

export interface SearchResult {
  readonly page: ScreenConfig;
  readonly imageUrl: string | null;
}

abstract class SearchStateBase extends ValueObject {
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
  constructor() {
    super([], false);
  }
}

export class SearchResults extends SearchStateBase {}

export class SearchFailed extends SearchStateBase {
  constructor() {
    super([], false);
  }
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Whether the frame shows the results view in place of its body. */
export function showsSearchResults(state: SearchState): boolean {
  return !(state instanceof SearchIdle);
}

export class SearchCubit extends Cubit<SearchState> {
  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle());
  }

  async search(query: string, appConfig: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchIdle());
      return;
    }
    try {
      this.emit(new SearchResults([], true));
      this.emit(new SearchResults(await this.repository.searchPages(query, appConfig), false));
    } catch {
      this.emit(new SearchFailed());
    }
  }
}
