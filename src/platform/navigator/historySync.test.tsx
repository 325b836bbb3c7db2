/*
 * Checks that the browser's history keeps in step with the page stack of a mounted `Navigator`,
 * using the test environment's own `history`. Stack changes are made inside `act`; history moves
 * finish later, so `settle` has to run before their outcome is read. The tests compare the route
 * names on the stack with the depth and route stored in the current history entry. History is
 * shared by all tests, so each starts on a newly pushed entry.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator } from './hooks';
import { Navigator } from './Navigator';
import type { NavigatorState } from './NavigatorState';

/**
 * Starts open and is registered as a popup only while open. Closing it runs the effect's cleanup,
 * so a second back press reaches the page.
 */
function Drawer(): ReactNode {
  const nav = useNavigator();
  const [open, setOpen] = useState(true);
  useEffect(() => (open ? nav.registerPopup(() => setOpen(false)) : undefined), [nav, open]);
  return open ? <nav>drawer</nav> : null;
}

/**
 * The same idea through a back handler: it consumes one press, then turns inactive and no longer
 * stands before the page.
 */
function Search(): ReactNode {
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => {
    setOpen(false);
    return true;
  });
  return open ? <input aria-label="search" /> : null;
}

const routes = {
  '/': () => null,
  '/a': () => null,
  '/b': () => null,
  '/drawer': () => <Drawer />,
  '/search': () => <Search />,
};

function mount(strict = false): NavigatorState {
  let nav: NavigatorState | null = null;
  const navigator = (
    <Navigator
      routes={routes}
      initialRoute="/"
      navigatorRef={(n) => {
        nav = n;
      }}
    />
  );
  render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  return nav!;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);
const depth = () => (history.state as { navDepth?: number } | null)?.navDepth;

