import type { NavigatorState } from '../../platform/navigator';
import { reportToZone } from '../../platform/zone';
import type { AnyScreenConfig, NavigationGuard } from '../../model';

export type { NavigationGuard };

/** Opens screens from tiles, drawer entries and search hits, letting the guards look first. */
export class ScreenNavigator {
  readonly #guards: NavigationGuard[] = [];
  readonly #preparers = new Set<(target: AnyScreenConfig) => void>();
  #walking = 0;

  get guards(): readonly NavigationGuard[] {
    return this.#guards;
  }

  /** Guards are only ever appended, at start-up. */
  addGuard(guard: NavigationGuard): void {
    if (this.#walking > 0) throw new Error('The navigation guards changed during a walk');
    this.#guards.push(guard);
  }

  /**
   * `prepare` hears of every screen about to open, before the guards: a hint to start loading what
   * the screen will need. Returns the unregistering function.
   */
  onOpening(prepare: (target: AnyScreenConfig) => void): () => void {
    this.#preparers.add(prepare);
    return () => {
      this.#preparers.delete(prepare);
    };
  }

  async openScreenFor(target: AnyScreenConfig, navigator: NavigatorState): Promise<void> {
    this.openScreen(target, navigator);
  }

  /** Closes the top popup (the open drawer) first. */
  async closeAndOpenScreen(target: AnyScreenConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    this.openScreen(target, navigator);
  }

  /** Starts the guard walk and returns at once; the route is pushed by name when no guard takes over. */
  openScreen(target: AnyScreenConfig, navigator: NavigatorState): void {
    if (!target) throw new Error('openScreen needs a target');
    for (const prepare of this.#preparers) {
      try {
        prepare(target);
      } catch {
        // Only a hint: the screen opens all the same.
      }
    }
    void this.runGuards(target, () => {
      void navigator.pushNamed(target.route);
    });
  }

  async runGuards(target: AnyScreenConfig, pass: () => void): Promise<void> {
    // Ask right after the caller returns, before the next event.
    await Promise.resolve();
    try {
      const proceed = () => {
        this.#walk((g) => g.willOpenScreen(target));
        pass();
      };
      let handled = false;
      this.#walk((g) => {
        if (g.interceptNavigation(target, proceed)) handled = true;
      });
      if (!handled) proceed();
    } catch (error) {
      // Nobody waits for the walk: its failure ends this opening and goes to the zone.
      reportToZone(error);
    }
  }

  #walk(visit: (guard: NavigationGuard) => void): void {
    const count = this.#guards.length;
    this.#walking++;
    try {
      for (const guard of this.#guards) visit(guard);
    } finally {
      this.#walking--;
    }
    if (this.#guards.length !== count) throw new Error('The navigation guards changed during a walk');
  }
}

let instance: ScreenNavigator | null = null;

export function screenNavigator(): ScreenNavigator {
  instance ??= new ScreenNavigator();
  return instance;
}

/** Tests start from a fresh navigator. */
export function resetScreenNavigator(): void {
  instance = null;
}
