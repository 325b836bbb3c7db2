import { developerLog } from '../log';
import { PageCanvases } from './PageCanvases';
import type { PdfDocument } from './PdfDocument';
import type { PdfViewerController, ScrollEdge, ViewerAttachment } from './PdfViewerController';
import { ScrollAnimation } from './ScrollAnimation';
import { ScrollSpeed, SETTLE_MS } from './viewerMotion';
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
import { ZoomGestures } from './ZoomGestures';

export interface ViewerOptions {
  /** Extra space under the last page, so it can scroll above an overlay such as a page bar. */
  readonly bottomInset?: number;
}

/**
 * A virtualised, zoomable page viewer drawn into `scroller`: pages near the viewport are drawn into
 * canvases at the device's pixel ratio times the zoom; pages far from it lose their canvas. This
 * class wires the parts together and keeps the zoom: the layout (`viewerLayout`), the canvases
 * (`PageCanvases`, what to draw decided by `drawPlan`), what the touches mean (`viewerTouch`), the
 * pinch and double tap (`ZoomGestures`), the go-to-page move (`ScrollAnimation`) and the scroll speed
 * (`viewerMotion`); it updates the canvases at most once a frame.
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
  readonly #zoomGestures: ZoomGestures;
  readonly #scrollAnimation: ScrollAnimation;
  readonly #cleanups: Array<() => void> = [];
  #layout: ViewerLayout;
  #viewWidth = 0;
  #viewHeight = 0;
  #zoom = 1;
  #frame = 0;
  #destroyed = false;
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
    this.#scrollAnimation = new ScrollAnimation(scroller);
    this.#zoomGestures = new ZoomGestures(scroller, this.#content, {
      zoom: () => this.#zoom,
      maxScrollAt: (zoom) => this.#maxScroll(this.#buildLayout(zoom)),
      settle: (zoom, scroll) => this.#settleZoom(zoom, scroll),
    });

    this.#listen(scroller, 'scroll', this.#onScroll, { passive: true });
    this.#listen(scroller, 'touchstart', this.#onTouchStart, { passive: false });
    this.#listen(scroller, 'touchmove', this.#onTouchMove, { passive: true });
    this.#listen(scroller, 'touchend', this.#onTouchEnd, { passive: false });
    this.#listen(scroller, 'touchcancel', this.#onTouchCancel, { passive: true });
    this.#listen(scroller, 'dblclick', this.#onDoubleClick);
    this.#listen(scroller, 'wheel', this.#scrollAnimation.stop, { passive: true });
    this.#listen(scroller, 'pointerdown', this.#scrollAnimation.stop, { passive: true });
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
    this.#scrollAnimation.stop();
    this.#zoomGestures.stopAnimation();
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
      await this.#scrollAnimation.run(target, () => this.#changed());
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
    this.#scrollAnimation.stop();
    this.#zoomGestures.destroy();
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
    this.#keepHeading();
  }

  /** A go-to-page under way keeps going to its page when the layout under it changes. */
  #keepHeading(): void {
    if (this.#heading === null || !this.#scrollAnimation.running) return;
    this.#scrollAnimation.retarget(offsetShowingPage(this.#layout, this.#heading, this.#viewHeight));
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
    else this.#keepHeading();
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
    if (this.#destroyed || this.#viewWidth <= 0 || this.#zoomGestures.busy) return;
    const heading = this.#heading;
    this.#canvases.update(this.#viewRect(), {
      heading,
      fast: heading === null && this.#speed.fastAt(performance.now()),
      direction: this.#speed.direction,
      speed: this.#speed.speed,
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

  // ---- zoom ----

  /** Zoom while the page at the top of the view stays there (used by go-to-page). */
  #setZoomKeepingPage(zoom: number): void {
    this.#zoom = zoom;
    this.#replaceLayout(this.#buildLayout(zoom));
    this.#changed();
  }

  /** The end of a pinch or double tap: the pages laid out at `zoom`, the view scrolled to `scroll`. */
  #settleZoom(zoom: number, scroll: { x: number; y: number }): void {
    this.#zoom = zoom;
    this.#layout = this.#buildLayout(zoom);
    this.#applyContentSize();
    this.#scroller.scrollLeft = scroll.x;
    this.#scroller.scrollTop = scroll.y;
    this.#changed();
  }

  /** Double tap: zoom in around the tapped point, or back to the page width. */
  #doubleTap(x: number, y: number): void {
    if (this.#zoomGestures.pinching || this.#viewWidth <= 0) return;
    this.#scrollAnimation.stop();
    this.#zoomGestures.doubleTap(x, y);
  }

  // ---- touch input ----

  #onTouchStart = (event: TouchEvent) => {
    this.#scrollAnimation.stop();
    const step = this.#touch.down(event.touches, event.timeStamp);
    if (step.kind === 'none') return;
    event.preventDefault();
    if (step.kind === 'pinch-start') this.#zoomGestures.startPinch(event.touches);
  };

  #onTouchMove = (event: TouchEvent) => {
    this.#touch.move(event.touches);
  };

  #onTouchEnd = (event: TouchEvent) => {
    const step = this.#touch.up(event.touches, event.timeStamp, performance.now());
    if (step.kind === 'pinch-end') this.#zoomGestures.endPinch();
    else if (step.kind === 'double-tap') {
      // Keeps the browser from turning the second tap into a click or its own zoom.
      event.preventDefault();
      this.#doubleTap(step.x, step.y);
    }
  };

  #onTouchCancel = () => {
    if (this.#touch.cancel().kind === 'pinch-end') this.#zoomGestures.endPinch();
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
