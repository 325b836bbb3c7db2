import type { PDFPageProxy } from 'pdfjs-dist';
import { addPostFrameCallback } from '../frame';
import { developerLog } from '../log';
import { canvasBands, drawOrder, isBehind, planDraws, previewWidth, viewAhead } from './drawPlan';
import { backingWidthFor, freeCanvas } from './pageDraw';
import type { PdfDocument } from './PdfDocument';
import type { ViewerLayout, ViewRect } from './viewerLayout';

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

/** How the view moves, for the choice of what to draw. */
export interface ViewMotion {
  /** The page (index) a go-to-page is heading for: drawn first, and kept while the view travels. */
  readonly heading: number | null;
  /** The view moves fast: pages without a canvas get a quick low-resolution pass. */
  readonly fast: boolean;
  /** The way the view last moved fast: 1 down the book, -1 up. */
  readonly direction: 1 | -1;
  /** The speed of the last fast move, in pixels a second. */
  readonly speed: number;
}

// How much of a quick pass's time the latest one weighs in the running figure.
const PASS_TIME_WEIGHT = 0.3;

/**
 * The pages' boxes and canvases inside the viewer's content: a box for each page near the view, a
 * canvas drawn into it at the layout's size times the pixel ratio. The first canvas gets its frames
 * to itself; after every other draw (and once the first is painted) `drawEnded` is called, so the
 * viewer schedules its next update.
 */
export class PageCanvases {
  readonly #content: HTMLElement;
  readonly #doc: PdfDocument;
  /** The element whose animations (and its ancestors') hold the draws after the first back. */
  readonly #host: HTMLElement;
  readonly #drawEnded: () => void;
  readonly #slots = new Map<number, Slot>();
  #layout: ViewerLayout;
  #drawing = 0;
  #destroyed = false;
  #firstPainted = false;
  /** How long a quick pass takes from its start to its canvas on show (a running figure), 0 before one. */
  #passMs = 0;
  /** Cancels the wait for the first canvas's paint, while it lasts. */
  #firstPaintWait: (() => void) | null = null;

  constructor(
    content: HTMLElement,
    doc: PdfDocument,
    host: HTMLElement,
    layout: ViewerLayout,
    drawEnded: () => void,
  ) {
    this.#content = content;
    this.#doc = doc;
    this.#host = host;
    this.#layout = layout;
    this.#drawEnded = drawEnded;
  }

  /** Takes a new layout: every page box moves to its place in it. */
  layOut(layout: ViewerLayout): void {
    this.#layout = layout;
    for (const slot of this.#slots.values()) this.#place(slot);
  }

  /** Drops the canvases far from `view`, then starts the draws the pages near it want. */
  update(view: ViewRect, motion: ViewMotion): void {
    if (this.#destroyed) return;
    const layout = this.#layout;
    const { heading } = motion;
    const bands = canvasBands(layout, view);
    const [keepFirst, keepLast] = bands.keep;
    for (const slot of [...this.#slots.values()]) {
      if ((slot.index < keepFirst || slot.index > keepLast) && slot.index !== heading) {
        this.#dropSlot(slot);
        this.#slots.delete(slot.index);
      }
    }
    const [drawFirst, drawLast] = bands.draw;
    for (let i = drawFirst; i <= drawLast; i++) this.#slotAt(i);
    // The first canvas is in and waits for its paint and the screen's rest: a resize or scroll
    // meanwhile must not start the next draws in the middle of the entrance.
    if (this.#firstPaintWait) return;
    // On a fling the passes go to the pages the view will be on by the time they are drawn.
    const target = motion.fast ? viewAhead(view, motion, this.#passMs) : view;
    const order = drawOrder(layout, bands.draw, target.top + Math.max(target.height, 1) / 2, heading);
    const wanted = order.map((i) => this.#slotAt(i));
    const steps = planDraws(wanted, {
      fast: motion.fast,
      heading,
      drawing: this.#drawing,
      fullWidth: (i) => this.#targetWidth(i),
      behind: (i) => isBehind(layout.boxes[i], target, motion.direction),
    });
    for (const step of steps) {
      if (step.kind === 'cancel') this.#cancelDraw(step.slot);
      else void this.#draw(step.slot, step.width, step.preview);
    }
  }

  /**
   * Frees every canvas. With `keepFirstPage`, page 1 as drawn at the width a next viewer of this
   * document will most likely want again goes back to the document instead.
   */
  destroy(keepFirstPage: boolean): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#firstPaintWait?.();
    const first = this.#slots.get(0);
    if (keepFirstPage && first?.canvas && first.drawnWidth === this.#targetWidth(0)) {
      this.#doc.keepDrawnFirstPage(first.canvas, first.drawnWidth);
      first.canvas = null;
    }
    for (const slot of this.#slots.values()) this.#dropSlot(slot);
    this.#slots.clear();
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
    const began = performance.now();
    try {
      const page = await this.#doc.page(slot.index + 1);
      if (draw.cancelled || this.#destroyed) return;
      slot.page = page;
      // The real size may differ from the estimate the draw was planned with.
      const full = this.#targetWidth(slot.index);
      draw.width = preview ? previewWidth(full) : full;
      const early = preview ? null : this.#doc.takeEarlyDraw(slot.index + 1, draw.width);
      const started = early ?? this.#doc.drawPage(slot.index + 1, page, draw.width);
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
      if (preview) {
        const took = performance.now() - began;
        this.#passMs = this.#passMs ? this.#passMs + PASS_TIME_WEIGHT * (took - this.#passMs) : took;
      }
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
        let cancelFrame = addPostFrameCallback(() => {
          void this.#screenAtRest().then(() => {
            if (cancelled) return;
            // The first frame at rest goes out before the next draw starts.
            cancelFrame = addPostFrameCallback(() => {
              this.#firstPaintWait = null;
              this.#firstPainted = true;
              this.#afterDraw();
            });
          });
        });
        this.#firstPaintWait = () => {
          cancelled = true;
          cancelFrame();
        };
      } else if (!this.#firstPaintWait) this.#afterDraw();
    }
  }

  #afterDraw(): void {
    if (!this.#destroyed) this.#drawEnded();
  }

  /** Resolves when no animation runs on the viewer or around it (a page entrance), or after a second at most. */
  #screenAtRest(): Promise<void> {
    const running: Promise<unknown>[] = [];
    for (let el: Element | null = this.#host; el; el = el.parentElement)
      for (const animation of el.getAnimations?.() ?? [])
        if (animation.playState === 'running') running.push(animation.finished.catch(() => undefined));
    if (running.length === 0) return Promise.resolve();
    return Promise.race([
      Promise.all(running).then(() => undefined),
      new Promise<void>((resolve) => setTimeout(resolve, 1_000)),
    ]);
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
}
