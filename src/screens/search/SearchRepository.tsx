import { createContext, type ReactNode } from 'react';
import type { AnyScreenConfig, AppConfig } from '../../model';
import { valueEquals, valueHash } from '../../platform/equatable';
import { SearchResult } from './SearchResult';

type FuseModule = typeof import('fuse.js/basic');
type Matcher = import('fuse.js/basic').default<string>;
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

/**
 * Starts loading the matcher, so that it is there by the first keystroke; given a configuration, also
 * makes what its searches share (index and matcher) once it has loaded, and readies its code.
 */
export function prepareSearch(appConfig?: AppConfig | null): void {
  // A failure here shows only if the first query's own load fails too.
  loadFuse().then(
    (module) => {
      if (!appConfig) return;
      const search = prepared(appConfig);
      if (search.fuse) return;
      matcherOf(search, module);
      warmUp(search, module);
    },
    () => {},
  );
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

/**
 * What every search over one configuration shares, made once: the tag index, for each page the first
 * page equal to it by value (hashing the pages is most of a keystroke's matching otherwise), and the
 * matcher over the keys once it is loaded.
 */
interface Prepared {
  readonly index: Map<string, AnyScreenConfig[]>;
  readonly firstEqual: Map<AnyScreenConfig, AnyScreenConfig>;
  fuse: Matcher | null;
}
const preparedFor = new WeakMap<AppConfig, Prepared>();

function prepared(appConfig: AppConfig): Prepared {
  let found = preparedFor.get(appConfig);
  if (!found) {
    const index = tagIndex(appConfig);
    found = { index, firstEqual: firstEqualPages(index.values()), fuse: null };
    preparedFor.set(appConfig, found);
  }
  return found;
}

/** Each page mapped to the first page (in index order) equal to it by value. */
function firstEqualPages(groups: Iterable<AnyScreenConfig[]>): Map<AnyScreenConfig, AnyScreenConfig> {
  const byHash = new Map<number, AnyScreenConfig[]>();
  const first = new Map<AnyScreenConfig, AnyScreenConfig>();
  for (const pages of groups)
    for (const page of pages) {
      const hash = valueHash(page);
      const bucket = byHash.get(hash) ?? [];
      const equal = bucket.find((p) => valueEquals(p, page));
      if (!equal) {
        bucket.push(page);
        byHash.set(hash, bucket);
      }
      first.set(page, equal ?? page);
    }
  return first;
}

/** Matches a query against the screens' tags. Holds no state. */
export class SearchRepository {
  async searchPages(query: string, appConfig: AppConfig): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    const search = prepared(appConfig);
    if (search.index.size === 0) return [];
    return match(query, search, await loadFuse());
  }

  /**
   * The same search done at once, when the matcher is already loaded; null when it is not (then
   * only `searchPages` can answer). Lets a keystroke's state changes land in one frame.
   */
  searchPagesNow(query: string, appConfig: AppConfig): SearchResult[] | null {
    if (query.length === 0) return [];
    const search = prepared(appConfig);
    if (search.index.size === 0) return [];
    return loadedFuse ? match(query, search, loadedFuse) : null;
  }
}

// Bitap over the whole query as one pattern (patterns beyond 32 characters go in 32-long chunks).
const MATCHER_OPTIONS = {
  includeScore: true,
  shouldSort: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
} as const;

function matcherOf(search: Prepared, module: FuseModule): Matcher {
  if (search.fuse) return search.fuse;
  const { default: Fuse } = module;
  search.fuse = new Fuse<string>([...search.index.keys()], MATCHER_OPTIONS);
  return search.fuse;
}

/**
 * A matcher's first search runs its code cold, about three times as long as a later one: one search
 * on a throwaway matcher over the same keys readies that code for the first keystroke and leaves
 * nothing behind that a real query could reuse.
 */
function warmUp(search: Prepared, module: FuseModule): void {
  const keys = [...search.index.keys()];
  if (keys.length > 0) new module.default<string>(keys, MATCHER_OPTIONS).search(keys[0]!);
}

function match(query: string, search: Prepared, module: FuseModule): SearchResult[] {
  // Pages in order of their keys' scores; a page equal by value to one already listed keeps that one's place.
  const listed = new Set<AnyScreenConfig>();
  const results: SearchResult[] = [];
  for (const hit of matcherOf(search, module).search(query))
    for (const page of search.index.get(hit.item) ?? []) {
      const first = search.firstEqual.get(page) ?? page;
      if (listed.has(first)) continue;
      listed.add(first);
      results.push(new SearchResult(page, null));
    }
  return results;
}

// Provided below the page's SearchCubit; nothing reads it yet: a view that searched on its own would.
const SearchRepositoryContext = createContext<SearchRepository | null>(null);

export function SearchRepositoryProvider(props: { value: SearchRepository; children: ReactNode }): ReactNode {
  return (
    <SearchRepositoryContext.Provider value={props.value}>{props.children}</SearchRepositoryContext.Provider>
  );
}
