import {
  doubleTapFrame,
  doubleTapShift,
  doubleTapZoom,
  pinchTransform,
  settleZoom,
  startPinch,
  type PinchStart,
  type Point,
  type ZoomTransform,
} from './viewerZoom';

/** What the zoom gestures need of the viewer. */
export interface ZoomHost {
  /** The zoom the pages are laid out at. */
  zoom(): number;
  /** How far the view could scroll with the pages laid out at `zoom`. */
  maxScrollAt(zoom: number): Point;
  /** Lays the pages out at `zoom` and scrolls the view to `scroll`. */
  settle(zoom: number, scroll: Point): void;
}

const pointOf = (touch: Touch): Point => ({ x: touch.clientX, y: touch.clientY });

/**
 * The pinch and the double tap on screen: while one runs, the content is shown through a transform
 * (the pages keep their canvases and layout); when it ends, the viewer lays the pages out at the new
 * zoom where the gesture left them.
 */
export class ZoomGestures {
  readonly #scroller: HTMLElement;
  readonly #content: HTMLElement;
  readonly #host: ZoomHost;
  #pinch: { readonly start: PinchStart; transform: ZoomTransform } | null = null;
  #pinchListeners: AbortController | null = null;
  #animation = 0;

  constructor(scroller: HTMLElement, content: HTMLElement, host: ZoomHost) {
    this.#scroller = scroller;
    this.#content = content;
    this.#host = host;
  }

  get pinching(): boolean {
    return this.#pinch !== null;
  }

  /** A pinch or a double-tap animation is running: the content is under a transform. */
  get busy(): boolean {
    return this.#pinch !== null || this.#animation !== 0;
  }

  /** A pinch begins from the first two of `touches`. */
  startPinch(touches: TouchList): void {
    this.stopAnimation();
    const rect = this.#scroller.getBoundingClientRect();
    this.#pinch = {
      start: startPinch(
        pointOf(touches[0]),
        pointOf(touches[1]),
        { x: rect.left, y: rect.top },
        { x: this.#scroller.scrollLeft, y: this.#scroller.scrollTop },
        this.#host.zoom(),
      ),
      transform: { scale: 1, shift: { x: 0, y: 0 } },
    };
    this.#content.style.willChange = 'transform';
    // Only a pinch needs a blocking move listener; plain scrolling stays on the fast path.
    this.#pinchListeners?.abort();
    this.#pinchListeners = new AbortController();
    this.#scroller.addEventListener('touchmove', this.#onPinchMove, {
      passive: false,
      signal: this.#pinchListeners.signal,
    });
  }

  #onPinchMove = (event: TouchEvent) => {
    const pinch = this.#pinch;
    if (!pinch || event.touches.length < 2) return;
    event.preventDefault();
    pinch.transform = pinchTransform(pinch.start, pointOf(event.touches[0]), pointOf(event.touches[1]));
    this.#show(pinch.transform);
  };

  endPinch(): void {
    const pinch = this.#pinch;
    this.#pinch = null;
    this.#pinchListeners?.abort();
    this.#pinchListeners = null;
    if (pinch) this.#commit(pinch.start.zoom0, pinch.start.scroll0, pinch.transform);
  }

  /** Double tap at screen point (`x`, `y`): zoom in around it, or back to the page width. */
  doubleTap(x: number, y: number): void {
    this.stopAnimation();
    const zoom0 = this.#host.zoom();
    const target = doubleTapZoom(zoom0);
    const scale = target / zoom0;
    const rect = this.#scroller.getBoundingClientRect();
    const scroll0 = { x: this.#scroller.scrollLeft, y: this.#scroller.scrollTop };
    // Where the view ends up is kept inside the zoomed content, so nothing jumps at the end.
    const at = { x: x - rect.left, y: y - rect.top };
    const shiftEnd = doubleTapShift(at, scroll0, scale, this.#host.maxScrollAt(target));
    this.#content.style.willChange = 'transform';
    const start = performance.now();
    const step = (now: number) => {
      const frame = doubleTapFrame(scale, shiftEnd, now - start);
      if (frame.done) {
        this.#animation = 0;
        this.#commit(zoom0, scroll0, { scale, shift: shiftEnd });
        return;
      }
      this.#show(frame.transform);
      this.#animation = requestAnimationFrame(step);
    };
    this.#animation = requestAnimationFrame(step);
  }

  /** Stops a double-tap animation where it is, back to the layout's own zoom. */
  stopAnimation(): void {
    if (!this.#animation) return;
    cancelAnimationFrame(this.#animation);
    this.#animation = 0;
    this.#content.style.transform = '';
    this.#content.style.willChange = '';
  }

  destroy(): void {
    this.stopAnimation();
    this.#pinchListeners?.abort();
  }

  /** The gesture's transform: `scale` about the content, shifted by `shift`. */
  #show({ scale, shift }: ZoomTransform): void {
    this.#content.style.transform = `translate(${shift.x}px, ${shift.y}px) scale(${scale})`;
  }

  /** Ends a gesture: the transform goes, and the viewer lays the pages out where it left them. */
  #commit(zoom0: number, scroll0: Point, transform: ZoomTransform): void {
    const { zoom, scroll } = settleZoom(zoom0, scroll0, transform);
    this.#content.style.transform = '';
    this.#content.style.willChange = '';
    this.#host.settle(zoom, scroll);
  }
}
