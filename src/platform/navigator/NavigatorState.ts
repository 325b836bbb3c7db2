import { newestPopupOrder, nextBackOrder, type BackRoot } from './backDispatcher';
import { activateRoute, completeRoute, PageRoute, type PageBuilder } from './PageRoute';
import { reportLater } from './reportError';

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  /** `previousRoute` is the route now on top. */
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | null): void;
}

export interface NavigatorOptions {
  readonly routes: Readonly<Record<string, PageBuilder>>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

interface Popup {
  readonly order: number;
  readonly close: () => void;
}

/** The page stack and the popups over it. Works without React; `<Navigator>` renders it. */
export class NavigatorState implements BackRoot {
  readonly #table: Readonly<Record<string, PageBuilder>>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  // Replaced, never mutated: the array doubles as the snapshot for useSyncExternalStore.
  #routes: readonly PageRoute[] = [];
  #popups: readonly Popup[] = [];

  constructor(options: NavigatorOptions) {
    this.#table = options.routes;
    this.#observers = options.observers ?? [];
    void this.pushNamed(options.initialRoute);
  }

  /** Bottom to top. */
  get routes(): readonly PageRoute[] {
    return this.#routes;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    activateRoute(route);
    const previous = this.#routes.at(-1) ?? null;
    this.#routes = [...this.#routes, route];
    this.#changed((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.#routeNamed<T>(name, args));
  }

  /** Puts `route` in place of the top route; the old one settles with undefined. */
  pushReplacement<T>(route: PageRoute<T>): Promise<T | undefined> {
    activateRoute(route);
    const old = this.#routes.at(-1) ?? null;
    this.#routes = [...this.#routes.slice(0, -1), route];
    if (old) completeRoute(old, undefined);
    this.#changed((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  /**
   * Puts `next` in the place of `old` wherever it stands on the stack. Returns null and changes nothing
   * when `old` has already left the stack (popped while its screen was still busy, say).
   */
  replace<T>(old: PageRoute, next: PageRoute<T>): Promise<T | undefined> | null {
    const index = this.#routes.indexOf(old);
    if (index < 0) return null;
    activateRoute(next);
    this.#routes = this.#routes.map((r, i) => (i === index ? next : r));
    completeRoute(old, undefined);
    this.#changed((o) => o.didReplace?.(next, old));
    return next.popped;
  }

  pushReplacementNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.#routeNamed<T>(name, args));
  }

  /** Closes the newest popup, else the top page unless it is the last one. */
  pop<T>(result?: T): boolean {
    const popup = this.#popups.at(-1);
    if (popup) {
      this.#popups = this.#popups.slice(0, -1);
      try {
        popup.close();
      } finally {
        this.#emit();
      }
      return true;
    }
    if (this.#routes.length < 2) return false;
    const route = this.#routes[this.#routes.length - 1];
    this.#routes = this.#routes.slice(0, -1);
    const nowOnTop = this.#routes[this.#routes.length - 1];
    completeRoute(route, result);
    this.#changed((o) => o.didPop?.(route, nowOnTop));
    return true;
  }

  canPop(): boolean {
    return this.#routes.length > 1 || this.#popups.length > 0;
  }

  /** pop() for the back button: failures are reported, not thrown. */
  maybePop(): boolean {
    const routes = this.#routes;
    const popups = this.#popups;
    try {
      return this.pop();
    } catch (error) {
      reportLater(error);
      return this.#routes !== routes || this.#popups !== popups;
    }
  }

  /** A drawer, dialog or menu that sits over the pages; pop() closes the newest first. */
  registerPopup(close: () => void): () => void {
    const popup: Popup = { order: nextBackOrder(), close };
    this.#popups = [...this.#popups, popup];
    this.#emit();
    return () => {
      if (!this.#popups.includes(popup)) return;
      this.#popups = this.#popups.filter((p) => p !== popup);
      this.#emit();
    };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  [newestPopupOrder](): number {
    return this.#popups.at(-1)?.order ?? 0;
  }

  #routeNamed<T>(name: string, args: unknown): PageRoute<T> {
    // hasOwn: names like "toString" must not find Object's prototype.
    const builder = Object.hasOwn(this.#table, name) ? this.#table[name] : undefined;
    if (!builder) throw new Error(`Could not find a generator for route ${name}`);
    return new PageRoute<T>(builder, args === undefined ? { name } : { name, arguments: args });
  }

  /** Tells every observer even when one throws, then rethrows the first failure. */
  #changed(tell: (observer: NavigatorObserver) => void): void {
    let failure: { error: unknown } | null = null;
    for (const observer of this.#observers) {
      try {
        tell(observer);
      } catch (error) {
        failure ??= { error };
      }
    }
    this.#emit();
    if (failure) throw failure.error;
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
