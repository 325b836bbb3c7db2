/*
 * Runs real searches over small app configurations and checks which pages come back and in what
 * order. `tagIndex` groups the tagged screens under their joined tags, `searchPages` matches a
 * query against such keys and lists the pages of the best key first, and `prepareSearch` readies
 * the matcher ahead of the first query. Most tests share one repository while changing the
 * configuration, so an answer must not depend on what was searched before.
 */
import { ProductScreenConfig } from '../../model';
import { testAppConfig, testLibrary, testScreen } from '../../test/builders';
import { prepareSearch, SearchRepository, tagIndex } from './SearchRepository';

const repository = new SearchRepository();
const library = testLibrary();
const routesFor = async (query: string, config = library.appConfig) =>
  (await repository.searchPages(query, config)).map((r) => r.page.route);

describe('tagIndex', () => {
  it('keys the joined tags in order of first appearance; screens without tags stay out', () => {
    const a = testScreen({ route: '/a', tags: ['pdf', 'one'] });
    const b = testScreen({ route: '/b', tags: ['pdf', 'two'] });
    const c = testScreen({ route: '/c', tags: ['pdf', 'one'] });
    const none = testScreen({ route: '/none', tags: [] });
    const index = tagIndex(testAppConfig({ pages: [a, none, b, c] }));
    // Four screens give two keys: /c joins /a under 'pdf one', and /none adds nothing.
    expect([...index.keys()]).toEqual(['pdf one', 'pdf two']);
    expect(index.get('pdf one')).toEqual([a, c]);
  });

  it('holds one key per book of a library', () => {
    expect([...tagIndex(library.appConfig).keys()]).toEqual(library.books.map((b) => b.tags.join(' ')));
  });
});

describe('SearchRepository.searchPages', () => {
  const bookRoutes = library.books.map((b) => b.route);

  // The tags of a key are joined with a space, so even a query of one space occurs in every book's
  // key. 'PDF' stands for matching that ignores case.
  it.each([
    ['pdf', bookRoutes],
    ['PDF', bookRoutes],
    ['p', bookRoutes],
    [' ', bookRoutes],
  ])('%j finds every book, in screen-list order', async (query, expected) => {
    expect(await routesFor(query)).toEqual(expected);
  });

  it.each(library.books.map((b) => [b.tags[1], b.route]))(
    'the document name %j finds its book first',
    async (name, route) => {
      // Other books may follow in the results, so only the first place is checked.
      expect((await routesFor(name))[0]).toBe(route);
    },
  );

  // SearchCubit answers an empty query itself and never passes it on; the repository still has to
  // give no hits for one.
  it.each(['', 'xyzzy'])('%j finds nothing', async (query) => {
    expect(await routesFor(query)).toEqual([]);
  });

  it('finds nothing when no screen has tags', async () => {
    expect(await routesFor('pdf', testAppConfig({ pages: [testScreen({ route: '/a', tags: [] })] }))).toEqual(
      [],
    );
  });

  it('lists the screens sharing a key together, in screen-list order, each once', async () => {
    const config = testAppConfig({
      pages: [
        testScreen({ route: '/first', tags: ['lamp', 'light'] }),
        testScreen({ route: '/other', tags: ['harbour'] }),
        testScreen({ route: '/second', tags: ['lamp', 'light'] }),
        // Equal by value to /first: the set keeps the first one.
        testScreen({ route: '/first', tags: ['lamp', 'light'] }),
      ],
    });
    // /first and /second come out side by side although /other stands between them in the list,
    // because both lie under the one matching key, 'lamp light'.
    expect(await routesFor('lamp light', config)).toEqual(['/first', '/second']);
  });

  it('orders keys by score, best first', async () => {
    const config = testAppConfig({
      pages: [
        testScreen({ route: '/far', tags: ['xxxxxxxxxx', 'lamp'] }),
        testScreen({ route: '/near', tags: ['lamp'] }),
      ],
    });
    // The weaker match is listed first in the configuration, so list order alone would fail here.
    // 'lamp' equals the query, while the other key has the word only after eleven characters.
    expect(await routesFor('lamp', config)).toEqual(['/near', '/far']);
  });

  it('gives hits without a thumbnail', async () => {
    const results = await repository.searchPages('pdf', library.appConfig);
    expect(results.every((r) => r.imageUrl === null)).toBe(true);
  });

  it('matches a query longer than 32 characters without failing', async () => {
    const last = library.books.at(-1)!;
    const long = `pdf ${last.tags[1]}.pdf`;
    // Guards the test data: with shorter document names in the library, the query would no longer
    // pass the length this test is about.
    expect(long.length).toBeGreaterThan(32);
    expect((await routesFor(long))[0]).toBe(last.route);
  });

  it("finds a shop build's products by their tags, after the screens", async () => {
    const product = new ProductScreenConfig({
      title: 'Harbour light print',
      productId: 'gid://shopify/Product/1',
    });
    const config = {
      ...testAppConfig({ pages: [testScreen({ route: '/lamp', tags: ['lamp'] })] }),
      productHits: [{ page: product, tags: ['lamp', 'print'] }],
    };
    const results = await repository.searchPages('lamp', config);
    expect(results.map((r) => r.page)).toEqual([testScreen({ route: '/lamp', tags: ['lamp'] }), product]);
  });

  it('lists a product offered under two sets of tags once, at its best key, query after query', async () => {
    const lamp = (productId: string) => new ProductScreenConfig({ title: 'Lamp', productId });
    const config = {
      ...testAppConfig({ pages: [] }),
      productHits: [
        { page: lamp('gid://1'), tags: ['harbour', 'lamp'] },
        { page: lamp('gid://2'), tags: ['lamp'] },
        { page: lamp('gid://1'), tags: ['lamp'] },
      ],
    };
    // The configuration has no screens, so every hit is a product and the cast holds.
    const ids = async (query: string) =>
      (await repository.searchPages(query, config)).map((r) => (r.page as ProductScreenConfig).productId);
    // The key 'lamp' beats 'harbour lamp' and brings its products in list order, 2 then 1. Product
    // 1 turns up again under the weaker key and is not repeated.
    expect(await ids('lamp')).toEqual(['gid://2', 'gid://1']);
    expect(await ids('harbour')).toEqual(['gid://1']);
    // Asks the first query again after a different one: anything carried over from an earlier run,
    // such as the products already listed, would show as a missing or misplaced hit.
    expect(await ids('lamp')).toEqual(['gid://2', 'gid://1']);
  });
});

describe('prepareSearch', () => {
  it('readies the matcher once it has loaded: queries are answered at once, as a loading search answers them', async () => {
    const config = testLibrary().appConfig;
    const fresh = new SearchRepository();
    prepareSearch(config);
    const first = [...tagIndex(config).keys()][0]!;
    // The queries include the one the matcher is readied with: nothing of that run may show in a real one.
    const queries = ['p', first, 'xyzzy', 'pdf'];
    // Awaiting these searches also waits for the matcher to load. Only then can `searchPagesNow`
    // return hits instead of null.
    const loaded = await Promise.all(queries.map((q) => fresh.searchPages(q, config)));
    expect(queries.map((q) => fresh.searchPagesNow(q, config))).toEqual(loaded);
    // The comparison above would also pass if both ways found nothing, so one answer is checked
    // against the configuration itself: the first key must lead to the first screen.
    expect(loaded[1]!.map((r) => r.page.route)[0]).toBe(config.screens[0]!.page.route);
  });
});
