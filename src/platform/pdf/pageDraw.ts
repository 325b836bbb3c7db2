import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';

// One page's canvas stays below this many device pixels (about 32 MB); deeper zoom draws softer
// instead of running a phone out of memory.
const MAX_CANVAS_PIXELS = 8 * 1024 * 1024;

/** Backing width for a page shown `cssWidth` × `cssHeight`: CSS size times the pixel ratio, within the budget. */
export function backingWidthFor(cssWidth: number, cssHeight: number): number {
  const ratio = window.devicePixelRatio || 1;
  let width = cssWidth * ratio;
  const height = cssHeight * ratio;
  if (width * height > MAX_CANVAS_PIXELS) width *= Math.sqrt(MAX_CANVAS_PIXELS / (width * height));
  return Math.max(1, Math.floor(width));
}

export function freeCanvas(canvas: HTMLCanvasElement): void {
  // Shrinking the backing store frees its memory at once instead of at the next collection.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

export interface PageDraw {
  readonly width: number;
  /** The drawn canvas; rejects when the draw failed or was cancelled. */
  readonly canvas: Promise<HTMLCanvasElement>;
  cancel(): void;
}

/** pdf.js's own draw state; only its choice of waiting for a frame between slices is touched. */
interface RenderTaskInternals {
  _internalRenderTask?: { _useRequestAnimationFrame?: boolean } | null;
}

/**
 * Draws `page` into a new canvas `width` device pixels wide (height from the page's shape). pdf.js
 * draws in slices of about 15 ms, one per animation frame; with `eager` a slice follows the one
 * before at once (for a page drawn off-screen that a screen is waiting for).
 */
export function drawPage(page: PDFPageProxy, width: number, { eager = false } = {}): PageDraw {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: width / base.width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
  Object.assign(canvas.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    display: 'block',
  });
  let task: RenderTask | null = null;
  let cancelled = false;
  try {
    task = page.render({ canvas, viewport, background: '#ffffff' });
    const internals = (task as RenderTaskInternals)._internalRenderTask;
    if (eager && internals && typeof internals._useRequestAnimationFrame === 'boolean')
      internals._useRequestAnimationFrame = false;
  } catch (error) {
    freeCanvas(canvas);
    return { width, canvas: Promise.reject(error), cancel: () => {} };
  }
  const drawn = task.promise.then(
    () => {
      if (cancelled) throw new Error('Draw cancelled');
      return canvas;
    },
    (error: unknown) => {
      freeCanvas(canvas);
      throw error;
    },
  );
  return {
    width,
    canvas: drawn,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      task?.cancel();
      void drawn.then(freeCanvas, () => undefined);
    },
  };
}
