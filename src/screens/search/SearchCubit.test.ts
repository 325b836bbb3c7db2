/*
 * Checks which states SearchCubit publishes, and in what order, while queries succeed, fail or
 * overtake one another. Both search methods of the repository are replaced by spies, so each test
 * decides when and how a search answers. A subscriber collects the published states, and most
 * expectations compare them as short strings. An emitted state that equals the current one does
 * not reach that subscriber.
 */
import { testAppConfig, testScreen } from '../../test/builders';
import { SearchCubit, SearchFailed, SearchIdle, SearchResults, type SearchState } from './SearchCubit';
import { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

const appConfig = testAppConfig();
const hit = (route: string) => new SearchResult(testScreen({ route, tags: ['t'] }));

/**
 * A cubit over a repository that answers from `answer` (its matcher not loaded yet, so every
 * search waits for it), recording the states it publishes.
 */
function cubitWith(answer: (query: string) => Promise<SearchResult[]>) {
  const repository = new SearchRepository();
  vi.spyOn(repository, 'searchPagesNow').mockReturnValue(null);
  const searchPages = vi.spyOn(repository, 'searchPages').mockImplementation((q) => answer(q));
  const cubit = new SearchCubit(repository);
  const states: SearchState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, searchPages };
}

/**
 * Hits at /a with a newer search running read 'SearchResults(/a, loading)'; a first search, with
 * nothing to show yet, reads 'SearchResults(, loading)'.
 */
const describeState = (s: SearchState) =>
  `${s.constructor.name}(${s.results.map((r) => r.page.route).join(',')}${s.loading ? ', loading' : ''})`;

describe('SearchCubit query rules', () => {
  // A query is skipped when it has two or more characters and the last is a space. 'pdf ' has the
  // tail ' ' and is dropped, while a lone ' ' has an empty tail and is searched.
  it.each([
    ['p', true],
    [' ', true],
    ['pd', true],
    ['pdf', true],
    ['pdf ', false],
    ['a ', false],
    ['  ', false],
    ['pdf x', true],
  ])('%j is searched: %s', async (query, searched) => {
    const { cubit, states, searchPages } = cubitWith(async () => [hit('/a')]);
    await cubit.search(query, appConfig);
    expect(searchPages).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(states.map(describeState)).toEqual(
      searched ? ['SearchResults(, loading)', 'SearchResults(/a)'] : [],
    );
  });

  it('with the matcher loaded, the hits go out in the same turn, with no loading state before them', () => {
    const { cubit, states } = cubitWith(async () => []);
    // Overrides the null set up by the helper, so `search` never reaches its await and emits
    // before it hands back its promise.
    vi.spyOn(cubit.repository, 'searchPagesNow').mockReturnValue([hit('/a')]);
    void cubit.search('p', appConfig);
    // Nothing awaited yet: a view re-rendering on this state draws the hits at once.
    expect(states.map(describeState)).toEqual(['SearchResults(/a)']);
  });

  it('the empty query returns to SearchIdle without searching', async () => {
    const { cubit, states, searchPages } = cubitWith(async () => [hit('/a')]);
    await cubit.search('pdf', appConfig);
    await cubit.search('', appConfig);
    expect(searchPages).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBeInstanceOf(SearchIdle);
    expect(cubit.state.results).toEqual([]);
  });

  it('a trailing space keeps the previous results', async () => {
    const { cubit } = cubitWith(async (q) => [hit(`/${q}`)]);
    await cubit.search('pdf', appConfig);
    const before = cubit.state;
    await cubit.search('pdf ', appConfig);
    // The very same object, not just an equal one: the query returns before it emits anything or
    // raises the counter that marks the newest search.
    expect(cubit.state).toBe(before);
  });
});

describe('SearchCubit states', () => {
  it('loads with the last results shown, then shows the new ones', async () => {
    const { cubit, states } = cubitWith(async (q) => [hit(`/${q}`)]);
    await cubit.search('a', appConfig);
    await cubit.search('b', appConfig);
    expect(states.map(describeState)).toEqual([
      'SearchResults(, loading)',
      'SearchResults(/a)',
      'SearchResults(/a, loading)',
      'SearchResults(/b)',
    ]);
    expect(cubit.lastResults.map((r) => r.page.route)).toEqual(['/b']);
  });

  it('a failure becomes SearchFailed, keeps lastResults and the next query searches afresh', async () => {
    let fail = false;
    const { cubit, states } = cubitWith(async (q) => {
      if (fail) throw new Error('index broken');
      return [hit(`/${q}`)];
    });
    await cubit.search('a', appConfig);
    fail = true;
    // The promise resolves although the repository threw, because `search` catches the error and
    // turns it into a state. Callers may therefore leave the promise unawaited.
    await expect(cubit.search('b', appConfig)).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(SearchFailed);
    expect(cubit.lastResults.map((r) => r.page.route)).toEqual(['/a']);

    fail = false;
    await cubit.search('c', appConfig);
    // SearchFailed carries no hits of its own. The loading state for 'c' takes them from
    // `lastResults`, which the failure left alone, so /a shows again until /c arrives.
    expect(states.slice(-2).map(describeState)).toEqual(['SearchResults(/a, loading)', 'SearchResults(/c)']);
  });

  it('equal results publish nothing new', async () => {
    const { cubit, states } = cubitWith(async () => [hit('/same')]);
    await cubit.search('a', appConfig);
    await cubit.search('ab', appConfig);
    // The second loading state carries the same hits as the one before, but differs by loading.
    expect(states.map(describeState)).toEqual([
      'SearchResults(, loading)',
      'SearchResults(/same)',
      'SearchResults(/same, loading)',
      'SearchResults(/same)',
    ]);
    const count = states.length;
    // A new array holding a new hit, but equal by value to the current state's, so this emit is
    // not published.
    cubit.emit(new SearchResults([hit('/same')], false));
    expect(states).toHaveLength(count);
  });

  it('a search overtaken by the empty query leaves SearchIdle in place', async () => {
    let release: () => void = () => {};
    const { cubit } = cubitWith(
      () =>
        new Promise((resolve) => {
          // Keeps the search pending until the test calls `release`. `search` runs synchronously
          // up to its await, so the real function is in place as soon as the call returns.
          release = () => resolve([hit('/late')]);
        }),
    );
    const running = cubit.search('pdf', appConfig);
    // The empty query raises the counter from 1 to 2. The pending search still holds 1, so after
    // its await it returns without touching the state or `lastResults`.
    await cubit.search('', appConfig);
    release();
    await running;
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    expect(cubit.lastResults).toEqual([]);
  });

  it('a search that finishes after the cubit closed changes nothing', async () => {
    let release: () => void = () => {};
    const { cubit, states } = cubitWith(
      () =>
        new Promise((resolve) => {
          release = () => resolve([hit('/late')]);
        }),
    );
    const running = cubit.search('pdf', appConfig);
    await cubit.close();
    release();
    await running;
    // Closing does not raise the query counter, so the late search still gets as far as emitting
    // its hits. The closed cubit publishes nothing for it, and `search` still resolves.
    expect(states.map(describeState)).toEqual(['SearchResults(, loading)']);
  });
});
