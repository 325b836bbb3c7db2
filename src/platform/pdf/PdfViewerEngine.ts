import { developerLog } from '../log';
import { PageCanvases } from './PageCanvases';
import type { PdfDocument } from './PdfDocument';
import type { PdfViewerController, ScrollEdge, ViewerAttachment } from './PdfViewerController';
import { ScrollSpeed, scrollDuration, scrollFrame, SETTLE_MS } from './viewerMotion';
import { ViewerTouchGesture } from './viewerTouch';
import {
  isWhollyInside,
  maxScroll,
  offsetShowingPage,
  pageIndexFor,
  scrollEdgeAt,
  scrollKeepingPage,
  ViewerLayout,
  type ViewRect,
} from './viewerLayout';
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

export interface ViewerOptions {
  /** Extra space under the last page, so it can scroll above an overlay such as a page bar. */
  readonly bottomInset?: number;
}

const pointOf = (touch: Touch): Point => ({ x: touch.clientX, y: touch.clientY });

/**
 * A virtualised, zoomable page viewer drawn into `scroller`: pages near the viewport are drawn into
 * canvases at the device's pixel ratio times the zoom; pages far from it lose their canvas. This
 * class wires the parts together: the layout (`viewerLayout`), the canvases (`PageCanvases`, what to
 * draw decided by `drawPlan`), the touches (`viewerTouch`), the zoom maths (`viewerZoom`) and the
 * motion (`viewerMotion`), and it keeps the scroll offset and the animations.
 */
export class PdfViewerEngine implements ViewerAttachment {
  readonly #scroller: HTMLElement;
  readonly #content: HTMLDivElement;
  readonly #doc: PdfDocument;
  readonly #controller: PdfViewerController;
  readonly #bottomInset: number;
  readonly #canvases: PageCanvases;
  readonly #touch = new ViewerTouchGesture();
  readonly #speed = new ScrollSpeed();
  readonly #cleanups: Array<() => void> = [];
  #layout: ViewerLayout;
  #viewWidth = 0;
  #viewHeight = 0;
  #zoom = 1;
  #frame = 0;
  #destroyed = false;
  #pinch: { readonly start: PinchStart; transform: ZoomTransform } | null = null;
  #pinchListeners: AbortController | null = null;
  #zoomAnimation = 0;
  #scrollAnimation: { frame: number; done: () => void } | null = null;
  #sizesRequested = false;
  #settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page (index) a go-to-page is heading for: drawn first, and kept while the view travels. */
  #heading: number | null = null;

