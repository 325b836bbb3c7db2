import { Tooltip } from '@mui/material';
import {
  cloneElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { addIdleCallback, addPostFrameCallback } from '../../platform/frame';

// The Material tooltip keeps its button's node in state, set from a ref: mounted with a screen, it
// makes that screen's first commit render again and run every effect before the screen is drawn (on
// a tap that opens a screen, before its entrance starts). So an app bar's tooltips join once their
// screen is on show and the page is idle (never while a finger or button is down: a button swapped
// under it would lose its tap), or at once when a mouse or the keyboard's focus comes to a button.

// The tooltips waiting to join; they join together, in one render.
const waiting = new Set<() => void>();
let flushScheduled = false;

/** Joins every waiting tooltip: in idle time, or in a hover's or focus's own render (its button's among them). */
function joinWaiting(): void {
  const now = [...waiting];
  waiting.clear();
  for (const join of now) join();
}

/** Runs `then` now, or once no pointer is down any more (a button swapped under a finger loses its tap). */
function whenNoPointerDown(then: () => void): void {
  if (!pointerDown) return then();
  const up = () => {
    if (pointerDown) return;
    document.removeEventListener('pointerup', up, true);
    document.removeEventListener('pointercancel', up, true);
    setTimeout(then);
  };
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

let pointerDown = false;
let lastTouchAt = -Infinity;
let tracking = false;
function trackPointer(): void {
  if (tracking) return;
  tracking = true;
  const set = (down: boolean) => () => (pointerDown = down);
  document.addEventListener('pointerdown', set(true), true);
  document.addEventListener('pointerup', set(false), true);
  document.addEventListener('pointercancel', set(false), true);
  document.addEventListener('touchstart', (e) => (lastTouchAt = e.timeStamp), {
    capture: true,
    passive: true,
  });
}

/** A hover or focus of a mouse or the keys, not one that a finger's tap or a pressed button brings along. */
function isOwnHoverOrFocus(event: { timeStamp: number }): boolean {
  return !pointerDown && event.timeStamp - lastTouchAt > 1_000;
}

/** Has `join` called once the page has drawn a frame and is idle; returns a cancel. */
function waitToJoin(join: () => void): () => void {
  trackPointer();
  waiting.add(join);
  if (!flushScheduled) {
    flushScheduled = true;
    addPostFrameCallback(() =>
      addIdleCallback(
        () =>
          whenNoPointerDown(() => {
            flushScheduled = false;
            // Not holding up a tap or a frame that comes meanwhile.
            startTransition(joinWaiting);
          }),
        1_000,
      ),
    );
  }
  return () => waiting.delete(join);
}

interface ButtonProps {
  onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  ref?: Ref<HTMLElement>;
  'data-tooltip'?: string;
}

/** The Material tooltip around an app-bar button, joining once its screen is on show (see above). */
export function DeferredTooltip({
  title,
  onOpen,
  children,
}: {
  title: string;
  onOpen?: () => void;
  children: ReactElement<ButtonProps>;
}): ReactNode {
  const [isJoined, setJoined] = useState(false);
  const node = useRef<HTMLElement | null>(null);
  // The hover or focus that brought the tooltips, handed on to the tooltip once it is here.
  const handOn = useRef<'mouseover' | 'focus' | null>(null);
  useEffect(() => (isJoined ? undefined : waitToJoin(() => setJoined(true))), [isJoined]);
  useLayoutEffect(() => {
    const event = handOn.current;
    handOn.current = null;
    if (!isJoined || !event || !node.current) return;
    if (event === 'focus') node.current.focus();
    else node.current.dispatchEvent(new window.MouseEvent('mouseover', { bubbles: true }));
  }, [isJoined]);

  const own = children.props;
  const withRef = (ref: HTMLElement | null) => {
    node.current = ref;
    const theirs = own.ref;
    if (typeof theirs === 'function') theirs(ref);
    else if (theirs) (theirs as { current: HTMLElement | null }).current = ref;
  };
  if (isJoined)
    return (
      <Tooltip title={title} onOpen={onOpen}>
        {/* Marked so a test can wait for the swap to be over before it measures the button. */}
        {cloneElement(children, { ref: withRef, 'data-tooltip': '' })}
      </Tooltip>
    );
  return cloneElement(children, {
    ref: withRef,
    onMouseOver: (event: MouseEvent<HTMLElement>) => {
      own.onMouseOver?.(event);
      if (!isOwnHoverOrFocus(event)) return;
      handOn.current = 'mouseover';
      joinWaiting();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (!isOwnHoverOrFocus(event)) return;
      handOn.current = 'focus';
      joinWaiting();
    },
  });
}
