import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { developerLog } from '../log';
import { drawPage, freeCanvas, type PageDraw } from './pageDraw';
import { DrawWorkerUnavailable, type WorkerPages } from './workerDraw';

/** A page's size at scale 1 (PDF points, rotation applied). */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** Opens (or reopens) the renderer's document for one file. */
export type DocumentOpener = () => Promise<{ proxy: PDFDocumentProxy; close: () => Promise<void> }>;

// A document nobody holds keeps its renderer resources this long, so a reader closed and opened
// again soon after (back, then the same cover) finds it parsed, page 1 drawn.
export const IDLE_RELEASE_MS = 60_000;
const SIZE_BATCH = 16;

function sizeOf(page: PDFPageProxy): PageSize {
  const viewport = page.getViewport({ scale: 1 });
  return { width: viewport.width, height: viewport.height };
}

/**
 * A PDF document opened by the renderer. It knows its page count from the start; page sizes are
 * read lazily (page 1 at once, the others on demand or in the background). The renderer's
 * resources are released once no screen holds the document for a while, and come back on next use.
 */
export class PdfDocument {
  readonly assetPath: string;
  readonly pageCount: number;
  readonly #opener: DocumentOpener;
  #open: Promise<{ proxy: PDFDocumentProxy; close: () => Promise<void> }> | null;
  readonly #sizes: Array<PageSize | undefined>;
  readonly #sizeListeners = new Set<() => void>();
  #sizesLoading: Promise<void> | null = null;
  #holds = 0;
  #idleTimer: ReturnType<typeof setTimeout> | null = null;
  #released = false;
  /** Page 1 drawn before any viewer asked for it, for the viewer that comes to show it. */
  #early: { width: number; draw: PageDraw } | null = null;
  /** Page 1 of the open document, so its early draw can start without a round trip to the worker. */
  #firstPage: PDFPageProxy | null;
  /** The pages drawn off the main thread; null where they are drawn here. */
  #remote: WorkerPages | null;

  constructor(
    assetPath: string,
    opened: { proxy: PDFDocumentProxy; close: () => Promise<void> },
    firstPage: PDFPageProxy,
    opener: DocumentOpener,
    remote: WorkerPages | null = null,
  ) {
    this.assetPath = assetPath;
    this.#remote = remote;
    this.pageCount = opened.proxy.numPages;
    this.#opener = opener;
    this.#open = Promise.resolve(opened);
    this.#sizes = new Array<PageSize | undefined>(this.pageCount);
    this.#sizes[0] = sizeOf(firstPage);
    this.#firstPage = firstPage;
    // Until somebody holds it, the document counts as idle (a load whose result was dropped).
    this.#scheduleRelease();
  }

  /** The size of page `n` (from 1): known, or estimated from the nearest known page before it. */
  pageSize(n: number): PageSize {
    for (let i = n - 1; i >= 0; i--) {
      const size = this.#sizes[i];
      if (size) return size;
    }
    return this.#sizes[0]!;
  }

  hasKnownSize(n: number): boolean {
    return this.#sizes[n - 1] !== undefined;
  }

  /** Called whenever estimated page sizes were replaced by real ones. */
  onSizesChanged(listener: () => void): () => void {
    this.#sizeListeners.add(listener);
    return () => {
      this.#sizeListeners.delete(listener);
    };
  }

  /** The renderer's page `n` (from 1); reopens the document when it was released. */
  async page(n: number): Promise<PDFPageProxy> {
    const { proxy } = await this.#proxy();
    const page = await proxy.getPage(n);
    this.#learn([[n, page]]);
    return page;
  }

