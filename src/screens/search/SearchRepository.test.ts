import { ProductScreenConfig } from '../../model';
import { buildGeneratedConfig } from '../../test/generatedApp';
import { books } from '../../config/content';
import { SearchRepository, tagIndex } from './SearchRepository';
import { configWith, taggedScreen } from './searchFixtures';

const repository = new SearchRepository();
const routesFor = async (query: string, config = buildGeneratedConfig()) =>
  (await repository.searchPages(query, config)).map((r) => r.page.route);

describe('tagIndex', () => {
  it('keys the joined tags in order of first appearance; screens without tags stay out', () => {
    const a = taggedScreen('/a', ['pdf', 'one']);
    const b = taggedScreen('/b', ['pdf', 'two']);
    const c = taggedScreen('/c', ['pdf', 'one']);
    const none = taggedScreen('/none', []);
    const index = tagIndex(configWith([a, none, b, c]));
    expect([...index.keys()]).toEqual(['pdf one', 'pdf two']);
    expect(index.get('pdf one')).toEqual([a, c]);
  });

  it('holds one key per book of the generated configuration', () => {
    expect([...tagIndex(buildGeneratedConfig()).keys()]).toEqual(
      books.map((b) => `pdf ${b.fileName.replace(/\.pdf$/, '')}`),
    );
  });
});

describe('SearchRepository.searchPages', () => {
  const bookRoutes = books.map((b) => `/${b.screenId}`);

  it.each([
    ['pdf', bookRoutes],
    ['PDF', bookRoutes],
    ['p', bookRoutes],
    [' ', bookRoutes],
  ])('%j finds every book, in screen-list order', async (query, expected) => {
    expect(await routesFor(query)).toEqual(expected);
  });

  it.each(books.map((b) => [b.fileName.replace(/\.pdf$/, ''), `/${b.screenId}`]))(
    'the document name %j finds its book first',
    async (name, route) => {
      expect((await routesFor(name))[0]).toBe(route);
    },
  );

  it.each(['', 'xyzzy'])('%j finds nothing', async (query) => {
    expect(await routesFor(query)).toEqual([]);
  });

  it('finds nothing when no screen has tags', async () => {
    expect(await routesFor('pdf', configWith([taggedScreen('/a', [])]))).toEqual([]);
  });

  it('lists the screens sharing a key together, in screen-list order, each once', async () => {
    const config = configWith([
      taggedScreen('/first', ['lamp', 'light']),
      taggedScreen('/other', ['harbour']),
      taggedScreen('/second', ['lamp', 'light']),
      // Equal by value to /first: the set keeps the first one.
      taggedScreen('/first', ['lamp', 'light']),
    ]);
    expect(await routesFor('lamp light', config)).toEqual(['/first', '/second']);
  });

  it('orders keys by score, best first', async () => {
    const config = configWith([
      taggedScreen('/far', ['xxxxxxxxxx', 'lamp']),
      taggedScreen('/near', ['lamp']),
    ]);
    expect(await routesFor('lamp', config)).toEqual(['/near', '/far']);
  });

  it('gives hits without a thumbnail', async () => {
    const results = await repository.searchPages('pdf', buildGeneratedConfig());
    expect(results.every((r) => r.imageUrl === null)).toBe(true);
  });

  it('matches a query longer than 32 characters without failing', async () => {
    const long = 'pdf night-watch-at-carrow-point.pdf';
    expect(long.length).toBeGreaterThan(32);
    expect((await routesFor(long))[0]).toBe(`/${books[7].screenId}`);
  });

  it("finds a shop build's products by their tags, after the screens", async () => {
    const product = new ProductScreenConfig({
      title: 'Harbour light print',
      productId: 'gid://shopify/Product/1',
    });
    const config = {
      ...configWith([taggedScreen('/lamp', ['lamp'])]),
      productHits: [{ page: product, tags: ['lamp', 'print'] }],
    };
    const results = await repository.searchPages('lamp', config);
    expect(results.map((r) => r.page)).toEqual([taggedScreen('/lamp', ['lamp']), product]);
  });
});
