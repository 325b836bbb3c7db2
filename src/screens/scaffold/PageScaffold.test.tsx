import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { AboutScreenConfig, IconData, SearchType, type AppBarAction } from '../../model';
import { ratePromptController } from '../../services/rate/RatePromptController';
import { useCubit } from '../../platform/state/react';
import { testLibrary, testScreen } from '../../test/builders';
import { currentLayer, renderPages } from '../../test/renderPages';
import { SearchCubit, SearchFailed, SearchIdle, SearchResults } from '../search/SearchCubit';
import { PageScaffold } from './PageScaffold';
import { buildActionButtons } from '../appbar/actionButtons';

// Seen, not changed: each build of a bar makes its buttons.
vi.mock('../appbar/actionButtons', async (importOriginal) => {
  const original = await importOriginal<typeof import('../appbar/actionButtons')>();
  return { ...original, buildActionButtons: vi.fn(original.buildActionButtons) };
});

/** A screen of `route`, with `changes`. */
const screenConfig = (route: string, changes: Parameters<typeof testScreen>[0] = {}) =>
  testScreen({ icon: new IconData(0xf129, 'FontAwesome5Solid'), ...changes, route });

const action = (key: string, onPressed: AppBarAction['onPressed'] = () => {}): AppBarAction => ({
  key,
  tooltip: key,
  icon: new IconData(0xe593, 'MaterialIcons'),
  onPressed,
});

const page =
  (config: AboutScreenConfig, body: ReactNode = <p>body</p>) =>
  () => <PageScaffold config={config}>{body}</PageScaffold>;

function bar(): HTMLElement {
  return within(currentLayer()).getByRole('banner');
}

describe('leading button and drawer', () => {
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', null],
  ])('a pushed screen with "%s" shows %s', async (style, leading) => {
    const rendered = renderPages(
      {
        '/': page(screenConfig('/', { navigationStyle: 'none' })),
        '/x': page(screenConfig('/x', { navigationStyle: style })),
      },
      '/',
    );
    act(() => void rendered.navigator.pushNamed('/x'));
    const buttons = within(bar())
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(buttons.includes('Open navigation menu')).toBe(leading === 'Open navigation menu');
    expect(buttons.includes('Back')).toBe(leading === 'Back');
  });

  it('shows no back button on the first route', () => {
    renderPages({ '/': page(screenConfig('/')) }, '/');
    expect(within(bar()).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the back button pops the page', async () => {
    const rendered = renderPages({ '/': page(screenConfig('/')), '/x': page(screenConfig('/x')) }, '/');
    act(() => void rendered.navigator.pushNamed('/x'));
    fireEvent.click(within(bar()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rendered.navigator.routes).toHaveLength(1));
  });

  it('"drawer" attaches the drawer, which the navigator closes first', async () => {
    const library = testLibrary();
    const rendered = renderPages(
      { '/': page(screenConfig('/', { navigationStyle: 'drawer' })) },
      '/',
      library.appConfig,
    );
    fireEvent.click(within(bar()).getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText(library.side.title)).toBeInTheDocument();
    expect(rendered.navigator.canPop()).toBe(true);
    act(() => void rendered.navigator.pop());
    await waitFor(() => expect(rendered.navigator.canPop()).toBe(false));
  });
});

