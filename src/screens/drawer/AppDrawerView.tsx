import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppDrawer } from '../../model';
import { addIdleCallback, addPostFrameCallback } from '../../platform/frame';
import { useNavigator, useRoute } from '../../platform/navigator';

export const DRAWER_WIDTH = 304;

// The panel's code stays out of the start-up bundle; it loads once the page is up.
let loadedPanel: typeof import('./DrawerPanel') | null = null;
const loadPanel = () =>
  import('./DrawerPanel').then((m) => {
    loadedPanel = m;
    return m;
  });
// Only for a panel opened before its code came: a lazy component suspends at its first render even
// when the code is there, and its retry would come at a later moment of its own.
const LazyDrawerPanel = lazy(loadPanel);
// The longest the panel waits for idle time before it loads anyway.
const PANEL_IDLE_TIMEOUT_MS = 2_000;

/**
 * The navigation drawer: nothing until the panel's code is here, then the panel, closed or open. A
 * closed panel still listens at the start edge, where a drag pulls it open.
 */
export interface DrawerProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The page's frame, whose start edge a drag pulls the drawer from. */
  readonly frame: RefObject<HTMLElement | null>;
}

export function AppDrawerView({ drawer, open, onOpen, onClose, frame }: DrawerProps): ReactNode {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  // The closed panel is built first on the page on top: a page covered meanwhile (a tap that opened
  // another screen while the panel's code came) builds it once it is on top again, not in the middle
  // of the screen coming in over it. Once built, it stays, as the same component.
  const { isCurrent } = useRoute();
  const [Panel, setPanel] = useState<ComponentType<DrawerProps> | null>(null);
  if (!Panel && (open || (loaded && isCurrent))) setPanel(() => loadedPanel?.default ?? LazyDrawerPanel);
  // While open, the back key and navigator.pop() close the drawer first.
  useEffect(() => (open ? navigator.registerPopup(onClose) : undefined), [open, navigator, onClose]);
  // Fetched ahead of the first tap, in idle time once the page's next frame is out (not among the start
  // screen's first effects); should it fail, the first opening tries again.
  useEffect(() => {
    let live = true;
    let cancelIdle = () => {};
    const load = () =>
      void loadPanel().then(
        // As a transition: a tap meanwhile is not held up by the panel's build, which then starts over.
        () => live && startTransition(() => setLoaded(true)),
        () => {},
      );
    const cancelFrame = addPostFrameCallback(() => {
      cancelIdle = addIdleCallback(load, PANEL_IDLE_TIMEOUT_MS);
    });
    return () => {
      live = false;
      cancelFrame();
      cancelIdle();
    };
  }, []);
  if (!Panel) return null;
  return (
    <Suspense fallback={null}>
      <Panel drawer={drawer} open={open} onOpen={onOpen} onClose={onClose} frame={frame} />
    </Suspense>
  );
}
