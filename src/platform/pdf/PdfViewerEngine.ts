import type { PDFPageProxy } from 'pdfjs-dist';
import { addPostFrameCallback } from '../frame';
import { developerLog } from '../log';
import { backingWidthFor, drawPage, freeCanvas } from './pageDraw';
import type { PdfDocument } from './PdfDocument';
import type { PdfViewerController, ScrollEdge, ViewerAttachment } from './PdfViewerController';
import { ViewerLayout, type ViewRect } from './viewerLayout';

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2.5;
// One draw at a time, nearest first: a second draw would share the worker and the main thread
// with the page the reader is waiting for.
const RENDER_SLOTS = 1;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const TAP_SLOP = 10;
const ZOOM_ANIMATION_MS = 220;
// While the pages move faster than this, a page without a canvas gets a quick low-resolution pass
// first (a fraction of the pixels, so it draws and reaches the screen in a fraction of the time);
// once the view has been still for a moment, the pages in view are drawn sharp.
const FAST_SCROLL_PX_PER_S = 800;
const SETTLE_MS = 150;
const PREVIEW_SCALE = 0.3;

export interface ViewerOptions {
  /** Extra space under the last page, so it can scroll above an overlay such as a page bar. */
  readonly bottomInset?: number;
}

interface Slot {
  readonly index: number;
  readonly element: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  /** Backing width of the canvas on show, 0 when none. */
  drawnWidth: number;
  /** Backing width whose draw failed; not retried until the target changes. */
  failedWidth: number;
  draw: { width: number; cancelled: boolean; cancel: () => void } | null;
  page: PDFPageProxy | null;
}

interface Pinch {
  readonly mid0: { x: number; y: number };
  readonly distance0: number;
  readonly origin: { x: number; y: number };
  readonly scroll0: { x: number; y: number };
  readonly zoom0: number;
  scale: number;
  shift: { x: number; y: number };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A virtualised, zoomable page viewer drawn into `scroller`: pages near the viewport are drawn into
 * canvases at the device's pixel ratio times the zoom; pages far from it lose their canvas.
 */
export class PdfViewerEngine implements ViewerAttachment {
  readonly #scroller: HTMLElement;
  readonly #content: HTMLDivElement;
  readonly #doc: PdfDocument;
  readonly #controller: PdfViewerController;
  readonly #bottomInset: number;
  readonly #slots = new Map<number, Slot>();
  readonly #cleanups: Array<() => void> = [];
  #layout: ViewerLayout;
  #viewWidth = 0;
  #viewHeight = 0;
  #zoom = 1;
  #drawing = 0;
  #frame = 0;
  #destroyed = false;
  #pinch: Pinch | null = null;
  #pinchListeners: AbortController | null = null;
  #zoomAnimation = 0;
  #scrollAnimation: { frame: number; done: () => void } | null = null;
  #tapStart: { x: number; y: number; time: number; moved: boolean } | null = null;
  #lastTap: { x: number; y: number; time: number } | null = null;
  #lastTouchDoubleTap = -Infinity;
  #sizesRequested = false;
  /** The last scroll position and when it was seen, for the scroll speed. */
  #lastScroll: { top: number; time: number } | null = null;
  /** Until when the view counts as moving fast (a preview pass for pages without a canvas). */
  #fastUntil = 0;
  /** The way the view last moved fast: 1 down the book, -1 up. */
  #direction = 1;
  #settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page (index) a go-to-page is heading for: drawn first, and kept while the view travels. */
  #heading: number | null = null;
  #firstPainted = false;
  /** Cancels the wait for the first canvas's paint, while it lasts. */
  #firstPaintWait: (() => void) | null = null;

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
    const max = this.#maxScroll().y;
    if (this.#viewWidth <= 0 || max < 1) return null;
    const top = this.#scroller.scrollTop;
    if (top <= 0.5) return 'start';
    // Scroll offsets snap to device pixels: the end may stay a fraction short.
    return top >= max - 1 ? 'end' : null;
  }

