import type { NavigatorState } from './NavigatorState';

interface EntryState {
  readonly navSession: string;
  readonly navDepth: number;
  readonly navKey: string;
  readonly navRoute: string | null;
}

// Entries written before a reload carry another session: they are not ours to interpret.
const SESSION = Math.random().toString(36).slice(2);
// No answer to history.go() (e.g. the browser throttled it): read where we ended up and carry on.
const TRAVERSAL_TIMEOUT_MS = 1000;
const OUTSIDE = -1;
// An entry of ours below the first page: the browser's back on the first page lands here, so an open
// search field or drawer on that page can take the press before the app is left.
const BELOW_FIRST = -2;

function ownEntry(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<EntryState>;
  return entry.navSession === SESSION && typeof entry.navDepth === 'number' ? (entry as EntryState) : null;
}

/**
 * Keeps the browser's history in step with the page stack: one entry per page, the browser's back
 * becomes one back press. Returns the stopper.
 */
export function syncBrowserHistory(
  nav: NavigatorState,
  dispatchBack: () => boolean,
  win: Window = window,
): () => void {
  const history = win.history;
  // The depth of the entry the browser shows; OUTSIDE = an entry we did not write.
  let depth: number;
  // While our own history.go() is under way, the history is left alone and its popstate is not a press.
  let traversal: { target: number; timer: ReturnType<typeof setTimeout> } | null = null;
  // Set while the browser steps from our entry below the first page out of the app.
  let leaving = false;

  const entryFor = (d: number): EntryState => {
    const route = nav.routes[d];
    return { navSession: SESSION, navDepth: d, navKey: route.key, navRoute: route.settings.name ?? null };
  };

  const belowFirst: EntryState = { navSession: SESSION, navDepth: BELOW_FIRST, navKey: '', navRoute: null };

  const endTraversal = () => {
    if (traversal) clearTimeout(traversal.timer);
    traversal = null;
  };

  const pushFrom = (first: number) => {
    const top = nav.routes.length - 1;
    for (let d = first; d <= top; d++) history.pushState(entryFor(d), '');
    depth = top;
  };

  /** Brings the browser's entry to the top page: push, replace, or go back (asynchronously). */
  const reconcile = () => {
    if (traversal) return;
    const top = nav.routes.length - 1;
    if (depth === OUTSIDE) {
      // Stay out until there is a page to come back to.
      if (top > 0) pushFrom(0);
      return;
    }
    if (top < depth) {
      const target = top;
      traversal = {
        target,
        timer: setTimeout(() => {
          traversal = null;
          depth = ownEntry(history.state)?.navDepth ?? OUTSIDE;
          reconcile();
        }, TRAVERSAL_TIMEOUT_MS),
      };
      history.go(target - depth);
      return;
    }
    if (ownEntry(history.state)?.navKey !== nav.routes[depth].key) history.replaceState(entryFor(depth), '');
    pushFrom(depth + 1);
  };

  const onPopState = (event: PopStateEvent) => {
    const entry = ownEntry(event.state);
    if (leaving) {
      // Where our own step out of the app landed: not another press.
      leaving = false;
      if (!entry) return;
    }
    if (traversal) {
      const expected = traversal.target;
      endTraversal();
      if (entry?.navDepth === expected) {
        depth = expected;
        reconcile();
        return;
      }
      // Our own move landed somewhere else (entries left by an earlier mount): take it as where we
      // are and write the stack again, without treating it as a press.
      if (entry && entry.navDepth >= 0) {
        depth = entry.navDepth;
        reconcile();
      } else {
        if (!entry || entry.navDepth !== BELOW_FIRST) history.replaceState(belowFirst, '');
        pushFrom(0);
      }
      return;
    }
    if (!entry) {
      // Back past our first entry into one from before a reload: only restore when the press did something.
      depth = OUTSIDE;
      if (dispatchBack() && depth === OUTSIDE) pushFrom(0);
      return;
    }
    if (entry.navDepth === BELOW_FIRST) {
      // Back on the first page: stay when something took the press, else leave as the browser meant to.
      depth = OUTSIDE;
      if (dispatchBack()) pushFrom(0);
      else {
        leaving = true;
        history.back();
      }
      return;
    }
    depth = entry.navDepth;
    // Above the stack's depth is the browser's forward, which reconcile undoes.
    if (depth < nav.routes.length - 1) dispatchBack();
    // When the press only closed a popup or was consumed, this writes the entry back for the next back.
    reconcile();
  };

  const start = ownEntry(history.state);
  if (start && start.navDepth >= 0) {
    // Remounted in the same page load: continue from where the browser is.
    depth = start.navDepth;
  } else {
    history.replaceState(belowFirst, '');
    history.pushState(entryFor(0), '');
    depth = 0;
  }
  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(reconcile);
  reconcile();

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    endTraversal();
  };
}
