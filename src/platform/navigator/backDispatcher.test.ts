/*
 * Runs the shared back dispatcher against real navigators, with nothing rendered. A press asks the
 * registered handlers newest first, lets an open popup take its turn by age, and ends at the root
 * navigator, which may pop a page. The dispatcher is one module-wide object, so what a test
 * attaches or registers would leak into the next; the removers collect in `undo` for that reason.
 * Results are read from a log of who was asked and from the number of routes left.
 */
import { backDispatcher } from './backDispatcher';
import { NavigatorState } from './NavigatorState';

const table = { '/': () => null, '/a': () => null };
const undo: Array<() => void> = [];

function rootWith(...extra: string[]): NavigatorState {
  const nav = new NavigatorState({ routes: table, initialRoute: '/' });
  // Not awaited, yet tests count `nav.routes` right away, so they rely on the stack changing
  // synchronously.
  for (const name of extra) void nav.pushNamed(name);
  undo.push(backDispatcher.attachRoot(nav));
  return nav;
}

/** Registers handlers that log their name and answer `consumes`. */
function handlers(
  log: string[],
  ...answers: ReadonlyArray<readonly [name: string, consumes: boolean]>
): void {
  for (const [name, consumes] of answers) {
    undo.push(
      backDispatcher.register(() => {
        log.push(name);
        return consumes;
      }),
    );
  }
}

afterEach(() => {
  // Newest first, so setup is taken down in reverse; popping also leaves the array empty for the
  // next test.
  while (undo.length) undo.pop()!();
  vi.unstubAllGlobals();
});

describe('backDispatcher', () => {
  it.each([
    {
      case: 'the newest consuming handler stops the chain',
      answers: [
        ['old', true],
        ['new', true],
      ],
      asked: ['new'],
      pops: false,
    },
    {
      case: 'declining handlers pass the press on',
      answers: [
        ['old', true],
        ['new', false],
      ],
      asked: ['new', 'old'],
      pops: false,
    },
    {
      case: 'the root pops when nobody consumes',
      answers: [
        ['old', false],
        ['new', false],
      ],
      asked: ['new', 'old'],
      pops: true,
    },
  ] as const)('$case', ({ answers, asked, pops }) => {
    const nav = rootWith('/a');
    const log: string[] = [];
    handlers(log, ...answers);
    // True in all three cases: a handler consumed the press, or the root popped '/a' and 2 routes
    // became 1.
    expect(backDispatcher.dispatch()).toBe(true);
    expect(log).toEqual(asked);
    expect(nav.routes).toHaveLength(pops ? 1 : 2);
  });

  it('returns false when nothing consumed and nothing could pop', () => {
    const nav = rootWith();
    const log: string[] = [];
    handlers(log, ['declines', false]);
    expect(backDispatcher.dispatch()).toBe(false);
    expect(log).toEqual(['declines']);
    expect(nav.routes).toHaveLength(1);
  });

  it('returns false without a root navigator', () => {
    expect(backDispatcher.dispatch()).toBe(false);
  });

  it('orders popups and handlers by when they were registered', () => {
    const nav = rootWith('/a');
    const log: string[] = [];
    handlers(log, ['page search', true]);
    // Registration order decides: if these three get orders 1, 2 and 3, the dialog field outranks
    // the drawer, and the drawer outranks the page search.
    undo.push(nav.registerPopup(() => log.push('drawer')));
    handlers(log, ['dialog field', true]);

    backDispatcher.dispatch();
    backDispatcher.dispatch();
    expect(log).toEqual(['dialog field', 'dialog field']);

    // The last remover pushed belongs to 'dialog field', so only that handler goes and the drawer
    // is next in line.
    undo.pop()!();
    backDispatcher.dispatch();
    backDispatcher.dispatch();
    expect(log).toEqual(['dialog field', 'dialog field', 'drawer', 'page search']);
    expect(nav.routes).toHaveLength(2);
  });

  it('closes a popup opened after a declining handler before asking older ones', () => {
    const nav = rootWith();
    const log: string[] = [];
    handlers(log, ['older', true]);
    undo.push(nav.registerPopup(() => log.push('menu')));
    handlers(log, ['newer', false]);
    // 'newer' declines, the loop stops before 'older' because the menu is younger, and closing the
    // menu counts as consuming although '/' cannot pop.
    expect(backDispatcher.dispatch()).toBe(true);
    expect(log).toEqual(['newer', 'menu']);
  });

  it('stops asking a handler removed by a newer one during the same press', () => {
    rootWith('/a');
    const log: string[] = [];
    const removeOld = backDispatcher.register(() => {
      log.push('old');
      return true;
    });
    // Runs again in `afterEach`, which does no harm: it only filters out an entry already gone.
    undo.push(removeOld);
    undo.push(
      backDispatcher.register(() => {
        log.push('new');
        // The dispatch loop still holds the list from the start of the press; its check against
        // the current list is what skips 'old'.
        removeOld();
        return false;
      }),
    );
    backDispatcher.dispatch();
    expect(log).toEqual(['new']);
  });

  it('reports a throwing handler and carries on down the chain', () => {
    const reported = vi.fn();
    // Stubbed before the press, because the reporter looks up the global `reportError` at the
    // moment it is called.
    vi.stubGlobal('reportError', reported);
    const nav = rootWith('/a');
    undo.push(
      backDispatcher.register(() => {
        throw new Error('handler broke');
      }),
    );
    expect(backDispatcher.dispatch()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'handler broke' }));
  });

  it('forgets the root once it detaches', () => {
    const nav = new NavigatorState({ routes: table, initialRoute: '/' });
    void nav.pushNamed('/a');
    backDispatcher.attachRoot(nav)();
    expect(backDispatcher.dispatch()).toBe(false);
    // '/a' could have been popped, so 2 routes show that the detached navigator was not asked.
    expect(nav.routes).toHaveLength(2);
  });
});