  isWhollyVisible(n: number): boolean {
    const box = this.#layout.boxes[n - 1];
    if (!box || this.#viewWidth <= 0) return false;
    const view = this.#viewRect();
    const inside = (from: number, size: number, start: number, length: number) =>
      from >= start - 0.5 && from + size <= start + length + 0.5;
    return (
      inside(box.top, box.height, view.top, view.height) && inside(box.left, box.width, view.left, view.width)
    );
  }

  async goToPage(n: number): Promise<void> {
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    if (this.#zoom !== 1) this.#setZoomKeepingPage(1);
    const index = clamp(Math.round(n), 1, this.#doc.pageCount) - 1;
    // The pages above the target must have their real sizes for the target's offset to be right.
    await this.#doc.loadSizes(index + 1).catch(() => undefined);
    if (this.#destroyed) return;
    const target = Math.min(this.#layout.offsetOfPage(index), this.#maxScroll().y);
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
    this.#firstPaintWait?.();
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    this.#pinchListeners?.abort();
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    // Page 1 as drawn at the width a next viewer of this document will most likely want again.
    const first = this.#slots.get(0);
    if (first?.canvas && this.#zoom === 1 && first.drawnWidth === this.#targetWidth(0)) {
      this.#doc.keepDrawnFirstPage(first.canvas, first.drawnWidth);
      first.canvas = null;
    }
    for (const slot of this.#slots.values()) this.#dropSlot(slot);
    this.#slots.clear();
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
    return {
      x: Math.max(0, layout.contentWidth - this.#viewWidth),
      y: Math.max(0, layout.contentHeight - this.#viewHeight),
    };
  }

  #applyContentSize(): void {
    this.#content.style.width = `${this.#layout.contentWidth}px`;
    this.#content.style.height = `${this.#layout.contentHeight}px`;
    for (const slot of this.#slots.values()) this.#place(slot);
  }

  /** Takes a new layout while the page at the top of the view stays where it is. */
  #replaceLayout(next: ViewerLayout): void {
    const before = this.#layout;
    const top = this.#scroller.scrollTop;
    const left = this.#scroller.scrollLeft;
    const i = before.firstPageBelow(top);
    let nextTop = top;
    // A layout made before the view had a size placed nothing: there is no page to keep in place.
    if (before.contentWidth > 0 && i < before.boxes.length && i < next.boxes.length) {
      const was = before.boxes[i];
      const now = next.boxes[i];
      const fraction = was.height > 0 ? (top - was.top) / was.height : 0;
      nextTop = now.top + fraction * now.height;
    }
    const nextLeft = before.contentWidth > 0 ? (left * next.contentWidth) / before.contentWidth : 0;
    this.#layout = next;
    this.#applyContentSize();
    if (Math.abs(nextTop - top) > 0.5) this.#scroller.scrollTop = nextTop;
    if (Math.abs(nextLeft - left) > 0.5) this.#scroller.scrollLeft = nextLeft;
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
    const now = performance.now();
    const top = this.#scroller.scrollTop;
    const last = this.#lastScroll;
    this.#lastScroll = { top, time: now };
    if (!last || now - last.time > 100 || now <= last.time) return;
    const speed = (Math.abs(top - last.top) * 1000) / (now - last.time);
    if (speed < FAST_SCROLL_PX_PER_S) return;
    this.#fastUntil = now + SETTLE_MS;
    this.#direction = top >= last.top ? 1 : -1;
    if (this.#settleTimer !== null) clearTimeout(this.#settleTimer);
    // Once still, the pages in view are drawn sharp.
    this.#settleTimer = setTimeout(() => {
      this.#settleTimer = null;
      this.#schedule();
    }, SETTLE_MS + 10);
  }

  #movingFast(): boolean {
    return this.#heading === null && performance.now() < this.#fastUntil;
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
    const view = this.#viewRect();
    const h = Math.max(this.#viewHeight, 1);
    const heading = this.#heading;
    // Canvases live within two screens of the view; draws start within one.
    const [keepFirst, keepLast] = this.#layout.pagesBetween(view.top - 2 * h, view.top + 3 * h);
    for (const slot of [...this.#slots.values()]) {
      if ((slot.index < keepFirst || slot.index > keepLast) && slot.index !== heading) {
        this.#dropSlot(slot);
        this.#slots.delete(slot.index);
      }
    }
    const [drawFirst, drawLast] = this.#layout.pagesBetween(view.top - h, view.top + 2 * h);
    const centre = view.top + h / 2;
    let wanted: Slot[] = [];
    for (let i = drawFirst; i <= drawLast; i++) wanted.push(this.#slotAt(i));
    wanted.sort((a, b) => this.#distance(a.index, centre) - this.#distance(b.index, centre));
    if (heading !== null && heading < this.#layout.boxes.length) {
      const target = this.#slotAt(heading);
      wanted = [target, ...wanted.filter((slot) => slot !== target)];
    }
    const fast = this.#movingFast();
    for (const slot of wanted) {
      const full = this.#targetWidth(slot.index);
      const passing = heading !== null && slot.index !== heading;
      if (fast || passing) {
        // On the move: what a page has (or is drawing) stays; a page with nothing gets a preview,
        // unless the view is leaving it behind.
        if (slot.draw || slot.canvas) continue;
        if (fast && this.#behind(slot.index, view)) continue;
        const preview = this.#previewWidth(slot.index);
        if (slot.failedWidth === preview) continue;
        if (this.#drawing >= RENDER_SLOTS) break;
        void this.#draw(slot, preview, true);
        continue;
      }
      if (slot.draw && slot.draw.width !== full) this.#cancelDraw(slot);
      if (slot.draw || slot.drawnWidth === full || slot.failedWidth === full) continue;
      if (this.#drawing >= RENDER_SLOTS) break;
      void this.#draw(slot, full, false);
    }
  }

  /** Whether page `index` lies wholly on the side of the view that a fast move is leaving. */
  #behind(index: number, view: ViewRect): boolean {
    const box = this.#layout.boxes[index];
    return this.#direction > 0 ? box.top + box.height <= view.top : box.top >= view.top + view.height;
  }

  /** Backing width of a page's quick pass while the view moves. */
  #previewWidth(index: number): number {
    return Math.max(1, Math.round(this.#targetWidth(index) * PREVIEW_SCALE));
  }

  #distance(index: number, y: number): number {
    const box = this.#layout.boxes[index];
    if (y < box.top) return box.top - y;
    if (y > box.top + box.height) return y - box.top - box.height;
    return 0;
  }

  #slotAt(index: number): Slot {
    let slot = this.#slots.get(index);
    if (!slot) {
      const element = document.createElement('div');
      element.dataset.pageNumber = String(index + 1);
      element.className = 'pdf-page';
      Object.assign(element.style, {
        position: 'absolute',
        background: '#ffffff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
        overflow: 'hidden',
      });
      slot = { index, element, canvas: null, drawnWidth: 0, failedWidth: 0, draw: null, page: null };
      this.#slots.set(index, slot);
      this.#place(slot);
      this.#content.append(element);
    }
    return slot;
  }

  #place(slot: Slot): void {
    const box = this.#layout.boxes[slot.index];
    const s = slot.element.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
  }

  /** Backing width for the page: its CSS width times the pixel ratio, within the canvas budget. */
  #targetWidth(index: number): number {
    const box = this.#layout.boxes[index];
    return backingWidthFor(box.width, box.height);
  }

  async #draw(slot: Slot, width: number, preview: boolean): Promise<void> {
    const draw: NonNullable<Slot['draw']> = { width, cancelled: false, cancel: () => {} };
    slot.draw = draw;
    this.#drawing++;
    try {
      const page = await this.#doc.page(slot.index + 1);
      if (draw.cancelled || this.#destroyed) return;
      slot.page = page;
      // The real size may differ from the estimate the draw was planned with.
      draw.width = preview ? this.#previewWidth(slot.index) : this.#targetWidth(slot.index);
      const early = preview ? null : this.#doc.takeEarlyDraw(slot.index + 1, draw.width);
      const started = early ?? drawPage(page, draw.width);
      draw.cancel = () => started.cancel();
      const canvas = await started.canvas;
      if (draw.cancelled || this.#destroyed) {
        freeCanvas(canvas);
        return;
      }
      if (slot.canvas) freeCanvas(slot.canvas);
      slot.element.append(canvas);
      slot.canvas = canvas;
      slot.drawnWidth = started.width;
    } catch (error) {
      if (!draw.cancelled && !this.#destroyed) {
        slot.failedWidth = draw.width;
        developerLog(`PDF page ${slot.index + 1} failed to draw: ${String(error)}`);
      }
    } finally {
      if (slot.draw === draw) slot.draw = null;
      this.#drawing--;
      if (!this.#firstPainted && slot.canvas && !this.#firstPaintWait) {
        // The first page gets its frames to itself: the other pages and the sizes wait until it is
        // painted and the screen showing it has come to rest (its entrance over).
        let cancelled = false;
        const cancelFrame = addPostFrameCallback(() => {
          void this.#screenAtRest().then(() => {
            if (cancelled) return;
            this.#firstPaintWait = null;
            this.#firstPainted = true;
            this.#afterDraw();
          });
        });
        this.#firstPaintWait = () => {
          cancelled = true;
          cancelFrame();
        };
      } else if (!this.#firstPaintWait) this.#afterDraw();
    }
  }

  /** Resolves when no animation runs on the viewer or around it (a page entrance), or after a second at most. */
  #screenAtRest(): Promise<void> {
    const running: Promise<unknown>[] = [];
    for (let el: Element | null = this.#scroller; el; el = el.parentElement)
      for (const animation of el.getAnimations?.() ?? [])
        if (animation.playState === 'running') running.push(animation.finished.catch(() => undefined));
    if (running.length === 0) return Promise.resolve();
    return Promise.race([
      Promise.all(running).then(() => undefined),
      new Promise<void>((resolve) => setTimeout(resolve, 1_000)),
    ]);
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

  #cancelDraw(slot: Slot): void {
    const draw = slot.draw;
    if (!draw) return;
    draw.cancelled = true;
    draw.cancel();
    slot.draw = null;
  }

  #dropSlot(slot: Slot): void {
    this.#cancelDraw(slot);
    if (slot.canvas) freeCanvas(slot.canvas);
    slot.canvas = null;
    slot.drawnWidth = 0;
    slot.element.remove();
    // Frees the page's parsed content; pdf.js refuses while a draw of it is still winding down.
    slot.page?.cleanup();
    slot.page = null;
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
    const duration = clamp(200 + Math.abs(distance) / 10, 200, 450);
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
        const t = clamp((now - start) / duration, 0, 1);
        this.#scroller.scrollTop = from + distance * easeInOut(t);
        written = this.#scroller.scrollTop;
        if (t >= 1) {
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
  #showTransform(scale: number, shift: { x: number; y: number }): void {
    this.#content.style.transform = `translate(${shift.x}px, ${shift.y}px) scale(${scale})`;
  }

  /** Ends a gesture: lays the pages out at the new zoom where the gesture left them, then redraws. */
  #commitZoom(
    zoom0: number,
    scale: number,
    scroll0: { x: number; y: number },
    shift: { x: number; y: number },
  ): void {
    let zoom = clamp(zoom0 * scale, MIN_ZOOM, MAX_ZOOM);
    if (Math.abs(zoom - 1) < 0.02) zoom = 1;
    const applied = zoom / zoom0;
    this.#zoom = zoom;
    this.#layout = this.#buildLayout(zoom);
    this.#content.style.transform = '';
    this.#content.style.willChange = '';
    this.#applyContentSize();
    // A content point p was shown at p·scale + shift − scroll0; the new layout puts it at p·applied.
    const fix = applied / scale;
    this.#scroller.scrollLeft = (scroll0.x - shift.x) * fix;
    this.#scroller.scrollTop = (scroll0.y - shift.y) * fix;
    this.#changed();
  }

  #startPinch(touches: TouchList): void {
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    const [a, b] = [touches[0], touches[1]];
    const rect = this.#scroller.getBoundingClientRect();
    this.#pinch = {
      mid0: { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 },
      distance0: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1,
      origin: { x: rect.left, y: rect.top },
      scroll0: { x: this.#scroller.scrollLeft, y: this.#scroller.scrollTop },
      zoom0: this.#zoom,
      scale: 1,
      shift: { x: 0, y: 0 },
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
    const [a, b] = [event.touches[0], event.touches[1]];
    const distance = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1;
    const mid = { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
    const scale = clamp(distance / pinch.distance0, MIN_ZOOM / pinch.zoom0, MAX_ZOOM / pinch.zoom0);
    // The content point under the first midpoint follows the fingers' midpoint.
    const p = {
      x: pinch.mid0.x - pinch.origin.x + pinch.scroll0.x,
      y: pinch.mid0.y - pinch.origin.y + pinch.scroll0.y,
    };
    pinch.scale = scale;
    pinch.shift = {
      x: mid.x - pinch.mid0.x + p.x * (1 - scale),
      y: mid.y - pinch.mid0.y + p.y * (1 - scale),
    };
    this.#showTransform(scale, pinch.shift);
  };

  #endPinch(): void {
    const pinch = this.#pinch;
    this.#pinch = null;
    this.#pinchListeners?.abort();
    this.#pinchListeners = null;
    if (pinch) this.#commitZoom(pinch.zoom0, pinch.scale, pinch.scroll0, pinch.shift);
  }

  /** Double tap: zoom in around the tapped point, or back to the page width. */
  #doubleTap(x: number, y: number): void {
    if (this.#pinch || this.#viewWidth <= 0) return;
    this.#stopScrollAnimation();
    this.#stopZoomAnimation();
    const zoom0 = this.#zoom;
    const target = zoom0 > 1.01 ? 1 : DOUBLE_TAP_ZOOM;
    const scale = target / zoom0;
    const rect = this.#scroller.getBoundingClientRect();
    const scroll0 = { x: this.#scroller.scrollLeft, y: this.#scroller.scrollTop };
    const p = { x: x - rect.left + scroll0.x, y: y - rect.top + scroll0.y };
    // Where the view ends up, kept inside the zoomed content so nothing jumps at the end.
    const max = this.#maxScroll(this.#buildLayout(target));
    const end = {
      x: clamp(p.x * scale - (x - rect.left), 0, max.x),
      y: clamp(p.y * scale - (y - rect.top), 0, max.y),
    };
    const shiftEnd = { x: scroll0.x - end.x, y: scroll0.y - end.y };
    this.#content.style.willChange = 'transform';
    const start = performance.now();
    const step = (now: number) => {
      const t = easeInOut(clamp((now - start) / ZOOM_ANIMATION_MS, 0, 1));
      const s = 1 + (scale - 1) * t;
      const shift = { x: shiftEnd.x * t, y: shiftEnd.y * t };
      if (t >= 1) {
        this.#zoomAnimation = 0;
        this.#commitZoom(zoom0, scale, scroll0, shiftEnd);
        return;
      }
      this.#showTransform(s, shift);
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
    if (event.touches.length >= 2) {
      event.preventDefault();
      this.#tapStart = null;
      this.#lastTap = null;
      if (!this.#pinch && event.touches.length === 2) this.#startPinch(event.touches);
      return;
    }
    const t = event.touches[0];
    this.#tapStart = { x: t.clientX, y: t.clientY, time: event.timeStamp, moved: false };
  };

  #onTouchMove = (event: TouchEvent) => {
    const start = this.#tapStart;
    if (!start || event.touches.length !== 1) return;
    const t = event.touches[0];
    if (Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP) start.moved = true;
  };

  #onTouchEnd = (event: TouchEvent) => {
    if (this.#pinch) {
      if (event.touches.length < 2) this.#endPinch();
      return;
    }
    const start = this.#tapStart;
    this.#tapStart = null;
    if (!start || start.moved || event.touches.length > 0 || event.timeStamp - start.time > DOUBLE_TAP_MS)
      return;
    const last = this.#lastTap;
    if (
      last &&
      start.time - last.time < DOUBLE_TAP_MS &&
      Math.hypot(start.x - last.x, start.y - last.y) < DOUBLE_TAP_SLOP
    ) {
      // Keeps the browser from turning the second tap into a click or its own zoom.
      event.preventDefault();
      this.#lastTap = null;
      this.#lastTouchDoubleTap = performance.now();
      this.#doubleTap(start.x, start.y);
      return;
    }
    this.#lastTap = { x: start.x, y: start.y, time: event.timeStamp };
  };

  #onTouchCancel = () => {
    this.#tapStart = null;
    if (this.#pinch) this.#endPinch();
  };

  #onDoubleClick = (event: MouseEvent) => {
    // A touch double tap was handled already; this is the mouse's.
    if (performance.now() - this.#lastTouchDoubleTap < 800) return;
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
