/*
 * Exercises the search from the typed text to the opened page, in three groups: the field and
 * results on a full page frame, a single hit tile, and the dashboard's results view. The first
 * group renders real routes and types into the field, mocking the repository only where a failure
 * or a pending search is needed. The tile group supplies its own navigator and product pages, and
 * the dashboard group feeds states straight into a cubit without searching. Spies sit on shared
 * prototypes and on the screen navigator, so the clean-up after each test is needed to keep tests
 * apart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../services/AppConfigContext';
import { ProductScreenConfig, SearchType } from '../../model';
import { resetScreenNavigator, screenNavigator } from '../../services/navigation/ScreenNavigator';
import { backDispatcher, Navigator, PageRoute, type NavigatorState } from '../../platform/navigator';
import { CubitValueProvider } from '../../platform/state/react';
import { PageScaffold } from '../scaffold/PageScaffold';
import { currentLayer, renderPages } from '../../test/renderPages';
import { DashboardSearchResultsView } from './DashboardSearchResultsView';
import { SearchCubit, SearchIdle, SearchResults } from './SearchCubit';
import { SearchRepository } from './SearchRepository';
import { ProductPagesContext, type ProductPages } from './productHits';
import { SearchResult } from './SearchResult';
import { hitTitle, SearchResultTile } from './SearchResultTile';
import { testLibrary, testScreen } from '../../test/builders';

/**
 * One library serves all tests, which only read it. The repository keeps its index and matcher per
 * configuration object, so searches given this same object share them.
 */
const library = testLibrary();
const appConfig = library.appConfig;
const searchable = testScreen({ route: '/start', tags: [] });
/**
 * A copy with the same prototype, so methods and getters still work; a plain object spread would
 * lose them. Only the search type differs, and the source screen stays unchanged.
 */
const withSearch = Object.assign(Object.create(Object.getPrototypeOf(searchable)), searchable, {
  searchType: SearchType.activityTags,
}) as typeof searchable;
const bookRoutes = library.books.map((b) => b.route);

function renderSearchPage() {
  const routes: Record<string, () => ReactNode> = {
    '/start': () => (
      <PageScaffold config={withSearch}>
        <p>page body</p>
      </PageScaffold>
    ),
  };
  // Each book needs a page of its own, or a tapped hit would have no route to land on.
  for (const route of bookRoutes) routes[route] = () => <p>book {route}</p>;
  return renderPages(routes, '/start', appConfig);
}

/**
 * Looked up anew on each call, because a push or pop changes which layer is the current one.
 */
const layer = () => within(currentLayer());
const input = () => layer().getByRole('textbox', { name: 'Search' });
/**
 * The body stays in the tree while results cover it, so its inert attribute tells the two apart,
 * not its presence.
 */
const bodyShown = () => !currentLayer().querySelector('[data-part="body"]')!.hasAttribute('inert');
const hitTitles = () =>
  [...currentLayer().querySelectorAll('[data-part="hit-title"]')].map((el) => el.textContent);

/**
 * Waits for the focus first, since the field appears only after the click. The async act lets
 * promises started by the change settle, yet callers still wait for the hits because loading the
 * matcher may take longer.
 */
async function openAndType(text: string) {
  fireEvent.click(layer().getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(input()).toHaveFocus());
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
  });
}

// Without the restore, a mocked repository method would go on answering in later tests, as it is
// replaced on the prototype that all instances share.
afterEach(() => {
  resetScreenNavigator();
  vi.restoreAllMocks();
});

