/*
 * Exercises the Navigator through what it renders: one layer per mounted page, marked with data
 * attributes, classes and inline styles. The small pages below print what the hooks tell them, so
 * the tests can compare the view from inside a page with the state of its layer. Tests push and
 * pop through the state object handed to navigatorRef, and send back presses through
 * backDispatcher. Transitions end when a test fires animationend on a layer, or when the fake
 * clock has run far enough. Without a matchMedia stub pages switch at once, so the transition
 * tests install one first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { backDispatcher } from './backDispatcher';
import { useBackHandler, useNavigator, useRoute } from './hooks';
import { Navigator } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { PageRoute } from './PageRoute';

/**
 * The count lives in component state alone, so finding "home 2" again after a pop proves that the
 * page was never unmounted.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Prints what useRoute reports inside the page, for example "/detail is current, can go back".
 */
function WhereAmI(): ReactNode {
  const { route, isCurrent, canPop } = useRoute();
  return (
    <p>{`${route.settings.name} is ${isCurrent ? 'current' : 'covered'}${canPop ? ', can go back' : ''}`}</p>
  );
}

function Drawer(): ReactNode {
  const nav = useNavigator();
  const [open, setOpen] = useState(true);
  // What registerPopup returns becomes the effect's cleanup, so the popup is withdrawn when the
  // drawer closes or its page goes.
  useEffect(() => (open ? nav.registerPopup(() => setOpen(false)) : undefined), [nav, open]);
  return open ? <nav>drawer</nav> : null;
}

function Search(): ReactNode {
  const [open, setOpen] = useState(true);
  // Returning true consumes the press. Once the field is closed `open` is false, which makes the
  // handler inactive and leaves the next press to others.
  useBackHandler(open, () => {
    setOpen(false);
    return true;
  });
  return open ? <input aria-label="search" /> : null;
}

const routes = {
  '/': () => (
    <>
      <Counter label="home" />
      <input aria-label="home field" />
      <WhereAmI />
    </>
  ),
  '/detail': () => (
    <>
      <Counter label="detail" />
      <WhereAmI />
    </>
  ),
  '/more': () => <WhereAmI />,
  '/drawer': () => <Drawer />,
  '/search': () => <Search />,
};

/**
 * Hands out a getter instead of the state itself, because the state arrives through navigatorRef
 * during rendering; asking without one fails with a clear message.
 */
function renderNavigator(strict = false): { nav: () => NavigatorState } {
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
  return {
    nav: () => {
      if (!nav) throw new Error('navigatorRef was not called');
      return nav;
    },
  };
}

/**
 * Layers are listed in document order, bottom page first; `summary` puts a star on the current
 * one, as in ['/', '/detail*'].
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-route-name]')];
const layer = (name: string) => layers().find((l) => l.dataset.routeName === name)!;
const summary = () =>
  layers().map((l) => `${l.dataset.routeName}${l.dataset.routeCurrent === 'true' ? '*' : ''}`);
/**
 * All three marks are required: not painted, not reachable by the pointer, and not offered to
 * assistive technology. A page on its way out already carries the last two while its animation
 * plays.
 */
const isHidden = (el: HTMLElement) =>
  el.style.visibility === 'hidden' &&
  el.style.pointerEvents === 'none' &&
  el.getAttribute('aria-hidden') === 'true';

/**
 * Passing false still matters: it makes media queries available, and without them no transition
 * plays.
 */
function prefersReducedMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }) as MediaQueryList,
  );
}

/**
 * Dispatches inside act, so the state changes of a back press are rendered before the caller
 * looks; the result tells whether somebody consumed the press.
 */
function press(): boolean {
  let consumed = false;
  act(() => {
    consumed = backDispatcher.dispatch();
  });
  return consumed;
}

