import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { assetUrl } from '../files';
import { IDLE_RELEASE_MS, PdfDocument } from './PdfDocument';
import { startEarlyDownload } from './earlyDownload';
import { watchForStall, type ProgressSource, type StallWatch } from './loadStall';
import { loadedPdfjs, loadPdfjs, resourceOptions, type Loaded } from './pdfjs';
import { isReadDeclined, startWorkerRead, workerReadSource } from './workerRead';
import { rendererError } from './rendererErrors';
import { fittedBackingWidth } from './viewerLayout';
import { workerPages } from './workerDraw';

interface OpenedProxy {
  proxy: PDFDocumentProxy;
  close: () => Promise<void>;
  /** Watches the download until the caller has what it needs. */
  watch: StallWatch;
}

// A document handed over as bytes is not downloading any more: nothing to watch.
const NO_WATCH: StallWatch = { guard: (work) => work, stop: () => {} };

/** The loading task's document, or the worker's failure to start, whichever comes first. */
function documentOf(
  task: PDFDocumentLoadingTask,
  workerFailure: Promise<never> | null,
): Promise<PDFDocumentProxy> {
  return workerFailure ? Promise.race([task.promise, workerFailure]) : task.promise;
}

/**
 * The document read and parsed in the worker, which the page's main thread never waits for (the
 * request goes out in the caller's task); null when the worker declined it (see `workerRead`).
 */
async function openInWorker(loaded: Loaded, port: Worker, url: string): Promise<OpenedProxy | null> {
  const { pdfjs, worker, workerFailure } = loaded;
  const read = startWorkerRead(port, url);
  const task = pdfjs.getDocument({ ...workerReadSource(read), worker, ...resourceOptions() });
  const destroy = () => void task.destroy().catch(() => undefined);
  // A download that stopped coming in would otherwise wait for ever.
  const watch = watchForStall(read.progress, () => {
    read.abort();
    destroy();
  });
  try {
    const proxy = await watch.guard(documentOf(task, workerFailure));
    return { proxy, close: () => task.destroy(), watch: NO_WATCH };
  } catch (error) {
    // Whatever failed, the worker lets go of the read (and of its bytes, should no request have come).
    read.abort();
    destroy();
    if (isReadDeclined(error)) return null;
    throw rendererError(error);
  } finally {
    watch.stop();
    read.stop();
  }
}

async function openProxy(assetPath: string): Promise<OpenedProxy> {
  const url = assetUrl(assetPath);
  const ready = loadedPdfjs();
  if (ready?.port && /^https?:/i.test(url)) {
    const opened = await openInWorker(ready, ready.port, url);
    if (opened) return opened;
    return openByUrl(ready, url);
  }
  // The request leaves in the caller's task (a tap), while the screen it opens is being built.
  const early = startEarlyDownload(url);
  // A download that stopped coming in would otherwise wait for ever.
  const stall = early ? watchForStall(early.progress, early.abort) : NO_WATCH;
  let data: Uint8Array | null = null;
  let loaded;
  try {
    // Synchronously when the renderer is there.
    loaded = loadedPdfjs() ?? (await loadPdfjs());
    if (early) data = await stall.guard(early.bytes);
  } catch (error) {
    early?.abort();
    throw error;
  } finally {
    stall.stop();
  }
  return openByUrl(loaded, url, data);
}

/** The document from `data` when given, else fetched by pdf.js itself, by its URL. */
async function openByUrl(loaded: Loaded, url: string, data: Uint8Array | null = null): Promise<OpenedProxy> {
  const { pdfjs, worker, workerFailure } = loaded;
  // With the bytes here, the worker parses them at once; else pdf.js fetches the file itself, by its URL.
  const task = pdfjs.getDocument({ ...(data ? { data } : { url }), worker, ...resourceOptions() });
  const watch = data
    ? NO_WATCH
    : watchForStall(task as unknown as ProgressSource, () => void task.destroy().catch(() => undefined));
  try {
    const proxy = await watch.guard(documentOf(task, workerFailure));
    return {
      proxy,
      close: () => {
        watch.stop();
        return task.destroy();
      },
      watch,
    };
  } catch (error) {
    watch.stop();
    void task.destroy().catch(() => undefined);
    throw rendererError(error);
  }
}

/** A reopened document: its page 1 is not waited for, so the watch ends with the document. */
async function reopenProxy(assetPath: string): Promise<OpenedProxy> {
  const opened = await openProxy(assetPath);
  opened.watch.stop();
  return opened;
}

/** The PDF rendering bridge: opens documents from the app's asset files. */
export class PdfRenderer {
  readonly #prefetched = new Map<
    string,
    { opened: Promise<PdfDocument>; timer: ReturnType<typeof setTimeout> }
  >();

  /** Documents opened before whose renderer resources are still there, by path. */
  readonly #recent = new Map<string, PdfDocument>();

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
   * result. With `viewWidth`, page 1 is drawn too, as a viewer that wide will show it. With `reuse`
   * (a screen about to open), a document opened a short while ago is taken as it is, parsed and
   * with page 1 drawn, instead of being read again; a reload or a retry reads it anew.
   */
  prefetch(
    assetPath: string,
    { viewWidth, reuse = false }: { viewWidth?: number; reuse?: boolean } = {},
  ): void {
    if (this.#prefetched.has(assetPath)) return;
    const opened = reuse ? this.#recentOrOpen(assetPath, viewWidth) : this.#open(assetPath, viewWidth);
    opened.catch(() => undefined);
    // Not asked for in time: the document idles out by itself.
    const timer = setTimeout(() => this.#prefetched.delete(assetPath), IDLE_RELEASE_MS);
    this.#prefetched.set(assetPath, { opened, timer });
  }

  /** The document of `assetPath` opened a short while ago, when its parsed form is still kept. */
  kept(assetPath: string): PdfDocument | null {
    const recent = this.#recent.get(assetPath);
    return recent && !recent.isReleased ? recent : null;
  }

  /**
   * A document opened a short while ago (its screen closed, its parsed form still kept) is handed
   * out again rather than fetched and parsed anew.
   */
  #recentOrOpen(assetPath: string, viewWidth?: number): Promise<PdfDocument> {
    const recent = this.kept(assetPath);
    if (recent) {
      if (viewWidth) recent.predrawFirstPage(fittedBackingWidth(recent.pageSize(1), viewWidth));
      return Promise.resolve(recent);
    }
    this.#recent.delete(assetPath);
    const opening = this.#open(assetPath, viewWidth);
    return opening;
  }

  async #open(assetPath: string, viewWidth?: number): Promise<PdfDocument> {
    const opened = await openProxy(assetPath);
    try {
      // Page 1 comes with the document: its size lays out the viewer and its draw comes first.
      const page1 = opened.proxy.getPage(1);
      const first = await opened.watch.guard(page1);
      opened.watch.stop();
      const loaded = loadedPdfjs();
      const remote = workerPages(
        loaded?.port ?? null,
        loaded?.workerFailure ?? null,
        assetUrl(assetPath),
        resourceOptions(),
      );
      const doc = new PdfDocument(assetPath, opened, first, () => reopenProxy(assetPath), remote);
      this.#recent.set(assetPath, doc);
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