describe('actions', () => {
  it('the About screen shows no action, on the app theme and its page background', () => {
    const rendered = renderPages(
      { '/about': page(screenConfig('/about', { navigationStyle: 'null', title: 'About' })) },
      '/about',
    );
    expect(within(bar()).getByRole('heading', { level: 1 })).toHaveTextContent('About');
    expect(within(bar()).queryAllByRole('button')).toEqual([]);
    const frame = currentLayer().querySelector<HTMLElement>('[data-part="page-frame"]')!;
    expect(frame.style.backgroundColor).toBe('rgb(241, 247, 245)');
    expect(rendered.appConfig.theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
  });

  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: inline %j, menu %j', async (count, inline, menu) => {
    const own = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map((k) => action(k));
    // "/about" leaves About off, so exactly the own actions show.
    renderPages(
      {
        '/about': () => (
          <PageScaffold config={screenConfig('/about')} actions={own}>
            body
          </PageScaffold>
        ),
      },
      '/about',
    );
    const labels = within(bar())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(menu.length ? [...inline, 'Show menu'] : inline);
    if (!menu.length) return;
    fireEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(menu);
  });

  it('a menu entry runs its action with the navigator; "Search" opens this bar\'s field', async () => {
    const pressed = vi.fn();
    const own = ['a', 'b', 'c'].map((k) => action(k, pressed));
    const config = screenConfig('/x', { searchType: SearchType.activityTags, actions: own });
    const rendered = renderPages({ '/x': page(config) }, '/x');
    // Search, a, b, c, About: two inline, three in the menu.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'b' }));
    expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ navigator: rendered.navigator }));
    expect(currentLayer().querySelector('[data-part="search-field-bar"]')).toBeNull();

    fireEvent.click(within(bar()).getByRole('button', { name: 'Search' }));
    await waitFor(() =>
      expect(currentLayer().querySelector('[data-part="search-field-bar"]')).not.toBeNull(),
    );
  });

  it('About pushes "/about"; its button has no tooltip while Search has "Search"', () => {
    vi.useFakeTimers();
    try {
      const config = screenConfig('/x', { searchType: SearchType.activityTags });
      const rendered = renderPages({ '/x': page(config), '/about': page(screenConfig('/about')) }, '/x');
      const linger = () => act(() => vi.advanceTimersByTime(2000));

      fireEvent.mouseOver(within(bar()).getByRole('button', { name: 'About' }));
      linger();
      expect(screen.queryByRole('tooltip')).toBeNull();

      fireEvent.mouseOver(within(bar()).getByRole('button', { name: 'Search' }));
      linger();
      expect(screen.getByRole('tooltip')).toHaveTextContent('Search');

      fireEvent.click(within(bar()).getByRole('button', { name: 'About' }));
      expect(rendered.navigator.routes.at(-1)?.settings.name).toBe('/about');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('search cross-fade', () => {
  let cubit: SearchCubit | null = null;
  function Grab(): ReactNode {
    cubit = useCubit(SearchCubit);
    return <p>body</p>;
  }

  it.each([
    ['loading results', () => new SearchResults([], true), true],
    ['empty results', () => new SearchResults([], false), true],
    ['a failure', () => new SearchFailed(), true],
    ['idle', () => new SearchIdle(), false],
  ])('%s shows the results: %s', (_name, state, shown) => {
    renderPages({ '/': page(screenConfig('/'), <Grab />) }, '/');
    const body = currentLayer().querySelector('[data-part="body"]')!;
    const results = currentLayer().querySelector('[data-part="search-results"]')!;
    act(() => cubit!.emit(new SearchResults([], true)));
    act(() => cubit!.emit(state()));
    expect(body.hasAttribute('inert')).toBe(shown);
    expect(results.hasAttribute('inert')).toBe(!shown);
    expect(screen.getByText('body')).toBeInTheDocument();
  });
});

describe('rate-prompt check', () => {
  let frames: FrameRequestCallback[] = [];
  const runFrames = () => {
    // Two rounds: the check runs on the frame after the next.
    for (let round = 0; round < 2; round++) {
      const now = frames;
      frames = [];
      now.forEach((f) => f(0));
    }
  };

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs once after the frame for every build, also for two builds before one frame', () => {
    const check = vi.spyOn(ratePromptController(), 'check').mockImplementation(() => {});
    let rebuild: (n: number) => void = () => {};
    function Host(): ReactNode {
      const [n, setN] = useState(0);
      rebuild = setN;
      return <PageScaffold config={screenConfig('/')}>{`body ${n}`}</PageScaffold>;
    }
    renderPages({ '/': () => <Host />, '/other': () => null }, '/');
    runFrames();
    expect(check).toHaveBeenCalledTimes(1);

    act(() => rebuild(1));
    act(() => rebuild(2));
    expect(check).toHaveBeenCalledTimes(1);
    runFrames();
    expect(check).toHaveBeenCalledTimes(3);
    check.mockRestore();
  });

  it('does not run for renders of its parts alone (search states)', () => {
    const check = vi.spyOn(ratePromptController(), 'check').mockImplementation(() => {});
    let cubit: SearchCubit | null = null;
    function Grab(): ReactNode {
      cubit = useCubit(SearchCubit);
      return null;
    }
    const body = <Grab />;
    renderPages({ '/': () => <PageScaffold config={screenConfig('/')}>{body}</PageScaffold> }, '/');
    runFrames();
    act(() => cubit!.emit(new SearchResults([], true)));
    act(() => cubit!.emit(new SearchIdle()));
    runFrames();
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });
});

describe('the top bar and a new body', () => {
  it('a new body (a reader in place of its loading state) leaves the bar as it is', () => {
    let setBody: (body: string) => void = () => {};
    const config = screenConfig('/x', { searchType: SearchType.activityTags, actions: [action('a')] });
    function Screen(): ReactNode {
      const [body, set] = useState('loading');
      setBody = set;
      return (
        <PageScaffold config={config}>
          <p>{body}</p>
        </PageScaffold>
      );
    }
    renderPages({ '/x': () => <Screen /> }, '/x');
    const builds = vi.mocked(buildActionButtons).mock.calls.length;
    expect(builds).toBeGreaterThan(0);
    act(() => setBody('reader'));
    expect(within(currentLayer()).getByText('reader')).toBeInTheDocument();
    expect(vi.mocked(buildActionButtons).mock.calls.length).toBe(builds);
    expect(within(bar()).getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });
});
