/*
 * Renders the dashboard page from a test library and checks its header, its cards, what a tap on
 * them does, and the swap between tiles and search results. The tests mount through
 * renderDashboard and find their elements in the current layer by data-part attributes. The screen
 * navigator and the URL launcher are shared by the tests, so both are reset after each one.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LinkCardTile, ScreenTile } from '../../model';
import { resetScreenNavigator, screenNavigator } from '../../services/navigation/ScreenNavigator';
import { testLibrary } from '../../test/builders';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { runGuarded } from '../../platform/zone';
import { SearchCubit, SearchIdle, SearchResults } from '../search/SearchCubit';
import { currentLayer, renderPages } from '../../test/renderPages';
import { DashboardPage } from './DashboardPage';
import { dashboardTiles } from './dashboardTiles';

const library = testLibrary();
const { appConfig, main } = library;
const drawerDashboard = library.side;
// The books' covers, then the link card.
const cardCount = library.books.length + 1;

/**
 * Registers the page under its config's own route and starts there. The result carries the
 * navigator that the tap test expects to be handed on.
 */
function renderDashboard(config = main, extra: ReactNode = null) {
  return renderPages(
    {
      [config.route]: () => (
        <>
          <DashboardPage config={config} />
          {extra}
        </>
      ),
    },
    config.route,
    appConfig,
  );
}

/**
 * Queries again at each call, so it shows the cards as they are at that moment; the spread makes
 * an array, for map and at.
 */
const cards = () => [...currentLayer().querySelectorAll<HTMLElement>('[data-part="dashboard-card"]')];
const header = () => currentLayer().querySelector<HTMLElement>('[data-part="dashboard-header"]')!;

afterEach(() => {
  resetScreenNavigator();
  setUrlLauncher(null);
});

describe('DashboardPage', () => {
  it('shows the drawer button, the title, Search and About, and the cards in item order', () => {
    renderDashboard();
    const bar = within(header());
    expect(bar.getByRole('heading', { level: 1 })).toHaveTextContent(main.title);
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Open navigation menu',
      'Search',
      'About',
    ]);
    const titles = cards().map((c) => c.querySelector('h2')!.textContent);
    expect(titles).toEqual(dashboardTiles(main, appConfig).map((t) => t.title));
    // The check above takes its titles from dashboardTiles; this literal pins the link card to the
    // end independently of that function.
    expect(titles.at(-1)).toBe('Privacy Policy');
  });

  it('loads the first two covers at once and the others lazily', () => {
    renderDashboard();
    const imgs = cards().map((c) => c.querySelector('img')!);
    // The exact list also fixes where the change falls: with five cards it would be two 'eager'
    // and then three 'lazy'.
    expect(imgs.map((i) => i.getAttribute('loading'))).toEqual([
      'eager',
      'eager',
      ...Array(cardCount - 2).fill('lazy'),
    ]);
    expect(imgs[2].getAttribute('decoding')).toBe('async');
    expect(imgs[0].getAttribute('src')).toBe(main.tileCache[0].coverImage);
    expect(imgs[0].getAttribute('src')).toMatch(/^downloaded_assets\//);
  });

  it('the drawer dashboard shows no cards but both actions', () => {
    renderDashboard(drawerDashboard);
    expect(cards()).toEqual([]);
    expect(within(header()).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(header()).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('a cover opens its screen through the screen navigator', async () => {
    // Mocked to resolve at once, so the tap is recorded but no screen opens.
    const open = vi.spyOn(screenNavigator(), 'openScreenFor').mockResolvedValue();
    const rendered = renderDashboard();
    // The fourth card pairs with tileCache[3] only because cards and tiles share one order.
    fireEvent.click(within(cards()[3]).getByRole('button'));
    const tile = main.tileCache[3] as ScreenTile;
    expect(open).toHaveBeenCalledWith(tile.target, rendered.navigator);
  });

  it.each([
    [true, null],
    [false, `Could not launch ${library.linkCard.url}`],
  ])('the link card (launcher can open: %s) reaches the zone with %s', async (canOpen, error) => {
    const launched: string[] = [];
    // The comma expression records the url and yields true, so launch succeeds in both cases and
    // only canLaunch differs.
    setUrlLauncher({ canLaunch: async () => canOpen, launch: async (url) => (launched.push(url), true) });
    const errors: unknown[] = [];
    // The guarded body is empty: what matters is that the handler stays in place until stop(),
    // since the error comes later, from the tap's asynchronous work.
    const stop = runGuarded(
      (e) => errors.push(e),
      () => {},
    );
    try {
      renderDashboard();
      const link = main.tileCache.at(-1) as LinkCardTile;
      // The async act lets the launcher's promises settle before the checks; a bare click would
      // return while canLaunch is still pending.
      await act(async () => fireEvent.click(within(cards().at(-1)!).getByRole('button')));
      expect(launched).toEqual(canOpen ? [link.url] : []);
      expect(errors.map((e) => (e as Error).message)).toEqual(error ? [error] : []);
    } finally {
      // In a finally block, so a failed expectation does not leave the error handler in place for
      // later tests.
      stop();
    }
  });

  it('only SearchIdle shows the tiles; loading or empty results show the results view', async () => {
    // The page's own cubit is the one the view subscribes to.
    const subscribe = vi.spyOn(SearchCubit.prototype, 'subscribe');
    renderDashboard();
    // mock.contexts holds the `this` of each subscribe call, which gives the test the page's own
    // cubit to emit on.
    const cubit = subscribe.mock.contexts[0] as SearchCubit;
    subscribe.mockRestore();
    const tiles = currentLayer().querySelector<HTMLElement>('[data-part="dashboard-tiles"]')!;
    const results = currentLayer().querySelector<HTMLElement>('[data-part="dashboard-search-results"]')!;
    // Both helpers give their pair as [tiles, results].
    const shown = () => [tiles.style.opacity === '1', results.style.opacity === '1'];
    const inert = () => [tiles.hasAttribute('inert'), results.hasAttribute('inert')];

    expect(shown()).toEqual([true, false]);
    expect(inert()).toEqual([false, true]);
    act(() => cubit.emit(new SearchResults([], true)));
    expect(shown()).toEqual([false, true]);
    // The results take taps at once; the tiles under them turn inert a frame later.
    expect(inert()).toEqual([false, false]);
    // A frame callback asked for now runs after those already queued for that frame, and act
    // applies the state updates they made before the next check.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(inert()).toEqual([true, false]);
    expect(tiles.style.pointerEvents).toBe('none');
    // Still no results, but the flag is now false: an empty outcome must not bring the tiles back.
    act(() => cubit.emit(new SearchResults([], false)));
    expect(shown()).toEqual([false, true]);
    expect(inert()).toEqual([true, false]);
    // The way back needs no frame in between: the tiles lose inert, and the results gain it,
    // within the same act.
    act(() => cubit.emit(new SearchIdle()));
    expect(shown()).toEqual([true, false]);
    expect(inert()).toEqual([false, true]);
    expect(tiles.style.pointerEvents).toBe('');
    // Hidden, not removed: the same cards are still there.
    expect(cards()).toHaveLength(cardCount);
  });
});