  /**
   * Draws `page` (page `n`) `width` device pixels wide: in the page-drawing worker when there is one,
   * else here. A draw the worker could not make (or a worker that could not start) is drawn here,
   * and so is every later one of this document.
   */
  drawPage(n: number, page: PDFPageProxy, width: number): PageDraw {
    const remote = this.#remote;
    if (!remote) return drawPage(page, width);
    const sent = remote.draw(n, width);
    let cancelled = false;
    let local: PageDraw | null = null;
    const canvas = sent.canvas.catch((error: unknown) => {
      if (cancelled) throw error;
      // The worker could not start, or could not draw what this page can (a browser whose workers
      // lack a facility pdf.js needs): this page and the rest of the document are drawn here.
      if (this.#remote === remote) this.#remote = null;
      if (!(error instanceof DrawWorkerUnavailable))
        developerLog(`PDF page ${n} drawn here, not in the drawing worker: ${String(error)}`);
      local = drawPage(page, width);
      return local.canvas;
    });
    return {
      width,
      canvas,
      cancel() {
        cancelled = true;
        sent.cancel();
        local?.cancel();
      },
    };
  }

  /**
   * Starts drawing page 1 `width` device pixels wide before a viewer exists (while the screen that
   * shows it is still being built); the viewer that wants exactly that draw takes it.
   */
  predrawFirstPage(width: number): void {
    if (this.#early || !this.#firstPage || width < 1) return;
    // Off-screen, while the screen comes in: no frame waits between its slices. It goes on screen as a
    // bitmap too: a drawn canvas would be copied out again at the frame that ends the screen's entrance.
    const draw = drawPage(this.#firstPage, width, { eager: true });
    // A failure reaches whoever takes the draw; one nobody takes just ends.
    draw.canvas.catch(() => undefined);
    this.#early = { width, draw };
  }

  /**
   * A viewer going away hands back its drawn page 1: the next viewer of the same width shows it at
   * once instead of drawing it again. Kept until the document is released.
   */
  keepDrawnFirstPage(canvas: HTMLCanvasElement, width: number): void {
    if (this.#released || !this.#open) {
      freeCanvas(canvas);
      return;
    }
    this.#early?.draw.cancel();
    canvas.remove();
    this.#early = {
      width,
      draw: { width, canvas: Promise.resolve(canvas), cancel: () => freeCanvas(canvas) },
    };
  }

  /** The early draw of page `n` when it was made at `width`; an early draw of another width is dropped. */
  takeEarlyDraw(n: number, width: number): PageDraw | null {
    const early = this.#early;
    if (!early || n !== 1) return null;
    this.#early = null;
    if (early.width === width) return early.draw;
    early.draw.cancel();
    return null;
  }

  /** Reads the real sizes of pages 1..`upTo` (all pages by default), a batch at a time. */
  loadSizes(upTo = this.pageCount): Promise<void> {
    const last = Math.min(upTo, this.pageCount);
    if (last === this.pageCount) {
      this.#sizesLoading ??= this.#readSizes(1, last).catch((error: unknown) => {
        this.#sizesLoading = null;
        throw error;
      });
      return this.#sizesLoading;
    }
    return this.#readSizes(1, last);
  }

  async #readSizes(first: number, last: number): Promise<void> {
    for (let start = first; start <= last; start += SIZE_BATCH) {
      const numbers: number[] = [];
      for (let n = start; n < start + SIZE_BATCH && n <= last; n++)
        if (!this.hasKnownSize(n)) numbers.push(n);
      if (numbers.length === 0) continue;
      const { proxy } = await this.#proxy();
      const pages = await Promise.all(numbers.map((n) => proxy.getPage(n)));
      this.#learn(pages.map((p, i) => [numbers[i], p]));
    }
  }

  #learn(pages: ReadonlyArray<readonly [number, PDFPageProxy]>): void {
    let changed = false;
    for (const [n, page] of pages) {
      if (this.#sizes[n - 1]) continue;
      const size = sizeOf(page);
      const estimate = this.pageSize(n);
      this.#sizes[n - 1] = size;
      if (size.width !== estimate.width || size.height !== estimate.height) changed = true;
      // Later pages estimated from this one change too when it differs from the older estimate.
    }
    if (changed) for (const listener of [...this.#sizeListeners]) listener();
  }

  /** A screen shows this document; call the returned function when it no longer does. */
  hold(): () => void {
    this.#holds++;
    this.#cancelRelease();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.#holds--;
      if (this.#holds === 0) this.#scheduleRelease();
    };
  }

  get isHeld(): boolean {
    return this.#holds > 0;
  }

  /** True while the renderer's resources are released (they come back on next use). */
  get isReleased(): boolean {
    return this.#released;
  }

  /** Frees the renderer's resources now; the document reopens on its next use. */
  async release(): Promise<void> {
    this.#cancelRelease();
    this.#early?.draw.cancel();
    this.#early = null;
    this.#firstPage = null;
    const open = this.#open;
    this.#open = null;
    this.#sizesLoading = null;
    if (!open) return;
    this.#remote?.close();
    this.#released = true;
    try {
      await (await open).close();
    } catch {
      // A document that failed to reopen has nothing to free.
    }
  }

  #proxy(): Promise<{ proxy: PDFDocumentProxy; close: () => Promise<void> }> {
    if (!this.#open) {
      this.#released = false;
      const reopening = this.#opener();
      this.#open = reopening;
      reopening.catch(() => {
        if (this.#open === reopening) this.#open = null;
      });
      if (this.#holds === 0) this.#scheduleRelease();
    }
    return this.#open;
  }

  #scheduleRelease(): void {
    this.#cancelRelease();
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = null;
      if (this.#holds === 0) void this.release();
    }, IDLE_RELEASE_MS);
  }

  #cancelRelease(): void {
    if (this.#idleTimer !== null) clearTimeout(this.#idleTimer);
    this.#idleTimer = null;
  }

  toString(): string {
    return `PdfDocument(${this.assetPath}, pages: ${this.pageCount})`;
  }
}
