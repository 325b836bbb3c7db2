/*
 * Exercises NavigatorState by itself, with no React rendering. Most tests build a fresh navigator
 * whose first observer writes a line of text per call into a log, then compare that log with the
 * names left on the stack. Together they pin down the order of observer calls, what each route's
 * promise settles with, which calls throw before the stack changes, and how popups take precedence
 * over pages when popping.
 */
import { NavigatorState, type NavigatorObserver } from './NavigatorState';
import { PageRoute } from './PageRoute';

/**
 * The builders are only stored on the routes here, never called, so plain strings are enough.
 */
const table = { '/': () => 'home', '/a': () => 'a', '/b': () => 'b' };

/**
 * Keeps two cases apart in the log: 'null' means there was no route, 'unnamed' means a route
 * without a name.
 */
const nameOf = (r: PageRoute | null) => (r ? (r.settings.name ?? 'unnamed') : 'null');

function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  return {
    log,
    observer: {
      didPush: (r, prev) => log.push(`push ${nameOf(r)} over ${nameOf(prev)}`),
      didPop: (r, now) => log.push(`pop ${nameOf(r)} to ${nameOf(now)}`),
      // The callback receives the new route first, while the logged text puts the old one first.
      didReplace: (r, old) => log.push(`replace ${nameOf(old)} with ${nameOf(r)}`),
    },
  };
}

function navigator(extra: NavigatorObserver[] = []) {
  const { log, observer } = recorder();
  // The observer has to go in through the options: the constructor itself pushes the initial
  // route, so each log already starts with 'push / over null'.
  const nav = new NavigatorState({ routes: table, initialRoute: '/', observers: [observer, ...extra] });
  return { nav, log };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? 'unnamed');

