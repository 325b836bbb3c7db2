import './inkSplash.css';

// How long a touch waits before its splash shows (a scroll starting meanwhile shows none), and how
// long a splash takes to fade out: the toolkit's own values.
const TOUCH_DELAY_MS = 80;
const DURATION_MS = 550;

/**
 * The toolkit's touch ripple on `host`, drawn with plain elements and CSS animations: a press shows
 * exactly the same splash, but no view is rendered for it, so the tap's own work (opening a screen)
 * is not held up by it. With `focusRipple` (the toolkit's buttons), a keyboard focus pulsates in the
 * middle and the space key presses there; with `center` (its icon buttons), every splash grows from
 * the middle. Returns the detacher.
 */
export function attachInkSplash(host: HTMLElement, { focusRipple = false, center = false } = {}): () => void {
  let root: HTMLSpanElement | null = null;
  let pending: { timer: ReturnType<typeof setTimeout>; show: () => void } | null = null;
  // Splashes not yet leaving, oldest first: a release ends the oldest, as the toolkit's does.
  const active: HTMLSpanElement[] = [];
  let focusVisible = false;

  const add = (rx: number, ry: number, size: number, pulsate = false): void => {
    if (!root) {
      root = document.createElement('span');
      root.className = 'ink-splash-root';
    }
    if (root.parentElement !== host) host.append(root);
    const splash = document.createElement('span');
    splash.className = pulsate ? 'ink-splash pulsate' : 'ink-splash';
    Object.assign(splash.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${-(size / 2) + ry}px`,
      left: `${-(size / 2) + rx}px`,
    });
    splash.append(document.createElement('span'));
    root.append(splash);
    active.push(splash);
  };

  // A splash from (rx, ry) inside the host, big enough to reach its farthest corner.
  const splashFrom = (rx: number, ry: number): void => {
    const sizeX = Math.max(Math.abs(host.clientWidth - rx), rx) * 2 + 2;
    const sizeY = Math.max(Math.abs(host.clientHeight - ry), ry) * 2 + 2;
    add(rx, ry, Math.sqrt(sizeX ** 2 + sizeY ** 2));
  };

  const splashAt = (x: number, y: number): void => {
    const rect = host.getBoundingClientRect();
    splashFrom(Math.round(x - rect.left), Math.round(y - rect.top));
  };

  const middle = () => {
    const rect = host.getBoundingClientRect();
    return { rect, rx: Math.round(rect.width / 2), ry: Math.round(rect.height / 2) };
  };

  // A splash in the middle, just covering the host.
  const centred = (pulsate = false): void => {
    const { rect, rx, ry } = middle();
    let size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // As the toolkit does: mobile Chrome can skip the animation for even sizes.
    if (size % 2 === 0) size += 1;
    add(rx, ry, size, pulsate);
  };
  const pulsate = () => centred(true);

  const release = () => {
    if (pending) {
      // A tap quicker than the delay still shows its splash, which leaves at once.
      clearTimeout(pending.timer);
      pending.show();
      pending = null;
    }
    const splash = active.shift();
    if (!splash) return;
    splash.classList.add('leaving');
    setTimeout(() => splash.remove(), DURATION_MS);
  };

  const press = (event: PointerEvent) => {
    if (event.isPrimary === false || event.button > 0) return;
    // A press while the keyboard's pulse shows comes on top of it; otherwise it ends any splash left.
    if (!focusVisible)
      do release();
      while (active.length > 0);
    const { clientX, clientY } = event;
    const show = () => (center ? centred() : splashAt(clientX, clientY));
    if (event.pointerType === 'touch')
      pending = { timer: setTimeout(() => ((pending = null), show()), TOUCH_DELAY_MS), show };
    else show();
  };
  const cancel = () => {
    if (pending) clearTimeout(pending.timer);
    pending = null;
    release();
  };

  const focus = () => {
    if (focusVisible || !host.matches(':focus-visible')) return;
    focusVisible = true;
    pulsate();
  };
  const blur = () => {
    focusVisible = false;
    release();
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.repeat || !focusVisible) return;
    release();
    if (center) return centred();
    const { rx, ry } = middle();
    splashFrom(rx, ry);
  };
  const keyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' || !focusVisible || event.defaultPrevented) return;
    release();
    pulsate();
  };

  const listeners: [string, (event: never) => void][] = [
    ['pointerdown', press],
    ['pointerup', release],
    ['pointerleave', release],
    ['pointercancel', cancel],
  ];
  if (focusRipple) listeners.push(['focus', focus], ['blur', blur], ['keydown', keyDown], ['keyup', keyUp]);
  for (const [type, listener] of listeners) host.addEventListener(type, listener as EventListener);
  return () => {
    cancel();
    for (const [type, listener] of listeners) host.removeEventListener(type, listener as EventListener);
    root?.remove();
  };
}
