import { createContext, type ReactNode } from 'react';
import type { AnyScreenConfig, AppConfig } from '../../model';
import { valueEquals, valueHash } from '../../platform/equatable';
import { SearchResult } from './SearchResult';

type FuseModule = typeof import('fuse.js/basic');
// Loaded when a search field opens (or with the first query): the start-up bundle stays without the matcher.
let fuseModule: Promise<FuseModule> | null = null;
let loadedFuse: FuseModule | null = null;
function loadFuse() {
  fuseModule ??= import('fuse.js/basic').then(
    (module) => (loadedFuse = module),
    (error: unknown) => {
      // A failed load is retried with the next query.
      fuseModule = null;
      throw error;
    },
  );
  return fuseModule;
}

/** Starts loading the matcher, so that it is there by the first keystroke. */
export function prepareSearch(): void {
  // A failure here shows only if the first query's own load fails too.
  loadFuse().catch(() => {});
}

/** The screens by their joined tags, keys in the order of their first screen. */
export function tagIndex(appConfig: AppConfig): Map<string, AnyScreenConfig[]> {
  const index = new Map<string, AnyScreenConfig[]>();
  const add = (tags: readonly string[], page: AnyScreenConfig) => {
    if (tags.length === 0) return;
    const key = tags.join(' ');
    const pages = index.get(key);
    if (pages) pages.push(page);
    else index.set(key, [page]);
  };
  for (const entry of appConfig.screens) add(entry.page.tags, entry.page);
  // A shop build's products come after the screens, found by their own tags.
  for (const hit of appConfig.productHits) add(hit.tags, hit.page);
  return index;
}

/** Pages in first-seen order; a page equal by value to one already in keeps that one's place. */
function distinctByValue(pages: Iterable<AnyScreenConfig>): AnyScreenConfig[] {
  const seen = new Map<number, AnyScreenConfig[]>();
  const out: AnyScreenConfig[] = [];
  for (const page of pages) {
    const hash = valueHash(page);
    const bucket = seen.get(hash) ?? [];
    if (bucket.some((p) => valueEquals(p, page))) continue;
    bucket.push(page);
    seen.set(hash, bucket);
    out.push(page);
  }
  return out;
}

/** Matches a query against the screens' tags. Holds no state. */
export class SearchRepository {
  async searchPages(query: string, appConfig: AppConfig): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    // Built afresh for every query: it is one key per distinct tag text.
    const index = tagIndex(appConfig);
    if (index.size === 0) return [];
    return match(query, index, await loadFuse());
  }

  /**
   * The same search done at once, when the matcher is already loaded; null when it is not (then
   * only `searchPages` can answer). Lets a keystroke's state changes land in one frame.
   */
  searchPagesNow(query: string, appConfig: AppConfig): SearchResult[] | null {
    if (query.length === 0) return [];
    const index = tagIndex(appConfig);
    if (index.size === 0) return [];
    return loadedFuse ? match(query, index, loadedFuse) : null;
  }
}

function match(query: string, index: Map<string, AnyScreenConfig[]>, module: FuseModule): SearchResult[] {
  const { default: Fuse } = module;
  const keys = [...index.keys()];
  // Bitap over the whole query as one pattern (patterns beyond 32 characters go in 32-long chunks).
  const fuse = new Fuse(keys, {
    includeScore: true,
    shouldSort: true,
    threshold: 0.6,
    location: 0,
    distance: 100,
    isCaseSensitive: false,
    ignoreFieldNorm: true,
    useExtendedSearch: false,
  });
  const matched = fuse.search(query).flatMap((hit) => index.get(hit.item) ?? []);
  return distinctByValue(matched).map((page) => new SearchResult(page, null));
}

// Provided below the page's SearchCubit; nothing reads it yet: a view that searched on its own would.
const SearchRepositoryContext = createContext<SearchRepository | null>(null);

export function SearchRepositoryProvider(props: { value: SearchRepository; children: ReactNode }): ReactNode {
  return (
    <SearchRepositoryContext.Provider value={props.value}>{props.children}</SearchRepositoryContext.Provider>
  );
}