  constructor(
    scroller: HTMLElement,
    doc: PdfDocument,
    controller: PdfViewerController,
    options: ViewerOptions = {},
  ) {
    this.#scroller = scroller;
    this.#doc = doc;
    this.#controller = controller;
    this.#bottomInset = options.bottomInset ?? 0;
    Object.assign(scroller.style, {
      overflow: 'auto',
      overflowAnchor: 'none',
      overscrollBehavior: 'contain',
      touchAction: 'pan-x pan-y',
      WebkitOverflowScrolling: 'touch',
    });
    this.#content = document.createElement('div');
    Object.assign(this.#content.style, { position: 'relative', transformOrigin: '0 0' });
    scroller.append(this.#content);
    // The view's size comes with the resize observer's first report, right after the frame's own
    // layout: reading it here would force the style and layout of the whole new screen mid-build.
    const observes = typeof ResizeObserver !== 'undefined';
    if (!observes) {
      this.#viewWidth = scroller.clientWidth;
      this.#viewHeight = scroller.clientHeight;
    }
    this.#layout = this.#buildLayout();
    this.#canvases = new PageCanvases(this.#content, doc, scroller, this.#layout, () => this.#afterDraw());
    this.#applyContentSize();

    this.#listen(scroller, 'scroll', this.#onScroll, { passive: true });
    this.#listen(scroller, 'touchstart', this.#onTouchStart, { passive: false });
    this.#listen(scroller, 'touchmove', this.#onTouchMove, { passive: true });
    this.#listen(scroller, 'touchend', this.#onTouchEnd, { passive: false });
    this.#listen(scroller, 'touchcancel', this.#onTouchCancel, { passive: true });
    this.#listen(scroller, 'dblclick', this.#onDoubleClick);
    this.#listen(scroller, 'wheel', this.#stopScrollAnimation, { passive: true });
    this.#listen(scroller, 'pointerdown', this.#stopScrollAnimation, { passive: true });
    this.#cleanups.push(doc.onSizesChanged(() => this.#relayout()));
    if (observes) {
      const observer = new ResizeObserver(() => this.#onResize());
      observer.observe(scroller);
      this.#cleanups.push(() => observer.disconnect());
    }
    this.#cleanups.push(controller.attach(this));
    this.#update();
  }

  get layoutPageCount(): number {
    return this.#viewWidth > 0 ? this.#layout.boxes.length : 0;
  }

  get zoom(): number {
    return this.#zoom;
  }

  visiblePages(): ReadonlyMap<number, number> {
    if (this.#viewWidth <= 0) return new Map();
    return this.#layout.visibleAreas(this.#viewRect());
  }

  scrollEdge(): ScrollEdge {
    if (this.#viewWidth <= 0) return null;
    return scrollEdgeAt(this.#scroller.scrollTop, this.#maxScroll().y);
  }

  isWhollyVisible(n: number): boolean {
    const box = this.#layout.boxes[n - 1];
    if (!box || this.#viewWidth <= 0) return false;
    return isWhollyInside(box, this.#viewRect());
  }

  async goToPage(n: number): Promise<void> {
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    if (this.#zoom !== 1) this.#setZoomKeepingPage(1);
    const index = pageIndexFor(n, this.#doc.pageCount);
    // The pages above the target must have their real sizes for the target's offset to be right.
    await this.#doc.loadSizes(index + 1).catch(() => undefined);
    if (this.#destroyed) return;
    const target = offsetShowingPage(this.#layout, index, this.#viewHeight);
    // The destination is drawn first, from the start of the move; the pages passed on the way
    // only get what time is left.
    this.#heading = index;
    this.#update();
    try {
      await this.#animateScrollTo(target);
    } finally {
      if (this.#heading === index) this.#heading = null;
      this.#schedule();
    }
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    cancelAnimationFrame(this.#frame);
    if (this.#settleTimer !== null) clearTimeout(this.#settleTimer);
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    this.#pinchListeners?.abort();
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    this.#canvases.destroy(this.#zoom === 1);
    this.#content.remove();
  }

  // ---- layout ----

  #buildLayout(zoom = this.#zoom): ViewerLayout {
    const sizes = Array.from({ length: this.#doc.pageCount }, (_, i) => this.#doc.pageSize(i + 1));
    return new ViewerLayout(sizes, this.#viewWidth, zoom, this.#bottomInset);
  }

  #viewRect(): ViewRect {
    return {
      left: this.#scroller.scrollLeft,
      top: this.#scroller.scrollTop,
      width: this.#viewWidth,
      height: this.#viewHeight,
    };
  }

  #maxScroll(layout = this.#layout): { x: number; y: number } {
    return maxScroll(layout, this.#viewWidth, this.#viewHeight);
  }

  #applyContentSize(): void {
    this.#content.style.width = `${this.#layout.contentWidth}px`;
    this.#content.style.height = `${this.#layout.contentHeight}px`;
    this.#canvases.layOut(this.#layout);
  }

  /** Takes a new layout while the page at the top of the view stays where it is. */
  #replaceLayout(next: ViewerLayout): void {
    const top = this.#scroller.scrollTop;
    const left = this.#scroller.scrollLeft;
    const kept = scrollKeepingPage(this.#layout, next, { left, top });
    this.#layout = next;
    this.#applyContentSize();
    if (Math.abs(kept.top - top) > 0.5) this.#scroller.scrollTop = kept.top;
    if (Math.abs(kept.left - left) > 0.5) this.#scroller.scrollLeft = kept.left;
  }

  #relayout(): void {
    if (this.#destroyed) return;
    this.#replaceLayout(this.#buildLayout());
    this.#changed();
  }

  #onResize(): void {
    if (this.#destroyed) return;
    const width = this.#scroller.clientWidth;
    const height = this.#scroller.clientHeight;
    if (width === this.#viewWidth && height === this.#viewHeight) return;
    const first = this.#viewWidth <= 0 && width > 0;
    const widthChanged = width !== this.#viewWidth;
    this.#viewWidth = width;
    this.#viewHeight = height;
    if (widthChanged) this.#replaceLayout(this.#buildLayout());
    this.#changed();
    // The first size: page 1 (drawn early, most likely) goes in before this frame is painted.
    if (first) this.#update();
  }

  // ---- notifications and drawing ----

  #onScroll = () => {
    if (this.#destroyed) return;
    this.#noteSpeed();
    this.#changed();
  };

  /** Marks the view as moving fast while scroll events come in quick succession far apart. */
  #noteSpeed(): void {
    if (!this.#speed.note(this.#scroller.scrollTop, performance.now())) return;
    if (this.#settleTimer !== null) clearTimeout(this.#settleTimer);
    // Once still, the pages in view are drawn sharp.
    this.#settleTimer = setTimeout(() => {
      this.#settleTimer = null;
      this.#schedule();
    }, SETTLE_MS + 10);
  }

  #changed(): void {
    this.#controller.notifyListeners();
    this.#schedule();
  }

  #schedule(): void {
    if (this.#frame || this.#destroyed) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = 0;
      this.#update();
    });
  }

  #update(): void {
    if (this.#destroyed || this.#viewWidth <= 0 || this.#pinch || this.#zoomAnimation) return;
    const heading = this.#heading;
    this.#canvases.update(this.#viewRect(), {
      heading,
      fast: heading === null && this.#speed.fastAt(performance.now()),
      direction: this.#speed.direction,
    });
  }

  #afterDraw(): void {
    if (this.#destroyed) return;
    this.#loadSizesOnce();
    this.#schedule();
  }

  /** Real sizes of the other pages arrive in the background, once the first page is on screen. */
  #loadSizesOnce(): void {
    if (this.#sizesRequested) return;
    this.#sizesRequested = true;
    this.#doc.loadSizes().catch((error: unknown) => developerLog(`PDF page sizes failed: ${String(error)}`));
  }

  // ---- scrolling to a page ----

  #animateScrollTo(target: number): Promise<void> {
    this.#stopScrollAnimation();
    const from = this.#scroller.scrollTop;
    const distance = target - from;
    if (Math.abs(distance) < 1) {
      this.#scroller.scrollTop = target;
      this.#changed();
      return Promise.resolve();
    }
    const duration = scrollDuration(distance);
    return new Promise<void>((resolve) => {
      const start = performance.now();
      let written = from;
      const animation = {
        frame: 0,
        done: () => {
          cancelAnimationFrame(animation.frame);
          if (this.#scrollAnimation === animation) this.#scrollAnimation = null;
          resolve();
        },
      };
      const step = (now: number) => {
        // Scrolled by someone else meanwhile (a drag, the keyboard, a script): they win.
        if (Math.abs(this.#scroller.scrollTop - written) > 2) {
          animation.done();
          return;
        }
        const frame = scrollFrame(from, distance, now - start, duration);
        this.#scroller.scrollTop = frame.top;
        written = this.#scroller.scrollTop;
        if (frame.done) {
          this.#changed();
          animation.done();
        } else {
          animation.frame = requestAnimationFrame(step);
        }
      };
      animation.frame = requestAnimationFrame(step);
      this.#scrollAnimation = animation;
    });
  }

  #stopScrollAnimation = () => {
    this.#scrollAnimation?.done();
  };

  // ---- zoom ----

  /** Zoom while the page at the top of the view stays there (used by go-to-page). */
  #setZoomKeepingPage(zoom: number): void {
    this.#zoom = zoom;
    this.#replaceLayout(this.#buildLayout(zoom));
    this.#changed();
  }

  /** The gesture's transform: `scale` about the content, shifted by `shift`. */
  #showTransform({ scale, shift }: ZoomTransform): void {
    this.#content.style.transform = `translate(${shift.x}px, ${shift.y}px) scale(${scale})`;
  }

  /** Ends a gesture: lays the pages out at the new zoom where the gesture left them, then redraws. */
  #commitZoom(zoom0: number, scroll0: Point, transform: ZoomTransform): void {
    const { zoom, scroll } = settleZoom(zoom0, scroll0, transform);
    this.#zoom = zoom;
    this.#layout = this.#buildLayout(zoom);
    this.#content.style.transform = '';
    this.#content.style.willChange = '';
    this.#applyContentSize();
    this.#scroller.scrollLeft = scroll.x;
    this.#scroller.scrollTop = scroll.y;
    this.#changed();
  }

  #startPinch(touches: TouchList): void {
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    const rect = this.#scroller.getBoundingClientRect();
    this.#pinch = {
      start: startPinch(
        pointOf(touches[0]),
        pointOf(touches[1]),
        { x: rect.left, y: rect.top },
        { x: this.#scroller.scrollLeft, y: this.#scroller.scrollTop },
        this.#zoom,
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
    this.#showTransform(pinch.transform);
  };

  #endPinch(): void {
    const pinch = this.#pinch;
    this.#pinch = null;
    this.#pinchListeners?.abort();
    this.#pinchListeners = null;
    if (pinch) this.#commitZoom(pinch.start.zoom0, pinch.start.scroll0, pinch.transform);
  }

  /** Double tap: zoom in around the tapped point, or back to the page width. */
  #doubleTap(x: number, y: number): void {
    if (this.#pinch || this.#viewWidth <= 0) return;
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    const zoom0 = this.#zoom;
    const target = doubleTapZoom(zoom0);
    const scale = target / zoom0;
    const rect = this.#scroller.getBoundingClientRect();
    const scroll0 = { x: this.#scroller.scrollLeft, y: this.#scroller.scrollTop };
    // Where the view ends up is kept inside the zoomed content, so nothing jumps at the end.
    const at = { x: x - rect.left, y: y - rect.top };
    const shiftEnd = doubleTapShift(at, scroll0, scale, this.#maxScroll(this.#buildLayout(target)));
    this.#content.style.willChange = 'transform';
    const start = performance.now();
    const step = (now: number) => {
      const frame = doubleTapFrame(scale, shiftEnd, now - start);
      if (frame.done) {
        this.#zoomAnimation = 0;
        this.#commitZoom(zoom0, scroll0, { scale, shift: shiftEnd });
        return;
      }
      this.#showTransform(frame.transform);
      this.#zoomAnimation = requestAnimationFrame(step);
    };
    this.#zoomAnimation = requestAnimationFrame(step);
  }

  #stopZoomAnimation(): void {
    if (!this.#zoomAnimation) return;
    cancelAnimationFrame(this.#zoomAnimation);
    this.#zoomAnimation = 0;
    this.#content.style.transform = '';
    this.#content.style.willChange = '';
  }

  // ---- touch input ----

  #onTouchStart = (event: TouchEvent) => {
    this.#stopScrollAnimation();
    const step = this.#touch.down(event.touches, event.timeStamp);
    if (step.kind === 'none') return;
    event.preventDefault();
    if (step.kind === 'pinch-start') this.#startPinch(event.touches);
  };

  #onTouchMove = (event: TouchEvent) => {
    this.#touch.move(event.touches);
  };

  #onTouchEnd = (event: TouchEvent) => {
    const step = this.#touch.up(event.touches, event.timeStamp, performance.now());
    if (step.kind === 'pinch-end') this.#endPinch();
    else if (step.kind === 'double-tap') {
      // Keeps the browser from turning the second tap into a click or its own zoom.
      event.preventDefault();
      this.#doubleTap(step.x, step.y);
    }
  };

  #onTouchCancel = () => {
    if (this.#touch.cancel().kind === 'pinch-end') this.#endPinch();
  };

  #onDoubleClick = (event: MouseEvent) => {
    // A touch double tap was handled already; this is the mouse's.
    if (this.#touch.isDoubleTapEcho(performance.now())) return;
    this.#doubleTap(event.clientX, event.clientY);
  };

  #listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, handler, options);
    this.#cleanups.push(() => target.removeEventListener(type, handler, options));
  }
}