describe('search on a page frame', () => {
  it('opens a focused field; typing lists the hits in place of the body', async () => {
    renderSearchPage();
    expect(currentLayer().querySelector('[data-part="search-field-bar"]')).toBeNull();
    await openAndType('pdf');
    await waitFor(() => expect(hitTitles()).toEqual(library.books.map((b) => b.title)));
    expect(bodyShown()).toBe(false);
    const list = layer().getByRole('list');
    expect(list.style.padding).toBe('8px 0px');
    // Every book hit has an empty subtitle, which still takes its line.
    expect(currentLayer().querySelectorAll('[data-part="hit-subtitle"]')).toHaveLength(library.books.length);
  });

  it.each([
    ['close', 'Close search'],
    ['search', 'Search now'],
  ])('the %s button closes the field, empties it and brings the body back', async (_name, label) => {
    renderSearchPage();
    await openAndType('pdf');
    await waitFor(() => expect(hitTitles()).toHaveLength(library.books.length));
    fireEvent.click(layer().getByRole('button', { name: label }));
    await waitFor(() => expect(bodyShown()).toBe(true));
    // The bar is still sliding out here, so the input can be checked before it leaves the tree.
    expect(input()).toHaveValue('');
    expect(input()).not.toHaveFocus();
    // The bar leaves once it has slid out.
    await waitFor(() => expect(currentLayer().querySelector('[data-part="search-field-bar"]')).toBeNull());
  });

  it('the back key closes the open field and keeps the page; the next one leaves it', async () => {
    const rendered = renderSearchPage();
    // A second copy of the page goes on top, so that there is a page to leave: two routes remain
    // after the first back key, one after the second.
    act(() => void rendered.navigator.pushNamed('/start'));
    await openAndType('pdf');
    await waitFor(() => expect(hitTitles()).toHaveLength(library.books.length));

    // The result true says that the key was taken, here by the open field.
    act(() => expect(backDispatcher.dispatch()).toBe(true));
    await waitFor(() => expect(bodyShown()).toBe(true));
    expect(rendered.navigator.routes).toHaveLength(2);

    act(() => void backDispatcher.dispatch());
    await waitFor(() => expect(rendered.navigator.routes).toHaveLength(1));
  });

  it('a covered page does not take the back key for its open field', async () => {
    const rendered = renderSearchPage();
    await openAndType('pdf');
    await waitFor(() => expect(hitTitles()).toHaveLength(library.books.length));
    // The book page now covers the one with the open field. The back key must pop the book, taking
    // two routes to one, and leave the field below untouched.
    act(() => void rendered.navigator.pushNamed(bookRoutes[0]));
    act(() => void backDispatcher.dispatch());
    await waitFor(() => expect(rendered.navigator.routes).toHaveLength(1));
    // Back on the page: results and field as they were.
    expect(hitTitles()).toHaveLength(library.books.length);
    expect(input()).toHaveValue('pdf');
  });

  it.each([
    ['xyzzy', null, 'No matches found'],
    ['pdf', new Error('broken'), 'Error retrieving search data'],
  ])('%j (failure %s) shows %j', async (query, failure, text) => {
    if (failure) {
      // Null means the matcher is not loaded yet, so the answer has to come from searchPages,
      // whose rejection is the failure under test. The row without a failure runs the real
      // matcher.
      vi.spyOn(SearchRepository.prototype, 'searchPagesNow').mockReturnValue(null);
      vi.spyOn(SearchRepository.prototype, 'searchPages').mockRejectedValue(failure);
    }
    renderSearchPage();
    await openAndType(query);
    expect(await layer().findByText(text)).toBeInTheDocument();
  });

  it('a first search still running (the matcher still loading) shows a spinner', async () => {
    vi.spyOn(SearchRepository.prototype, 'searchPagesNow').mockReturnValue(null);
    // A promise that never settles holds the state at loading with no hits, which is the one case
    // that shows the spinner instead of a list.
    vi.spyOn(SearchRepository.prototype, 'searchPages').mockReturnValue(new Promise(() => {}));
    renderSearchPage();
    await openAndType('p');
    expect(await layer().findByRole('progressbar')).toBeInTheDocument();
  });

  it('a value longer than the field takes is cut to 256 characters, and that is what is searched', async () => {
    const search = vi.spyOn(SearchCubit.prototype, 'search');
    renderSearchPage();
    // The text is 100 times 4, or 400 characters; the first 256 are exactly 64 repeats, trailing
    // space included.
    await openAndType('pdf '.repeat(100));
    expect(input()).toHaveValue('pdf '.repeat(64));
    expect(search).toHaveBeenLastCalledWith('pdf '.repeat(64), appConfig);
  });

  it('a tap on the results area drops the keyboard focus and keeps results and field', async () => {
    renderSearchPage();
    await openAndType('harbour');
    await waitFor(() => expect(hitTitles()).toEqual([library.books[0].title]));
    // The click lands on the view itself, outside any button, so the handler blurs the active
    // element. A click inside a hit would skip that.
    fireEvent.click(currentLayer().querySelector('[data-part="search-results-view"]')!);
    expect(input()).not.toHaveFocus();
    expect(input()).toHaveValue('harbour');
    expect(hitTitles()).toEqual([library.books[0].title]);
  });

  it('a hit opens its screen through the screen navigator', async () => {
    // The spy is set on the shared navigator before rendering and lets the call through, so the
    // test can check both the call and the route it leads to.
    const open = vi.spyOn(screenNavigator(), 'openScreenFor');
    const rendered = renderSearchPage();
    const book = library.books[2];
    await openAndType(book.tags[1]);
    await waitFor(() => expect(hitTitles()[0]).toBe(book.title));
    // The first match is taken because more than one button may carry this title.
    fireEvent.click(layer().getAllByRole('button', { name: book.title })[0]);
    expect(open).toHaveBeenCalledWith(book, rendered.navigator);
    await waitFor(() => expect(rendered.navigator.routes.at(-1)?.settings.name).toBe(book.route));
  });
});

/**
 * Product pages may stay null for tiles that show a screen; tapping a product hit without them
 * throws.
 */
function renderTile(result: SearchResult, productPages: ProductPages | null = null) {
  let navigator: NavigatorState | null = null;
  render(
    <AppConfigContext.Provider value={appConfig}>
      <ProductPagesContext.Provider value={productPages}>
        <Navigator
          routes={{ '/': () => <SearchResultTile result={result} /> }}
          initialRoute="/"
          navigatorRef={(n) => {
            navigator = n;
          }}
        />
      </ProductPagesContext.Provider>
    </AppConfigContext.Provider>,
  );
  // Handed out as a function, so the caller reads what the navigator callback delivered last.
  return () => navigator!;
}

