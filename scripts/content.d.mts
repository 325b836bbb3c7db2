/**
 * Types the plain content lists for TypeScript callers; lists and entries are readonly, so a
 * consumer can read but not edit them.
 */
export const AUTHOR: string;
export const BOOKS: readonly {
  readonly number: number;
  readonly title: string;
  readonly fileName: string;
  readonly pages: number;
  readonly mixedSizes: boolean;
  readonly motif: string;
  readonly pdf: string;
  readonly cover: string;
}[];
export const LINK_CARDS: readonly {
  readonly title: string;
  readonly cover: string;
  readonly motif: string;
}[];
export const COVER_SIZE: number;
