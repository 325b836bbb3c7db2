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

/** Canvases showing a finished bitmap (a `bitmaprenderer` context). */
const shown = new WeakMap<HTMLCanvasElement, ImageBitmapRenderingContext>();

export function freeCanvas(canvas: HTMLCanvasElement): void {
  // Shrinking the backing store (or dropping the bitmap) frees its memory at once instead of at the
  // next collection.
  canvas.width = 0;
  canvas.height = 0;
  // After the resize: a bitmap renderer given nothing makes a blank bitmap of the canvas's size.
  shown.get(canvas)?.transferFromImageBitmap(null);
  canvas.remove();
}

function pageCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  Object.assign(canvas.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    display: 'block',
  });
  return canvas;
}

/**
 * The page canvas that shows `bitmap`. A 2D canvas on screen is copied out to the compositor at every
 * frame while the view scrolls (software compositing); a bitmap handed over whole is sent once.
 */
export function showBitmap(bitmap: ImageBitmap): HTMLCanvasElement {
  const canvas = pageCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('bitmaprenderer');
  if (!context) {
    bitmap.close();
    throw new Error('No bitmap renderer for the page canvas');
  }
  context.transferFromImageBitmap(bitmap);
  shown.set(canvas, context);
  return canvas;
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
  // Drawn off the document, then handed whole to the page canvas that shows it (see showBitmap).
  const target = pageCanvas(
    Math.max(1, Math.floor(viewport.width)),
    Math.max(1, Math.floor(viewport.height)),
  );
  const release = () => {
    target.width = 0;
    target.height = 0;
  };
  let task: RenderTask | null = null;
  let cancelled = false;
  try {
    task = page.render({ canvas: target, viewport, background: '#ffffff' });
    const internals = (task as RenderTaskInternals)._internalRenderTask;
    if (eager && internals && typeof internals._useRequestAnimationFrame === 'boolean')
      internals._useRequestAnimationFrame = false;
  } catch (error) {
    release();
    return { width, canvas: Promise.reject(error), cancel: () => {} };
  }
  const drawn = task.promise
    .then(async () => {
      if (cancelled) throw new Error('Draw cancelled');
      // A browser without bitmaps for canvases shows the drawn canvas itself.
      if (typeof createImageBitmap === 'undefined' || typeof ImageBitmapRenderingContext === 'undefined')
        return target;
      const bitmap = await createImageBitmap(target);
      release();
      if (cancelled) {
        bitmap.close();
        throw new Error('Draw cancelled');
      }
      return showBitmap(bitmap);
    })
    .catch((error: unknown) => {
      release();
      throw error;
    });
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
