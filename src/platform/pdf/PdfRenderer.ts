import type { PDFDocumentProxy } from 'pdfjs-dist';
import { assetUrl } from '../files';
import { IDLE_RELEASE_MS, PdfDocument } from './PdfDocument';
import { loadPdfjs, resourceOptions } from './pdfjs';
import { rendererError } from './rendererErrors';
import { fittedBackingWidth } from './viewerLayout';

async function openProxy(
  assetPath: string,
): Promise<{ proxy: PDFDocumentProxy; close: () => Promise<void> }> {
  const { pdfjs, worker, workerFailure } = await loadPdfjs();
  // pdf.js fetches the file itself, by its URL.
  const task = pdfjs.getDocument({ url: assetUrl(assetPath), worker, ...resourceOptions() });
  try {
    const proxy = await (workerFailure ? Promise.race([task.promise, workerFailure]) : task.promise);
    return { proxy, close: () => task.destroy() };
  } catch (error) {
    void task.destroy().catch(() => undefined);
    throw rendererError(error);
  }
}

/** The PDF rendering bridge: opens documents from the app's asset files. */
export class PdfRenderer {
  readonly #prefetched = new Map<
    string,
    { opened: Promise<PdfDocument>; timer: ReturnType<typeof setTimeout> }
  >();

  /** Opens the PDF file at `assetPath` (relative to the page); fails when it is missing or no PDF. */
  openAsset(assetPath: string): Promise<PdfDocument> {
    const early = this.#prefetched.get(assetPath);
    if (early) {
      this.#prefetched.delete(assetPath);
      clearTimeout(early.timer);
      return early.opened;
    }
    return this.#open(assetPath);
  }

  /**
   * Starts opening `assetPath` before it is asked for; the next `openAsset` of that path takes the
   * result. With `viewWidth`, page 1 is drawn too, as a viewer that wide will show it.
   */
  prefetch(assetPath: string, { viewWidth }: { viewWidth?: number } = {}): void {
    if (this.#prefetched.has(assetPath)) return;
    const opened = this.#open(assetPath, viewWidth);
    opened.catch(() => undefined);
    // Not asked for in time: the document idles out by itself.
    const timer = setTimeout(() => this.#prefetched.delete(assetPath), IDLE_RELEASE_MS);
    this.#prefetched.set(assetPath, { opened, timer });
  }

  async #open(assetPath: string, viewWidth?: number): Promise<PdfDocument> {
    const opened = await openProxy(assetPath);
    try {
      // Page 1 comes with the document: its size lays out the viewer and its draw comes first.
      const first = await opened.proxy.getPage(1);
      const doc = new PdfDocument(assetPath, opened, first, () => openProxy(assetPath));
      // Before anyone waiting for the document runs: the draw overlaps the building of its screen.
      if (viewWidth) doc.predrawFirstPage(fittedBackingWidth(doc.pageSize(1), viewWidth));
      return doc;
    } catch (error) {
      void opened.close().catch(() => undefined);
      throw rendererError(error);
    }
  }
}

let instance: PdfRenderer | null = null;

/** The bridge's single instance, made on first use. */
export function pdfRenderer(): PdfRenderer {
  instance ??= new PdfRenderer();
  return instance;
}