/** Lets jsdom's queued history traversals and their popstate run. */
async function settle(): Promise<void> {
  await act(async () => {
    // One turn is not enough when a popstate starts a further traversal, as undoing a forward
    // does.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function browserBack(): Promise<void> {
  history.back();
  await settle();
}

beforeEach(() => {
  // Every test starts on a new entry the navigator did not write, as after a fresh load,
  // with no forward entries left by the test before.
  history.pushState(null, '');
});

describe('browser history', () => {
  it('adds an entry per page push, none for popups, and replaces the entry on replacement', () => {
    // Mounting rewrites the current entry as the one below the first page and pushes one for '/',
    // hence a growth of 1.
    const before = history.length;
    const nav = mount();
    // the first page's entry sits on one of ours that catches a back press on the first page
    expect(history.length).toBe(before + 1);
    expect(depth()).toBe(0);

    act(() => void nav.pushNamed('/a'));
    // The drawer opens with its page, so a popup entry would show here as a growth of 4 instead of
    // 3.
    act(() => void nav.pushNamed('/drawer'));
    expect(history.length).toBe(before + 3);
    expect(history.state).toMatchObject({ navDepth: 2, navRoute: '/drawer' });

    act(() => void nav.pushReplacementNamed('/b'));
    expect(history.length).toBe(before + 3);
    expect(history.state).toMatchObject({ navDepth: 2, navRoute: '/b' });
    expect(location.hash).toBe('');
  });

  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('turns the browser back into exactly one pop%s', async (_case, strict) => {
    // StrictMode runs effects twice in development; a popstate listener left over from the first
    // run would pop two pages for one back.
    const nav = mount(strict);
    const length = history.length;
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    expect(history.length).toBe(length + 2);

    await browserBack();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(depth()).toBe(1);

    await browserBack();
    expect(names(nav)).toEqual(['/']);
    expect(depth()).toBe(0);
  });

  it('moves history back for an in-app pop without taking that as another press', async () => {
    const nav = mount();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));

    // The sync answers with `history.go(-1)`, from depth 2 to 1. Were its popstate taken for a
    // press, '/a' would go as well.
    act(() => void nav.pop());
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(depth()).toBe(1);

    // Still in step: the next browser back pops the next page.
    await browserBack();
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    {
      moves: 'pop, push',
      run: (nav: NavigatorState) => {
        nav.pop();
        void nav.pushNamed('/b');
      },
      after: ['/', '/a', '/b'],
    },
    {
      moves: 'pop, pop, push',
      run: (nav: NavigatorState) => {
        nav.pop();
        nav.pop();
        void nav.pushNamed('/b');
      },
      after: ['/', '/b'],
    },
    {
      moves: 'pop, replace',
      run: (nav: NavigatorState) => {
        nav.pop();
        void nav.pushReplacementNamed('/b');
      },
      after: ['/', '/b'],
    },
  ])('keeps up with $moves made while history is still moving', async ({ run, after }) => {
    const nav = mount();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    // While the first pop's move to depth 1 is under way, further stack changes leave history
    // alone; its popstate then catches up with the stack as it is by then. After 'pop, pop, push'
    // the depth is already 1 but the page key differs, so the entry of '/a' is replaced by one for
    // '/b'.
    act(() => run(nav));
    await settle();
    expect(names(nav)).toEqual(after);
    expect(history.state).toMatchObject({ navDepth: after.length - 1, navRoute: after.at(-1) });

    // One more back shows that the entries below the top are right too.
    await browserBack();
    expect(names(nav)).toEqual(after.slice(0, -1));
    expect(depth()).toBe(after.length - 2);
  });

  it.each([
    ['a popup', '/drawer'],
    ['a back handler', '/search'],
  ])('restores the entry when %s takes the press', async (_case, route) => {
    const nav = mount();
    act(() => void nav.pushNamed(route));
    const length = history.length;

    // The browser is already at depth 0 when the press is taken, while the stack still has 2
    // pages, so the entry for depth 1 is pushed again.
    await browserBack();
    expect(names(nav)).toEqual(['/', route]);
    expect(depth()).toBe(1);
    // The new push overwrites the forward entry the back left behind, so the length stays the
    // same.
    expect(history.length).toBe(length);

    await browserBack();
    expect(names(nav)).toEqual(['/']);
    expect(depth()).toBe(0);
  });

  it('undoes the browser forward, which has no page to bring back', async () => {
    const nav = mount();
    act(() => void nav.pushNamed('/a'));
    await browserBack();
    expect(names(nav)).toEqual(['/']);

    // Lands on the old entry of depth 1 while the stack's top is 0: no press is dispatched, and
    // the sync goes back by 1.
    history.forward();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(depth()).toBe(0);
  });

  it('lets something open on the first page take a back press before the app is left', async () => {
    const searchRoutes = { ...routes, '/': routes['/search'] };
    const beforeApp = { page: 'before the app' };
    history.pushState(beforeApp, '');
    // Mounting takes over this entry, which leaves `beforeApp` directly below the navigator's own
    // two.
    history.pushState(null, '');
    let nav: NavigatorState | null = null;
    render(<Navigator routes={searchRoutes} initialRoute="/" navigatorRef={(n) => (nav = n)} />);
    expect(document.querySelector('input')).not.toBeNull();

    await browserBack();
    expect(document.querySelector('input')).toBeNull();
    expect(names(nav!)).toEqual(['/']);
    expect(depth()).toBe(0);

    // nothing left to take the press: the browser goes on to the entry before the app
    await browserBack();
    // When nothing takes the press, the sync calls `history.back()` itself, a second traversal to
    // wait for.
    await settle();
    expect(history.state).toEqual(beforeApp);
    expect(names(nav!)).toEqual(['/']);
  });

  it('lets back leave into entries from before a reload', async () => {
    history.replaceState({ navSession: 'earlier load', navDepth: 1 }, '');
    history.pushState({ navSession: 'earlier load', navDepth: 2 }, '');
    // The session differs, so the navigator does not continue at depth 2: it overwrites that entry
    // and pushes its first page above it.
    const nav = mount();
    expect(depth()).toBe(0);
    const length = history.length;

    // One press makes two steps: onto the entry below the first page, then, as nothing took it, on
    // to the earlier load's entry.
    await browserBack();
    expect(history.state).toEqual({ navSession: 'earlier load', navDepth: 1 });
    expect(history.length).toBe(length);
    expect(names(nav)).toEqual(['/']);
  });
});
