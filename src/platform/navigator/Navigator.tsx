import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { addPostFrameCallback } from '../frame';
import { backDispatcher } from './backDispatcher';
import { NavigatorContext, RouteContext } from './context';
import { syncBrowserHistory } from './historySync';
import {
  followRoutes,
  initialLayers,
  isBeingCovered,
  isCovered,
  transitionEnded,
  type Layer,
} from './layers';
import { isNativePlatform, listenForBackButton } from './nativeBack';
import { NavigatorState, type NavigatorObserver } from './NavigatorState';
import type { PageBuilder, PageRoute } from './PageRoute';
import './navigator.css';

// The page transition's length in navigator.css.
const TRANSITION_MS = 250;
// A page must not stay half-way when animationend never comes (background tab, styles missing).
const TRANSITION_FALLBACK_MS = TRANSITION_MS + 150;

export interface NavigatorProps {
  readonly routes: Readonly<Record<string, PageBuilder>>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorRef?: (navigator: NavigatorState) => void;
  /** Rendered beside the pages, inside the navigator (a page warm-up, say). */
  readonly children?: ReactNode;
}

/**
 * The page stack. The table, initial route and observers are read once, when it is first built.
 * The outermost one is the app's root: back presses and the browser's history go to it.
 */
export function Navigator({
  routes,
  initialRoute,
  observers,
  navigatorRef,
  children,
}: NavigatorProps): ReactNode {
  const isRoot = useContext(NavigatorContext) === null;
  const [nav] = useState(() => new NavigatorState({ routes, initialRoute, observers }));

  const latestRef = useRef(navigatorRef);
  useLayoutEffect(() => {
    latestRef.current = navigatorRef;
  });
  useLayoutEffect(() => {
    latestRef.current?.(nav);
  }, [nav]);

  useEffect(() => {
    if (!isRoot) return;
    const dispatch = () => backDispatcher.dispatch();
    const detach = backDispatcher.attachRoot(nav);
    // A native app has no browser history to keep; its back button comes from the platform.
    const stop = isNativePlatform() ? listenForBackButton(dispatch) : syncBrowserHistory(nav, dispatch);
    return () => {
      stop();
      detach();
    };
  }, [nav, isRoot]);

  return (
    <NavigatorContext.Provider value={nav}>
      <PageStack nav={nav} />
      {children}
    </NavigatorContext.Provider>
  );
}

function animationsWanted(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function phaseOf(layer: Layer): 'enter' | 'exit' | null {
  if (layer.leaving === 'pop') return 'exit';
  return !layer.entered && !layer.leaving ? 'enter' : null;
}

function PageStack({ nav }: { nav: NavigatorState }): ReactNode {
  const subscribe = useCallback((onChange: () => void) => nav.subscribe(onChange), [nav]);
  const routes = useSyncExternalStore(
    subscribe,
    () => nav.routes,
    () => nav.routes,
  );
  const [view, setView] = useState(() => ({ routes, layers: initialLayers(routes) }));
  const [initialTop] = useState(() => routes.at(-1));
  let layers = view.layers;
  if (view.routes !== routes) {
    // Follow the stack during render, so a pushed page is never drawn without its entrance.
    layers = followRoutes(view.layers, routes, animationsWanted());
    setView({ routes, layers });
  }
  const ended = useCallback((key: string) => {
    setView((v) => {
      const next = transitionEnded(v.layers, key);
      return next === v.layers ? v : { routes: v.routes, layers: next };
    });
  }, []);
  const top = routes.at(-1);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layers.map((layer, i) => (
        <PageLayer
          key={layer.route.key}
          route={layer.route}
          current={layer.route === top && !layer.leaving}
          covered={isCovered(layers, i)}
          beingCovered={isBeingCovered(layers, i)}
          canPop={layer.canPop}
          phase={phaseOf(layer)}
          initial={layer.route === initialTop}
          onEnded={ended}
        />
      ))}
    </div>
  );
}

interface PageLayerProps {
  readonly route: PageRoute;
  readonly current: boolean;
  readonly covered: boolean;
  readonly beingCovered: boolean;
  readonly canPop: boolean;
  readonly phase: 'enter' | 'exit' | null;
  readonly initial: boolean;
  readonly onEnded: (key: string) => void;
}

