import type { PDFDocumentProxy } from 'pdfjs-dist';
import { assetUrl, customAssetLoader } from '../files';
import { IDLE_RELEASE_MS, PdfDocument } from './PdfDocument';
import { loadPdfjs, resourceOptions } from './pdfjs';

async function openProxy(
  assetPath: string,
): Promise<{ proxy: PDFDocumentProxy; close: () => Promise<void> }> {
  const { pdfjs, worker, workerFailure } = await loadPdfjs();
  const custom = customAssetLoader();
  const source = custom ? { data: await custom(assetPath) } : { url: assetUrl(assetPath) };
  const task = pdfjs.getDocument({ ...source, worker, ...resourceOptions() });
  try {
    const proxy = await (workerFailure ? Promise.race([task.promise, workerFailure]) : task.promise);
    return { proxy, close: () => task.destroy() };
  } catch (error) {
    void task.destroy().catch(() => undefined);
    throw error;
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

  /** Starts opening `assetPath` before it is asked for; the next `openAsset` of that path takes the result. */
  prefetch(assetPath: string): void {
    if (this.#prefetched.has(assetPath)) return;
    const opened = this.#open(assetPath);
    opened.catch(() => undefined);
    // Not asked for in time: the document idles out by itself.
    const timer = setTimeout(() => this.#prefetched.delete(assetPath), IDLE_RELEASE_MS);
    this.#prefetched.set(assetPath, { opened, timer });
  }

  async #open(assetPath: string): Promise<PdfDocument> {
    const opened = await openProxy(assetPath);
    try {
      // Page 1 comes with the document: its size lays out the viewer and its draw comes first.
      const first = await opened.proxy.getPage(1);
      return new PdfDocument(assetPath, opened, first, () => openProxy(assetPath));
    } catch (error) {
      void opened.close().catch(() => undefined);
      throw error;
    }
  }
}

let instance: PdfRenderer | null = null;

/** The bridge's single instance, made on first use. */
export function pdfRenderer(): PdfRenderer {
  instance ??= new PdfRenderer();
  return instance;
}
