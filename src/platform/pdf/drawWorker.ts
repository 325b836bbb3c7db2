// The page-drawing worker: pdf.js's display layer off the main thread, so a fling's frames never wait
// for a page's drawing. It talks to the one PDF worker (parsing) through a port the page hands over,
// opens each document by its URL and sends back every page it draws as one bitmap.
import { getDocument, PDFWorker, type PDFDocumentLoadingTask, type PDFPageProxy } from 'pdfjs-dist';
import type { DrawReply, DrawRequest } from './drawProtocol';

interface Scope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DrawRequest>) => void): void;
  postMessage(message: DrawReply, transfer?: Transferable[]): void;
  readonly fonts?: unknown;
}
const scope = self as unknown as Scope;

/** Canvases off the document: pdf.js asks for them for patterns, masks and groups. */
class OffscreenCanvasFactory {
  create(width: number, height: number) {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(item: { canvas: OffscreenCanvas | null }, width: number, height: number) {
    if (!item.canvas) throw new Error('Canvas is not specified');
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    item.canvas.width = width;
    item.canvas.height = height;
  }
  destroy(item: { canvas: OffscreenCanvas | null; context: unknown }) {
    if (!item.canvas) throw new Error('Canvas is not specified');
    item.canvas.width = 0;
    item.canvas.height = 0;
    item.canvas = null;
    item.context = null;
  }
}

/** SVG filters need a document; the pages this app shows draw the same without them. */
class NoFilterFactory {
  addFilter() {
    return 'none';
  }
  addHCMFilter() {
    return 'none';
  }
  addAlphaFilter() {
    return 'none';
  }
  addLuminosityFilter() {
    return 'none';
  }
  addHighlightHCMFilter() {
    return 'none';
  }
  destroy() {}
}

interface OpenDoc {
  readonly task: PDFDocumentLoadingTask;
  /** Pages drawn lately, most recent last: older ones free their parsed content. */
  readonly pages: Map<number, PDFPageProxy>;
}

// Pages of a document kept with their parsed content (a fling comes back to the ones it just left).
const KEPT_PAGES = 12;

let worker: PDFWorker | null = null;
let resources: Record<string, unknown> = {};
let slowdown = 1;
const docs = new Map<string, OpenDoc>();
/** Draws asked for and not yet answered. */
const active = new Map<number, { cancelled: boolean; task: { cancel(): void } | null }>();

function open(key: string, url: string): OpenDoc {
  let doc = docs.get(key);
  if (!doc) {
    const task = getDocument({
      // A string would be resolved against the window's address, which a worker has not got.
      url: new URL(url),
      worker: worker!,
      ...resources,
      useWorkerFetch: true,
      isOffscreenCanvasSupported: true,
      CanvasFactory: OffscreenCanvasFactory,
      FilterFactory: NoFilterFactory,
      // Fonts load as font faces of the worker's own set; a worker without one draws glyphs as paths.
      ownerDocument: { fonts: scope.fonts },
      disableFontFace: !scope.fonts,
    } as unknown as Parameters<typeof getDocument>[0]);
    doc = { task, pages: new Map() };
    docs.set(key, doc);
    // A failed open is not kept: the next draw tries again.
    task.promise.catch(() => {
      if (docs.get(key) === doc) docs.delete(key);
    });
  }
  return doc;
}

async function pageOf(doc: OpenDoc, n: number): Promise<PDFPageProxy> {
  const kept = doc.pages.get(n);
  if (kept) {
    doc.pages.delete(n);
    doc.pages.set(n, kept);
    return kept;
  }
  const page = await (await doc.task.promise).getPage(n);
  doc.pages.set(n, page);
  for (const [old, oldPage] of doc.pages) {
    if (doc.pages.size <= KEPT_PAGES) break;
    doc.pages.delete(old);
    oldPage.cleanup();
  }
  return page;
}

/** Holds the worker as long again as `ms` times `slowdown - 1`: a slow phone's core, for the bench. */
function slowDown(ms: number): void {
  if (slowdown <= 1) return;
  const until = performance.now() + ms * (slowdown - 1);
  while (performance.now() < until) {
    // busy, as a slower core would be
  }
}

async function draw(request: Extract<DrawRequest, { kind: 'draw' }>): Promise<void> {
  const { id } = request;
  const state = { cancelled: false, task: null as { cancel(): void } | null };
  active.set(id, state);
  let canvas: OffscreenCanvas | null = null;
  try {
    const page = await pageOf(open(request.key, request.url), request.n);
    if (state.cancelled) throw new Error('Draw cancelled');
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: request.width / base.width });
    canvas = new OffscreenCanvas(
      Math.max(1, Math.floor(viewport.width)),
      Math.max(1, Math.floor(viewport.height)),
    );
    const task = page.render({
      canvas: canvas as unknown as HTMLCanvasElement,
      viewport,
      background: '#ffffff',
    });
    state.task = task;
    // Under the bench, the time pdf.js spends drawing (its slices, not its waits for the PDF worker,
    // which runs at the machine's speed on both sides).
    let busy = 0;
    if (slowdown > 1)
      task.onContinue = (next: () => void) => {
        const sliceBegan = performance.now();
        next();
        // After the slice, which `next` has just queued.
        queueMicrotask(() => (busy += performance.now() - sliceBegan));
      };
    await task.promise;
    if (state.cancelled) throw new Error('Draw cancelled');
    const bitmap = canvas.transferToImageBitmap();
    slowDown(busy);
    scope.postMessage({ kind: 'drawn', id, bitmap }, [bitmap]);
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: String(error) });
  } finally {
    active.delete(id);
    if (canvas) {
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}

function close(key: string): void {
  const doc = docs.get(key);
  docs.delete(key);
  if (doc) void doc.task.destroy().catch(() => undefined);
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  switch (request.kind) {
    case 'init':
      request.core.start();
      worker = new PDFWorker({ port: request.core } as unknown as ConstructorParameters<typeof PDFWorker>[0]);
      resources = request.resources;
      slowdown = request.slowdown;
      break;
    case 'draw':
      void draw(request);
      break;
    case 'cancel': {
      const state = active.get(request.id);
      if (state) {
        state.cancelled = true;
        state.task?.cancel();
      }
      break;
    }
    case 'close':
      close(request.key);
      break;
  }
});
