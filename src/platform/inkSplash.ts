import './inkSplash.css';

// How long a touch waits before its splash shows (a scroll starting meanwhile shows none), and how
// long a splash takes to fade out: the toolkit's own values.
const TOUCH_DELAY_MS = 80;
const DURATION_MS = 550;

/**
 * The toolkit's touch ripple on `host`, drawn with plain elements and CSS animations: a press shows
 * exactly the same splash, but no view is rendered for it, so the tap's own work (opening a screen)
 * is not held up by it. Returns the detacher.
 */
export function attachInkSplash(host: HTMLElement): () => void {
  let root: HTMLSpanElement | null = null;
  let pending: { timer: ReturnType<typeof setTimeout>; show: () => void } | null = null;
  let current: HTMLSpanElement | null = null;

  const splashAt = (x: number, y: number): HTMLSpanElement => {
    if (!root) {
      root = document.createElement('span');
      root.className = 'ink-splash-root';
    }
    if (root.parentElement !== host) host.append(root);
    const rect = host.getBoundingClientRect();
    const rx = Math.round(x - rect.left);
    const ry = Math.round(y - rect.top);
    const sizeX = Math.max(Math.abs(host.clientWidth - rx), rx) * 2 + 2;
    const sizeY = Math.max(Math.abs(host.clientHeight - ry), ry) * 2 + 2;
    const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
    const splash = document.createElement('span');
    splash.className = 'ink-splash';
    Object.assign(splash.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${-(size / 2) + ry}px`,
      left: `${-(size / 2) + rx}px`,
    });
    splash.append(document.createElement('span'));
    root.append(splash);
    return splash;
  };

  const release = () => {
    if (pending) {
      // A tap quicker than the delay still shows its splash, which leaves at once.
      clearTimeout(pending.timer);
      pending.show();
      pending = null;
    }
    const splash = current;
    current = null;
    if (!splash) return;
    splash.classList.add('leaving');
    setTimeout(() => splash.remove(), DURATION_MS);
  };

  const press = (event: PointerEvent) => {
    if (event.isPrimary === false || event.button > 0) return;
    release();
    const { clientX, clientY } = event;
    const show = () => {
      current = splashAt(clientX, clientY);
    };
    if (event.pointerType === 'touch')
      pending = { timer: setTimeout(() => ((pending = null), show()), TOUCH_DELAY_MS), show };
    else show();
  };
  const cancel = () => {
    if (pending) clearTimeout(pending.timer);
    pending = null;
    release();
  };

  host.addEventListener('pointerdown', press);
  host.addEventListener('pointerup', release);
  host.addEventListener('pointerleave', release);
  host.addEventListener('pointercancel', cancel);
  return () => {
    cancel();
    host.removeEventListener('pointerdown', press);
    host.removeEventListener('pointerup', release);
    host.removeEventListener('pointerleave', release);
    host.removeEventListener('pointercancel', cancel);
    root?.remove();
  };
}
