import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { resetScreenNavigator, screenNavigator } from '../../services/navigation/ScreenNavigator';
import { testLibrary } from '../../test/builders';
import { currentLayer, renderPages } from '../../test/renderPages';
import { AppDrawerView } from './AppDrawerView';
import { useAppConfig } from '../../services/AppConfigContext';
import { buildDrawerTheme } from './buildDrawerTheme';

// Seen, not changed: when the panel is built, it makes its theme.
vi.mock('./buildDrawerTheme', async (importOriginal) => {
  const original = await importOriginal<typeof import('./buildDrawerTheme')>();
  return { ...original, buildDrawerTheme: vi.fn(original.buildDrawerTheme) };
});

const library = testLibrary();
const { books } = library;

function OpenDrawer({ open = true }: { open?: boolean }): ReactNode {
  return (
    <AppDrawerView
      drawer={useAppConfig().drawer}
      open={open}
      onOpen={() => {}}
      onClose={() => {}}
      frame={{ current: null }}
    />
  );
}

const panel = () => document.querySelector<HTMLElement>('[data-part="drawer"]')!;

/** The drawer opened on a page; its panel's code arrives a moment later. */
async function renderDrawer() {
  const routes: Record<string, () => ReactNode> = { '/': () => <OpenDrawer />, '/about': () => <p>about</p> };
  routes[library.main.route] = () => <p>main</p>;
  routes[library.side.route] = () => <p>side</p>;
  for (const b of books) routes[b.route] = () => <p>{b.title}</p>;
  const rendered = renderPages(routes, '/', library.appConfig);
  // The first test in a file waits for the panel's module to be loaded and compiled.
  await waitFor(() => expect(panel()).not.toBeNull(), { timeout: 5000 });
  return rendered;
}

afterEach(() => {
  resetScreenNavigator();
  vi.restoreAllMocks();
});

describe('AppDrawerView', () => {
  it('shows the header, the items in order and, outside the list, the line and About', async () => {
    await renderDrawer();
    const rows = [...panel().querySelectorAll('[data-part="drawer-list"] nav > *')].map((el) =>
      el.getAttribute('role') === 'separator'
        ? '—'
        : el.querySelector('[data-part="drawer-entry-title"]')!.textContent,
    );
    expect(rows).toEqual([library.main.title, '—', ...books.map((b) => b.title), library.side.title, '—']);
    expect(within(panel()).getByText('..')).toBeInTheDocument();
    const bottom = panel().querySelector<HTMLElement>('[data-part="drawer-bottom"]')!;
    const line = bottom.querySelector<HTMLElement>('[role="separator"] > div')!;
    expect(line.style.height).toBe('0.4px');
    expect(line.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(within(bottom).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('draws item dividers as 10-high bands with a line of 1 indented 15, in the divider colour', async () => {
    await renderDrawer();
    const band = panel().querySelector<HTMLElement>('[data-part="drawer-list"] [role="separator"]')!;
    const line = band.firstElementChild as HTMLElement;
    expect(band.style.height).toBe('10px');
    expect(line.style.height).toBe('1px');
    expect(line.style.marginInlineStart).toBe('15px');
    // Alpha 61 of 255.
    expect(line.style.backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.239/);
  });

  it('an entry asks the screen navigator to close the drawer and open its screen', async () => {
    const closeAndOpen = vi.spyOn(screenNavigator(), 'closeAndOpenScreen');
    const rendered = await renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: books[3].title }));
    expect(closeAndOpen).toHaveBeenCalledWith(books[3], rendered.navigator);
    await waitFor(() => expect(rendered.navigator.routes.at(-1)?.settings.name).toBe(books[3].route));
  });

  it('About pops the drawer and pushes "/about" without the guards', async () => {
    const guard = { interceptNavigation: vi.fn(() => false), willOpenScreen: vi.fn() };
    screenNavigator().addGuard(guard);
    const rendered = await renderDrawer();
    const pop = vi.spyOn(rendered.navigator, 'pop');
    act(() => fireEvent.click(within(panel()).getByRole('button', { name: 'About' })));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(rendered.navigator.routes.at(-1)?.settings.name).toBe('/about');
    expect(guard.interceptNavigation).not.toHaveBeenCalled();
    expect(currentLayer()).toHaveTextContent('about');
  });

  it('builds the closed panel on the page on top: a page covered before its code came builds it once on top again', async () => {
    const routes: Record<string, () => ReactNode> = {
      '/': () => <OpenDrawer open={false} />,
      '/about': () => <p>about</p>,
    };
    const rendered = renderPages(routes, '/', library.appConfig);
    act(() => void rendered.navigator.pushNamed('/about'));
    vi.mocked(buildDrawerTheme).mockClear();
    // Past the frame and the idle wait after which the panel's code loads.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(buildDrawerTheme).not.toHaveBeenCalled();
    act(() => void rendered.navigator.pop());
    await waitFor(() => expect(buildDrawerTheme).toHaveBeenCalled());
  });

  it('registers itself with the navigator while open, so a pop closes it first', async () => {
    const rendered = await renderDrawer();
    expect(rendered.navigator.canPop()).toBe(true);
    act(() => void rendered.navigator.pop());
    expect(rendered.navigator.canPop()).toBe(false);
  });
});