describe('NavigatorState', () => {
  it('pushes the initial route by name and tells the observers', () => {
    const { nav, log } = navigator();
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual(['push / over null']);
  });

  it('reports push, pop and replace with the neighbouring routes', () => {
    const { nav, log } = navigator();
    void nav.pushNamed('/a', { id: 7 });
    void nav.push(new PageRoute(() => 'x'));
    expect(nav.pop()).toBe(true);
    // The unnamed page is gone by now, so /a is on top and gets replaced. Replacing keeps the
    // stack at two routes, which is why the last pop still succeeds.
    void nav.pushReplacementNamed('/b');
    void nav.pushReplacement(new PageRoute(() => 'y', { name: '/y' }));
    expect(nav.pop()).toBe(true);

    expect(log).toEqual([
      'push / over null',
      'push /a over /',
      'push unnamed over /a',
      'pop unnamed to /a',
      'replace /a with /b',
      'replace /b with /y',
      'pop /y to /',
    ]);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces a given route where it stands, and nothing once it has left the stack', async () => {
    const { nav, log } = navigator();
    const list = new PageRoute(() => 'list', { name: '/a' });
    void nav.push(list);
    void nav.pushNamed('/b');
    // Shares the name /a with the route it replaces, so the test passes only if routes are matched
    // by identity and not by name.
    const reader = new PageRoute(() => 'reader', { name: '/a' });
    expect(nav.replace(list, reader)).not.toBeNull();
    expect(nav.routes.map((r) => r)).toEqual([nav.routes[0], reader, nav.routes[2]]);
    await expect(list.popped).resolves.toBeUndefined();

    // Takes off /b, then the reader, leaving the reader out of the stack for the next call.
    nav.pop();
    nav.pop();
    const late = new PageRoute(() => 'late');
    // The lookup fails before `late` is activated, so nothing is logged and the stack stays as it
    // was.
    expect(nav.replace(reader, late)).toBeNull();
    expect(names(nav)).toEqual(['/']);
    expect(log.filter((l) => l.startsWith('replace'))).toEqual(['replace /a with /a']);
  });

  it('hands the route its name and arguments', () => {
    const { nav } = navigator();
    void nav.pushNamed('/a', { id: 7 });
    expect(nav.routes[1].settings).toEqual({ name: '/a', arguments: { id: 7 } });
  });

  it('calls observers in order and notifies later ones even when one throws', () => {
    const calls: string[] = [];
    const nav = new NavigatorState({
      routes: table,
      initialRoute: '/',
      observers: [
        { didPush: (r) => calls.push(`first ${nameOf(r)}`) },
        {
          didPush: (r) => {
            calls.push(`second ${nameOf(r)}`);
            // Throws for /a only; throwing for / as well would make the constructor fail before
            // the test could begin.
            if (r.settings.name === '/a') throw new Error('observer broke');
          },
        },
        { didPush: (r) => calls.push(`third ${nameOf(r)}`) },
      ],
    });
    // The error surfaces only after the third observer has been told, and the push is not undone:
    // /a stays on the stack.
    expect(() => nav.pushNamed('/a')).toThrow('observer broke');
    expect(calls).toEqual(['first /', 'second /', 'third /', 'first /a', 'second /a', 'third /a']);
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('does not pop the last route', () => {
    const { nav, log } = navigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('ignored')).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual(['push / over null']);
  });

  it('settles popped with the pop result, and with undefined for a replaced route', async () => {
    const { nav } = navigator();
    const fromA = nav.pushNamed<string>('/a');
    const fromB = nav.pushNamed<string>('/b');
    nav.pop('chosen');
    // With /b popped, /a is on top, so this call is what settles `fromA` with undefined. The new
    // /b then settles with 42.
    const fromReplacement = nav.pushReplacementNamed('/b');
    await expect(fromB).resolves.toBe('chosen');
    await expect(fromA).resolves.toBeUndefined();
    nav.pop(42);
    await expect(fromReplacement).resolves.toBe(42);
  });

  // toString and __proto__ can be reached through Object's prototype, so a plain property lookup
  // would find something for them.
  it.each(['/missing', 'toString', '__proto__', ''])(
    'throws synchronously for the unknown name %j',
    (name) => {
      const { nav, log } = navigator();
      const message = `Could not find a generator for route ${name}`;
      expect(() => nav.pushNamed(name)).toThrow(message);
      // The name is resolved before the top route is touched, so a failed replacement does not
      // cost the page already there.
      expect(() => nav.pushReplacementNamed(name)).toThrow(message);
      expect(names(nav)).toEqual(['/']);
      expect(log).toHaveLength(1);
    },
  );

  it('refuses an unknown initial route', () => {
    expect(() => new NavigatorState({ routes: table, initialRoute: '/nope' })).toThrow(
      'Could not find a generator for route /nope',
    );
  });

  it('refuses to push the same route object twice', () => {
    const { nav } = navigator();
    const route = new PageRoute(() => 'x', { name: '/x' });
    void nav.push(route);
    nav.pop();
    // Popping marks a route as done, not new again, so it cannot be reused. The next line covers a
    // route that is still on the stack.
    expect(() => nav.push(route)).toThrow('already been pushed');
    expect(() => nav.pushReplacement(nav.routes[0])).toThrow('already been pushed');
  });

  describe('popups', () => {
    afterEach(() => {
      // Puts the real reportError back, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    });

    it('closes the newest popup first, then pages', () => {
      const { nav, log } = navigator();
      void nav.pushNamed('/a');
      const closed: string[] = [];
      nav.registerPopup(() => closed.push('drawer'));
      nav.registerPopup(() => closed.push('menu'));
      expect(nav.canPop()).toBe(true);

      // Neither close callback unregisters its popup; pop() drops the entry itself, so the second
      // call reaches the drawer.
      expect([nav.pop(), nav.pop()]).toEqual([true, true]);
      expect(closed).toEqual(['menu', 'drawer']);
      expect(names(nav)).toEqual(['/', '/a']);

      expect(nav.pop()).toBe(true);
      expect(names(nav)).toEqual(['/']);
      expect(log.at(-1)).toBe('pop /a to /');
    });

    it('makes a single page poppable while open and forgets it once unregistered', () => {
      const { nav } = navigator();
      const close = vi.fn();
      const unregister = nav.registerPopup(close);
      expect(nav.canPop()).toBe(true);
      unregister();
      expect(nav.canPop()).toBe(false);
      expect(nav.pop()).toBe(false);
      expect(close).not.toHaveBeenCalled();
    });

    it('does not close the same popup twice when its close is slow to unregister', () => {
      const { nav } = navigator();
      const close = vi.fn();
      nav.registerPopup(close);
      nav.pop();
      // The popup left the list before its close ran, so this call finds no popup and only one
      // page, and does nothing.
      nav.pop();
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('maybePop reports a failing close instead of throwing', () => {
      const reported = vi.fn();
      vi.stubGlobal('reportError', reported);
      const { nav } = navigator();
      nav.registerPopup(() => {
        throw new Error('close failed');
      });
      // True although close threw: the popup list was already replaced, and maybePop compares the
      // lists to tell whether anything changed.
      expect(nav.maybePop()).toBe(true);
      expect(nav.canPop()).toBe(false);
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'close failed' }));
    });
  });

  it('notifies subscribers on every change until they unsubscribe', () => {
    const { nav } = navigator();
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    void nav.pushNamed('/a');
    const unregister = nav.registerPopup(() => {});
    unregister();
    nav.pop();
    // One call each for the push, registering the popup, unregistering it and the pop. The initial
    // push came before the subscription and is not counted.
    expect(listener).toHaveBeenCalledTimes(4);
    unsubscribe();
    void nav.pushNamed('/a');
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
