import { flushSync } from 'react-dom';
import { heroTransitionName } from './heroTag';
import './heroFlight.css';

// Set on the document element while a flight runs: its pseudo-elements take the flight's timing.
const FLIGHT_CLASS = 'product-image-flight';
// How long the change may wait for the picture it flies to (the gallery's image laid out, say).
const TARGET_WAIT_MS = 500;

function motionWanted(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Whether page changes can be animated by the browser's view transitions here. */
export function viewTransitionsAvailable(): boolean {
  return typeof document.startViewTransition === 'function' && motionWanted();
}

export interface Flight {
  /** The page change; it runs once, whatever becomes of the animation. */
  readonly update: () => void;
  /** The image the picture flies from, and the address it shows; none for a plain cross-fade. */
  readonly from?: { readonly img: HTMLElement; readonly url: string } | null;
  /** After the change: the image it flies to, when there is one that shows the same address. */
  readonly to?: () => HTMLElement | null | Promise<HTMLElement | null>;
}

// A change asked for but not made yet: a second tap meanwhile must not change the page again.
let changing = false;

/**
 * Changes the page under a view transition: the whole page cross-fades, and the picture flies from
 * `from` to `to` when both are there. Only these two elements carry the transition's name, and only
 * for its length, so the pages kept under others never make two of a name. Without view transitions
 * the change is made at once (the route's own transition shows it). Returns false when another change
 * is still on its way and this one was not made.
 */
export function flyHero({ update, from, to }: Flight): boolean {
  if (changing) return false;
  if (!viewTransitionsAvailable()) {
    update();
    return true;
  }
  changing = true;
  const name = from ? heroTransitionName(from.url) : null;
  const root = document.documentElement;
  root.classList.add(FLIGHT_CLASS);
  if (from && name) from.img.style.viewTransitionName = name;
  let target: HTMLElement | null = null;
  const clear = () => {
    if (from) from.img.style.viewTransitionName = '';
    if (target) target.style.viewTransitionName = '';
    root.classList.remove(FLIGHT_CLASS);
  };
  let transition: ViewTransition;
  try {
    transition = document.startViewTransition(async () => {
      try {
        if (from) from.img.style.viewTransitionName = '';
        flushSync(update);
      } finally {
        changing = false;
      }
      if (!name || !to) return;
      const found = await Promise.race([
        Promise.resolve(to()),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), TARGET_WAIT_MS)),
      ]);
      if (found) {
        target = found;
        found.style.viewTransitionName = name;
      }
    });
  } catch (error) {
    changing = false;
    clear();
    throw error;
  }
  // A skipped transition (a hidden page, another one starting) rejects these; the change is made anyway
  // and a failing change reaches the zone through updateCallbackDone.
  transition.ready.catch(() => {});
  transition.finished.then(clear, clear);
  return true;
}