describe('SearchResultTile', () => {
  // A title of 70 still fits. At 71 it becomes 69 characters plus three dots, 72 in all, so a cut
  // title can be longer than the original; 200 gives the same 72.
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('a title of %i characters shows %i', (length, shown) => {
    const title = 'x'.repeat(length);
    expect(hitTitle(title)).toHaveLength(shown);
    if (length > 70) expect(hitTitle(title)).toBe(`${'x'.repeat(69)}...`);
  });

  it('has no leading picture without an imageUrl', () => {
    renderTile(new SearchResult(testScreen({ route: '/a', tags: ['t'] })));
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows a spinner while its thumbnail loads and the error icon when it fails', () => {
    renderTile(new SearchResult(testScreen({ route: '/a', tags: ['t'] }), 'https://img.example.com/a.png'));
    // The image is in the tree from the start, hidden until loaded, so load and error events can
    // be fired on it by hand.
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('width', '48');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const icon = screen.getByRole('img', { name: 'Image failed to load' });
    expect(icon).toHaveTextContent('error');
    expect(icon.style.fontSize).toBe('50px');
  });

  it('shows the thumbnail once loaded', () => {
    renderTile(new SearchResult(testScreen({ route: '/a', tags: ['t'] }), 'https://img.example.com/a.png'));
    const img = document.querySelector('img')!;
    fireEvent.load(img);
    expect(img.style.display).toBe('block');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a product hit warms the product page up once shown, and pushes the page route the app gives it, without the screen navigator', () => {
    const open = vi.spyOn(screenNavigator(), 'openScreenFor');
    const built: ProductScreenConfig[] = [];
    const warmUp = vi.fn();
    const route = (page: ProductScreenConfig) => {
      // Kept so that the configuration handed to the route can be compared with the hit's own.
      built.push(page);
      return new PageRoute(() => <p>product {page.title}</p>);
    };
    const hit = new ProductScreenConfig({ title: 'Lamp', productId: 'gid://1' });
    const nav = renderTile(new SearchResult(hit), { route, warmUp });
    // Checked before the click: the warm-up comes from an effect of showing the hit, not from
    // opening it.
    expect(warmUp).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Lamp/ }));
    expect(open).not.toHaveBeenCalled();
    expect(nav().routes).toHaveLength(2);
    expect(nav().routes[1].settings.name).toBeUndefined();
    expect(currentLayer()).toHaveTextContent('product Lamp');
    // A page configuration of its own, equal to the hit's.
    expect(built[0]).not.toBe(hit);
    expect(built[0].equals(hit)).toBe(true);
    // The hit was given just a title and a product id, so the route comes from the configuration
    // class itself.
    expect([built[0].route, built[0].productId]).toEqual(['/shopifyproduct', 'gid://1']);
  });
});

describe('DashboardSearchResultsView', () => {
  function renderDashboardResults(state: SearchResults): SearchCubit {
    const cubit = new SearchCubit(new SearchRepository());
    // Emitted before rendering, so the view's first state already has hits. The hook would
    // otherwise start from the cubit's initial state.
    cubit.emit(state);
    renderPages(
      {
        '/': () => (
          <CubitValueProvider type={SearchCubit} value={cubit}>
            <DashboardSearchResultsView />
          </CubitValueProvider>
        ),
      },
      '/',
    );
    return cubit;
  }
  const hits = [
    new SearchResult(testScreen({ route: '/a', tags: ['t'], title: 'A' })),
    new SearchResult(testScreen({ route: '/b', tags: ['t'], title: 'B' })),
  ];

  // While loading, the bar's row is as high as a hit, so two hits give three rows of 80.
  it.each([
    [false, ['80px', '80px']],
    [true, ['80px', '80px', '80px']],
  ])('rows are 80 high (loading: %s adds a first row with a thin bar)', (loading, heights) => {
    renderDashboardResults(new SearchResults(hits, loading));
    // Direct children only, so that elements nested inside a row are not counted as rows.
    const rows = [...currentLayer().querySelectorAll<HTMLElement>('[role="list"] > div')];
    expect(rows.map((r) => r.style.height)).toEqual(heights);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
    expect(hitTitles()).toEqual(['A', 'B']);
  });

  it('keeps its hits while the closing field fades it out, instead of "No matches found"', () => {
    const cubit = renderDashboardResults(new SearchResults(hits, false));
    // An idle state carries nothing to show, so the view goes on drawing the last other state.
    act(() => cubit.emit(new SearchIdle()));
    expect(hitTitles()).toEqual(['A', 'B']);
    expect(screen.queryByText('No matches found')).toBeNull();
    // An empty result that is not idle does replace the hits, which shows that only idle states
    // are held back.
    act(() => cubit.emit(new SearchResults([], false)));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });
});