const PageLayer = memo(function PageLayer({
  route,
  current,
  covered,
  beingCovered,
  canPop,
  phase,
  initial,
  onEnded,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const key = route.key;
  const info = useMemo(() => ({ route, isCurrent: current, canPop }), [route, current, canPop]);

  useEffect(() => {
    const el = ref.current;
    if (!phase || !el) return;
    const done = (event: Event) => {
      // Animations inside the page (ripples, spinners) bubble up here too.
      if (event.target === el) onEnded(key);
    };
    el.addEventListener('animationend', done);
    // Waits on while the transition still runs (slowed down, say); ends it once it does not.
    let timer: ReturnType<typeof setTimeout>;
    const fallback = () => {
      const running = el.getAnimations?.().some((a) => a.playState === 'running') ?? false;
      if (running) timer = setTimeout(fallback, TRANSITION_FALLBACK_MS);
      else onEnded(key);
    };
    timer = setTimeout(fallback, TRANSITION_FALLBACK_MS);
    return () => {
      el.removeEventListener('animationend', done);
      clearTimeout(timer);
    };
  }, [phase, key, onEnded]);

  const enterStarted = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (phase === 'enter') {
      enterStarted.current = performance.now();
      return;
    }
    const started = enterStarted.current;
    enterStarted.current = null;
    if (phase === 'exit' && started !== null) {
      // Popped while still coming in: the exit mirrors the entrance, so start it where the entrance got to.
      const elapsed = Math.min(performance.now() - started, TRANSITION_MS);
      el.style.animationDelay = `${elapsed - TRANSITION_MS}ms`;
    } else {
      el.style.animationDelay = '';
    }
  }, [phase]);

  // Covering a page remembers where its focus was; uncovering puts it back.
  const savedFocus = useRef<{ element: HTMLElement; ring: boolean } | null>(null);
  const wasCurrent = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const before = wasCurrent.current;
    wasCurrent.current = current;
    // StrictMode runs layout effects twice on mount: only a real change counts.
    if (!el || before === current) return;
    const active = document.activeElement;
    if (!current) {
      if (active instanceof HTMLElement && active !== el && el.contains(active))
        savedFocus.current = { element: active, ring: active.matches(':focus-visible') };
      return;
    }
    // The first page leaves focus to the document; a page that focused something itself keeps it.
    if ((before === null && initial) || el.contains(active)) return;
    const saved = savedFocus.current;
    savedFocus.current = null;
    const focus = () => {
      if (!el.isConnected || el.contains(document.activeElement)) return;
      if (saved?.element.isConnected && el.contains(saved.element))
        // Its focus ring comes back only if it had one: a tapped cover stays plain even when a key
        // was pressed on the page above it (after which the browser would ring any `focus()`).
        saved.element.focus({ preventScroll: true, focusVisible: saved.ring } as FocusOptions);
      else el.focus({ preventScroll: true });
    };
    // A page just pushed takes the focus once its first frame is drawn: focusing it now would force
    // the style and layout of the whole new page in the middle of building it.
    if (before !== null) {
      focus();
      return;
    }
    // Not cancelled by a cleanup (strict mode runs one at once); a page gone by then is skipped.
    addPostFrameCallback(focus);
  }, [current, initial]);

  const leaving = phase === 'exit';
  return (
    <div
      ref={ref}
      className={
        phase ? `nav-page-${phase}${route.settings.transition === 'fade' ? ' nav-fade' : ''}` : undefined
      }
      data-route-name={route.settings.name ?? ''}
      data-route-current={current ? 'true' : 'false'}
      aria-hidden={covered || leaving ? true : undefined}
      // Out of reach of Tab and of screen readers as well.
      inert={covered || leaving}
      tabIndex={-1}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        outline: 'none',
        // Each page is drawn whole in its own layer, in stack order: nothing of a page below (its
        // raised top bar, say) is ever drawn over a page coming in or going out.
        isolation: 'isolate',
        // Not display:none: that would drop the covered page's scroll positions.
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: covered || leaving || beingCovered ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={info}>
        <RouteBody route={route} />
      </RouteContext.Provider>
    </div>
  );
});

// Only the route's own state re-renders its page, not every change of the stack.
const RouteBody = memo(function RouteBody({ route }: { route: PageRoute }) {
  return <>{route.builder()}</>;
});
