/*
 * Exercises the path from an open request to the pushed route: opening hints run at once, then a
 * deferred walk asks the guards, a second walk tells them the screen will open, and the push
 * follows. Fake guards write to a shared log and keep the continuation they were given, so a case
 * can release it later. Because the walk starts after the caller returns, the cases flush before
 * looking at its outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { testLibrary } from '../../test/builders';
import { runGuarded } from '../../platform/zone';
import type { NavigationGuard } from '../../model';
import { ScreenNavigator } from './ScreenNavigator';

const target = testLibrary().appConfig.screens[0]!.page;

function fakeNavigator() {
  return { pushNamed: vi.fn(async () => undefined), pop: vi.fn(() => true) };
}
type Nav = Parameters<ScreenNavigator['openScreen']>[1];

function guard(takesOver: boolean, log: string[], name: string) {
  // Holds the continuation from the latest interception; until a guard has been asked, calling
  // proceed does nothing.
  let held: (() => void) | null = null;
  const g: NavigationGuard & { proceed: () => void } = {
    interceptNavigation: (t, proceed) => {
      log.push(`${name}.intercept ${t.route}`);
      held = proceed;
      return takesOver;
    },
    willOpenScreen: (t) => log.push(`${name}.will ${t.route}`),
    proceed: () => held?.(),
  };
  return g;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a walk that was waiting for its
 * first microtask has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ScreenNavigator guard walk', () => {
  it('pushes right after the caller returns when there are no guards', async () => {
    const sn = new ScreenNavigator();
    const nav = fakeNavigator();
    sn.openScreen(target, nav as unknown as Nav);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await flush();
    expect(nav.pushNamed).toHaveBeenCalledExactlyOnceWith(target.route);
  });

  it('asks and tells each guard once when none takes over', async () => {
    const sn = new ScreenNavigator();
    const log: string[] = [];
    sn.addGuard(guard(false, log, 'banner'));
    sn.addGuard(guard(false, log, 'analytics'));
    const nav = fakeNavigator();
    // Awaiting this does not wait for the guards: openScreenFor resolves once the walk is started,
    // hence the flush that follows.
    await sn.openScreenFor(target, nav as unknown as Nav);
    await flush();
    const r = target.route;
    // Asking and telling are two separate walks, so no guard hears willOpenScreen until the last
    // one has been asked.
    expect(log).toEqual([
      `banner.intercept ${r}`,
      `analytics.intercept ${r}`,
      `banner.will ${r}`,
      `analytics.will ${r}`,
    ]);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('waits for a guard that took over, and still asks the guards after it', async () => {
    const sn = new ScreenNavigator();
    const log: string[] = [];
    const ad = guard(true, log, 'ad');
    sn.addGuard(ad);
    sn.addGuard(guard(false, log, 'analytics'));
    const nav = fakeNavigator();
    sn.openScreen(target, nav as unknown as Nav);
    await flush();
    // Both entries are interceptions. The second guard's false does not undo the first one's true,
    // so the opening stays on hold.
    expect(log).toHaveLength(2);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    // The continuation runs synchronously, so the second walk and the push can be checked without
    // another flush.
    ad.proceed();
    expect(log.slice(2)).toEqual([`ad.will ${target.route}`, `analytics.will ${target.route}`]);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('pushes twice when two guards take over and both proceed', async () => {
    const sn = new ScreenNavigator();
    const log: string[] = [];
    const a = guard(true, log, 'a');
    const b = guard(true, log, 'b');
    sn.addGuard(a);
    sn.addGuard(b);
    const nav = fakeNavigator();
    sn.openScreen(target, nav as unknown as Nav);
    await flush();
    a.proceed();
    b.proceed();
    // Each guard holds the same continuation, and nothing limits it to one run. Two calls make two
    // pushes and two walks over two guards, which gives the four willOpenScreen entries below.
    expect(nav.pushNamed).toHaveBeenCalledTimes(2);
    expect(log.filter((l) => l.includes('.will'))).toHaveLength(4);
  });

  it('closes the drawer before the guards are asked', async () => {
    const sn = new ScreenNavigator();
    const order: string[] = [];
    sn.addGuard({
      interceptNavigation: () => {
        order.push('guard');
        return false;
      },
      willOpenScreen: () => {},
    });
    // Array push returns the new length, so the comparison records the step and also yields the
    // true that pop has to return.
    const nav = {
      pop: vi.fn(() => order.push('pop') > 0),
      pushNamed: vi.fn(async () => {
        order.push('push');
        return undefined;
      }),
    };
    await sn.closeAndOpenScreen(target, nav as unknown as Nav);
    await flush();
    expect(order).toEqual(['pop', 'guard', 'push']);
  });

  it('ends the opening with an error when a guard changes the list during the walk', async () => {
    const sn = new ScreenNavigator();
    const errors: unknown[] = [];
    const leaveZone = runGuarded(
      (e) => errors.push(e),
      () => {},
    );
    sn.addGuard({
      interceptNavigation: () => {
        // A walk is in progress here, so addGuard throws before appending. The error leaves
        // interceptNavigation, ends the walk and is reported to the zone, and the continuation
        // that would push the route is never reached.
        sn.addGuard({ interceptNavigation: () => false, willOpenScreen: () => {} });
        return false;
      },
      willOpenScreen: () => {},
    });
    const nav = fakeNavigator();
    sn.openScreen(target, nav as unknown as Nav);
    await flush();
    await flush();
    leaveZone();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
  });
});

describe('ScreenNavigator opening hints', () => {
  it('tell each listener of the target at once, before any guard; a failing one stops nothing', async () => {
    const sn = new ScreenNavigator();
    const log: string[] = [];
    sn.addGuard(guard(false, log, 'g'));
    // Registered first on purpose: listeners run in the order they were added, so the next one's
    // log entry proves that the loop went on after the throw.
    sn.onOpening(() => {
      throw new Error('hint failed');
    });
    const stop = sn.onOpening((t) => log.push(`hint ${t.route}`));
    const nav = fakeNavigator();
    sn.openScreen(target, nav as unknown as Nav);
    // No flush yet: the hints run inside openScreen itself, while the guards still wait for the
    // microtask.
    expect(log).toEqual([`hint ${target.route}`]);
    await flush();
    expect(log).toEqual([`hint ${target.route}`, `g.intercept ${target.route}`, `g.will ${target.route}`]);
    expect(nav.pushNamed).toHaveBeenCalledExactlyOnceWith(target.route);

    stop();
    sn.openScreen(target, nav as unknown as Nav);
    // Hints are synchronous, so the count is final as soon as openScreen returns; it stays at the
    // one from the first opening.
    expect(log.filter((l) => l.startsWith('hint'))).toHaveLength(1);
  });
});