// Removing the matchMedia stub puts the next test back to pages that switch at once.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps a covered page mounted with its state and marks the top page current', () => {
    const { nav } = renderNavigator();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));

    // `void` drops what pushNamed returns, because act treats a returned thenable as asynchronous
    // work to be awaited.
    act(() => void nav().pushNamed('/detail'));
    expect(summary()).toEqual(['/', '/detail*']);
    // getByText finds text in hidden layers too, so this shows that the covered page is mounted,
    // not that it can be seen.
    expect(screen.getByText('home 2')).toBeInTheDocument();
    expect(screen.getByText('/ is covered')).toBeInTheDocument();
    expect(screen.getByText('/detail is current, can go back')).toBeInTheDocument();
    expect(isHidden(layer('/'))).toBe(true);
    expect(isHidden(layer('/detail'))).toBe(false);

    act(() => void nav().pop());
    expect(summary()).toEqual(['/*']);
    expect(screen.getByText('home 2')).toBeInTheDocument();
    expect(screen.getByText('/ is current')).toBeInTheDocument();
    expect(isHidden(layer('/'))).toBe(false);
  });

  it('lays the pages over each other filling the container', () => {
    const { container } = render(<Navigator routes={routes} initialRoute="/" />);
    expect(container.firstElementChild).toHaveStyle({ height: '100%', position: 'relative' });
    expect(layer('/')).toHaveStyle({ position: 'absolute', inset: '0', overflow: 'hidden' });
  });

  // The second case repeats the test with the double effect run that StrictMode performs on mount
  // in development.
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('gives focus back to where it was when the covering page pops%s', async (_case, strict) => {
    const { nav } = renderNavigator(strict);
    // The initial page has not taken the focus, so the field's focus below is the one to be
    // restored.
    expect(document.activeElement).toBe(document.body);
    const field = screen.getByLabelText('home field');
    field.focus();
    act(() => void nav().pushNamed('/detail'));
    // The new page takes the focus once its first frame is drawn.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(document.activeElement).toBe(layer('/detail'));
    act(() => void nav().pop());
    expect(document.activeElement).toBe(field);
  });

  it('throws while rendering when the initial route is unknown', () => {
    // React also reports a render error on the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Navigator routes={routes} initialRoute="/nowhere" />)).toThrow(
      'Could not find a generator for route /nowhere',
    );
  });

  describe('transitions', () => {
    it('hides the covered page only once the incoming page has come in', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      expect(layer('/detail')).toHaveClass('nav-page-enter');
      expect(isHidden(layer('/'))).toBe(false);

      // A ripple ending inside the page is not the page's transition.
      fireEvent.animationEnd(screen.getByText('detail 0'));
      expect(isHidden(layer('/'))).toBe(false);

      // The same event fired on the layer itself does end the transition: the page below is hidden
      // now and the enter class goes.
      fireEvent.animationEnd(layer('/detail'));
      expect(isHidden(layer('/'))).toBe(true);
      expect(layer('/detail')).not.toHaveClass('nav-page-enter');
    });

    it('while a page comes in, the page below takes no input', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      expect(layer('/')).toHaveStyle({ pointerEvents: 'none' });
      fireEvent.animationEnd(layer('/detail'));
      act(() => void nav().pop());
      // The page uncovered by a pop is current and takes input at once.
      expect(layer('/')).not.toHaveStyle({ pointerEvents: 'none' });
    });

    it('a page on its way out still has the route below it to go back to, as it was drawn', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      fireEvent.animationEnd(layer('/detail'));
      expect(screen.getByText('/detail is current, can go back')).toBeInTheDocument();
      act(() => void nav().pop());
      // The leaving page is no longer current, yet it keeps ", can go back", so its content does
      // not change while it animates out.
      expect(screen.getByText('/detail is covered, can go back')).toBeInTheDocument();
      expect(screen.getByText('/ is current')).toBeInTheDocument();
    });

    it('plays the pop on the leaving page, with the page below already current', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      fireEvent.animationEnd(layer('/detail'));

      act(() => void nav().pop());
      const leaving = layer('/detail');
      // The star moves to the page below at the pop, while the leaving page stays in the document
      // until its animation ends.
      expect(summary()).toEqual(['/*', '/detail']);
      expect(leaving).toHaveClass('nav-page-exit');
      expect(leaving).toHaveAttribute('aria-hidden', 'true');
      expect(leaving).toHaveStyle({ pointerEvents: 'none' });
      expect(isHidden(layer('/'))).toBe(false);

      fireEvent.animationEnd(leaving);
      expect(summary()).toEqual(['/*']);
    });

    it('keeps a replaced page under its successor until that has come in', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      fireEvent.animationEnd(layer('/detail'));

      act(() => void nav().pushReplacementNamed('/more'));
      // The replaced page is neither current nor gone: it stays visible as the backdrop of the
      // incoming one, and the home page beneath it stays hidden.
      expect(summary()).toEqual(['/', '/detail', '/more*']);
      expect(isHidden(layer('/'))).toBe(true);
      expect(isHidden(layer('/detail'))).toBe(false);

      fireEvent.animationEnd(layer('/more'));
      expect(summary()).toEqual(['/', '/more*']);
    });

    it('drops a replaced page at once when its successor is popped while coming in', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      fireEvent.animationEnd(layer('/detail'));
      act(() => void nav().pushReplacementNamed('/more'));

      act(() => void nav().pop());
      // The pop uncovers the home page, so the replaced page must vanish at once; otherwise it
      // would lie between the leaving page and the one being returned to.
      expect(summary()).toEqual(['/*', '/more']);
      expect(isHidden(layer('/'))).toBe(false);
    });

    it('finishes a transition whose animationend never arrives', () => {
      // The fake clock is installed before rendering, so timers started by the push and the pop
      // run on it.
      vi.useFakeTimers();
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      act(() => void nav().pop());
      expect(summary()).toEqual(['/*', '/detail']);
      // No animationend is fired for either page, so the leaving one can go only by a timer, which
      // has to run out within these 500 ms.
      act(() => vi.advanceTimersByTime(500));
      expect(summary()).toEqual(['/*']);
    });

    it('moves a route that animates itself in and out at once, and cross-fades one that asks for it', () => {
      prefersReducedMotion(false);
      const { nav } = renderNavigator();
      // The route is built by hand because its transition is an option of the route, which the
      // table of page builders does not carry.
      const still = new PageRoute(() => <WhereAmI />, { name: '/still', transition: 'none' });
      act(() => void nav().push(still));
      // With no animation class there is no end to wait for, so the home page is hidden straight
      // after the push.
      expect(layer('/still').className).toBe('');
      expect(isHidden(layer('/'))).toBe(true);
      act(() => void nav().pop());
      expect(summary()).toEqual(['/*']);

      const faded = new PageRoute(() => <WhereAmI />, { name: '/faded', transition: 'fade' });
      act(() => void nav().push(faded));
      expect(layer('/faded')).toHaveClass('nav-page-enter', 'nav-fade');
      fireEvent.animationEnd(layer('/faded'));
      act(() => void nav().pop());
      expect(layer('/faded')).toHaveClass('nav-page-exit', 'nav-fade');
    });

    // The second case sets up nothing on purpose: matchMedia is then missing, and that must count
    // as no animation.
    it.each([
      ['reduced motion is asked for', () => prefersReducedMotion(true)],
      ['media queries are unavailable', () => {}],
    ])('switches pages at once when %s', (_case, setUp) => {
      setUp();
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/detail'));
      expect(layer('/detail').className).toBe('');
      expect(isHidden(layer('/'))).toBe(true);
      act(() => void nav().pop());
      expect(summary()).toEqual(['/*']);
    });
  });

  describe('back presses', () => {
    it('closes a popup before the page it sits on', () => {
      const { nav } = renderNavigator();
      act(() => void nav().pushNamed('/drawer'));
      expect(screen.getByText('drawer')).toBeInTheDocument();

      // The open drawer takes this press, so the page stays on the stack; with the drawer closed,
      // the next press pops the page.
      press();
      expect(screen.queryByText('drawer')).not.toBeInTheDocument();
      expect(summary()).toEqual(['/', '/drawer*']);

      press();
      expect(summary()).toEqual(['/*']);
    });

    it('asks a back handler while it is active, in registration order, with its latest closure', () => {
      const seen: string[] = [];
      function Labelled({ label }: { label: string }): ReactNode {
        useBackHandler(true, () => {
          // Records the label the closure sees at the time of the press, which tells a current
          // handler from a stale one.
          seen.push(label);
          return false;
        });
        return null;
      }
      // Rendered before the Navigator, and outside it, so this handler is registered ahead of the
      // search field's.
      const { rerender } = render(<Labelled label="first" />);
      render(<Navigator routes={{ '/': () => <Search /> }} initialRoute="/" />);
      // A re-render must not move the older handler in front of the search field's.
      rerender(<Labelled label="second" />);

      // The handler registered last is asked first and consumes the press, so the older one must
      // not have been called at all.
      expect(press()).toBe(true);
      expect(seen).toEqual([]);
      expect(screen.queryByLabelText('search')).not.toBeInTheDocument();

      // The search field is closed now, so the older handler is asked. It declines, and with a
      // single page on the stack nothing else takes the press.
      expect(press()).toBe(false);
      expect(seen).toEqual(['second']);
    });
  });
});
