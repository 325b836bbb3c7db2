import type { AnyScreenConfig } from '../../model';
import { ValueObject } from '../../platform/equatable';

/** One hit: the screen found and, for hits that have one, a thumbnail address. */
export class SearchResult extends ValueObject {
  constructor(
    readonly page: AnyScreenConfig,
    readonly imageUrl: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.page, this.imageUrl];
  }
}
