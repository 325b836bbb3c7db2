/*
 * Drives `PdfDocument` against hand-made pdf.js doubles that count opens and closes or record
 * draws, so each test checks what reached the renderer as well as what came back. The tests follow
 * a document through size estimates, idle release and reopening, the early draw of page 1, and
 * drawing in a worker with a fallback to the page. Draws settle only when a test settles them, and
 * time moves on a fake clock, so the order of events is set by hand.
 */
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_RELEASE_MS, PdfDocument } from './PdfDocument';
import type { PageDraw } from './pageDraw';
import { DrawWorkerUnavailable, type WorkerPages } from './workerDraw';

const A4 = { width: 595, height: 842 };
const LANDSCAPE = { width: 842, height: 595 };

/** A stand-in for pdf.js's document: pages of the given sizes; counts opens and closes. */
function rendererDocument(sizes: Array<{ width: number; height: number }>) {
  const counts = { opens: 0, closes: 0 };
  // Page numbers start at 1, the array at 0. The requested scale is ignored, so these pages suit
  // size tests only.
  const page = (n: number) => ({ getViewport: () => sizes[n - 1] }) as unknown as PDFPageProxy;
  // Serves as the first open and as the opener for reopening, so `opens` is 1 after `opened()` and
  // 2 once a released document is used again.
  const open = async () => {
    counts.opens++;
    const proxy = {
      numPages: sizes.length,
      getPage: async (n: number) => page(n),
    } as unknown as PDFDocumentProxy;
    return { proxy, close: async () => void counts.closes++ };
  };
  return { counts, page, open };
}

// Must be in place before a document is built: the constructor already starts the idle timer with
// `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function opened(sizes: Array<{ width: number; height: number }>) {
  const source = rendererDocument(sizes);
  const doc = new PdfDocument('book.pdf', await source.open(), source.page(1), source.open);
  return { doc, ...source };
}

describe('page sizes', () => {
  it('knows page 1, estimates the others from the nearest known page before them, and learns the rest', async () => {
    const { doc } = await opened([A4, A4, LANDSCAPE, LANDSCAPE, A4]);
    // Only page 1 is known here, so each lookup walks back to it.
    expect([1, 2, 3, 4, 5].map((n) => doc.pageSize(n))).toEqual([A4, A4, A4, A4, A4]);
    const changed = vi.fn();
    doc.onSizesChanged(changed);
    // Page 3 was estimated as 595 by 842 and turns out 842 by 595, so listeners run, and pages 4
    // and 5 now take their estimate from it.
    await doc.page(3);
    expect(changed).toHaveBeenCalledTimes(1);
    expect([3, 4, 5].map((n) => doc.pageSize(n))).toEqual([LANDSCAPE, LANDSCAPE, LANDSCAPE]);
    // Pages 1 and 3 are known and skipped; 2, 4 and 5 fit in one batch, which notifies at most
    // once.
    await doc.loadSizes();
    expect([1, 2, 3, 4, 5].map((n) => doc.pageSize(n))).toEqual([A4, A4, LANDSCAPE, LANDSCAPE, A4]);
    // Page 4 matched its estimate; only page 5 changed something.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('renderer resources', () => {
  it('are released once nobody has held the document for a while, and come back on use', async () => {
    const { doc, counts } = await opened([A4, A4]);
    // Holding cancels the timer the constructor started, so even twice the idle time passes
    // without a close.
    const release = doc.hold();
    await vi.advanceTimersByTimeAsync(IDLE_RELEASE_MS * 2);
    expect(counts.closes).toBe(0);

    release();
    await vi.advanceTimersByTimeAsync(IDLE_RELEASE_MS - 1);
    expect(counts.closes).toBe(0);
    // A hand-over to another screen within the grace time keeps them.
    const next = doc.hold();
    await vi.advanceTimersByTimeAsync(IDLE_RELEASE_MS * 2);
    expect(counts.closes).toBe(0);
    // Dropping the last hold starts a fresh, full wait; time that ran before the second hold does
    // not count.
    next();
    // The async form also lets promises settle: `release()` awaits the open document before
    // closing it, so the count rises a little after the timer fires.
    await vi.advanceTimersByTimeAsync(IDLE_RELEASE_MS);
    expect(counts.closes).toBe(1);
    expect(doc.isReleased).toBe(true);

    await doc.page(2);
    expect(counts.opens).toBe(2);
    expect(doc.isReleased).toBe(false);
  });

  it('a document nobody ever held (a dropped load) releases itself', async () => {
    const { counts } = await opened([A4]);
    await vi.advanceTimersByTimeAsync(IDLE_RELEASE_MS);
    expect(counts.closes).toBe(1);
  });
});

/** A page whose draws are recorded and finish when the test says so. */
function drawablePage() {
  const renders: Array<{ width: number; cancelled: boolean; finish: () => void }> = [];
  const page = {
    getViewport: ({ scale = 1 }: { scale?: number } = {}) => ({
      width: A4.width * scale,
      height: A4.height * scale,
    }),
    render: ({ viewport }: { viewport: { width: number } }) => {
      // Placeholders until the promise executor runs, which happens synchronously, so the real
      // functions are in place before `render` is recorded.
      let finish = () => {};
      let fail = (_: Error) => {};
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const render = { width: viewport.width, cancelled: false, finish: () => finish() };
      renders.push(render);
      return {
        promise,
        // Rejecting lets whoever awaits the draw end; after `finish()` the rejection has no
        // effect, but the flag is still set.
        cancel: () => {
          render.cancelled = true;
          fail(new Error('cancelled'));
        },
      };
    },
  } as unknown as PDFPageProxy;
  // Every page number yields the same page object, so recorded draws can be told apart only by
  // width and order.
  const proxy = { numPages: 3, getPage: async () => page } as unknown as PDFDocumentProxy;
  const open = async () => ({ proxy, close: async () => {} });
  return { page, renders, open };
}

describe('an early draw of page 1', () => {
  it('goes to the viewer that asks for that page at that width, and only once', async () => {
    const { page, renders, open } = drawablePage();
    const doc = new PdfDocument('book.pdf', await open(), page, open);
    doc.predrawFirstPage(1029);
    expect(renders.map((r) => r.width)).toEqual([1029]);
    // Asking for another page leaves the early draw in its slot, so the next call can still take
    // it.
    expect(doc.takeEarlyDraw(2, 1029)).toBeNull();
    // Taken while still unfinished: the viewer receives the pending draw and awaits its canvas.
    const draw = doc.takeEarlyDraw(1, 1029)!;
    renders[0]!.finish();
    expect((await draw.canvas).width).toBe(1029);
    expect(doc.takeEarlyDraw(1, 1029)).toBeNull();
  });

  it("a closing viewer's page 1 goes to the next viewer of that width without a new draw, until the release", async () => {
    const { page, renders, open } = drawablePage();
    const doc = new PdfDocument('book.pdf', await open(), page, open);
    const shown = document.createElement('canvas');
    shown.width = 1029;
    // Attached first, so the check below proves that handing the canvas back takes it out of the
    // page.
    document.body.append(shown);
    doc.keepDrawnFirstPage(shown, 1029);
    expect(shown.isConnected).toBe(false);
    // A reader about to open asks for page 1 again: the kept one stands, nothing is drawn.
    doc.predrawFirstPage(1029);
    expect(renders).toHaveLength(0);
    expect(await doc.takeEarlyDraw(1, 1029)!.canvas).toBe(shown);

    // Taking the canvas emptied the slot, so it is handed back once more for `release()` to find.
    // Cancelling a kept draw frees its canvas, seen here as width 0.
    doc.keepDrawnFirstPage(shown, 1029);
    await doc.release();
    expect(shown.width).toBe(0);
    expect(doc.takeEarlyDraw(1, 1029)).toBeNull();
  });

  it('is dropped when the viewer wants another width, or when the document is released', async () => {
    const { page, renders, open } = drawablePage();
    const doc = new PdfDocument('book.pdf', await open(), page, open);
    doc.predrawFirstPage(1029);
    // 800 is not 1029, so the slot is emptied and the running draw cancelled rather than left to
    // finish unused.
    expect(doc.takeEarlyDraw(1, 800)).toBeNull();
    expect(renders[0]!.cancelled).toBe(true);

    // Shares the page double with the first document, so its draw is the second entry in
    // `renders`.
    const again = new PdfDocument('book.pdf', await open(), page, open);
    again.predrawFirstPage(1029);
    await again.release();
    expect(renders[1]!.cancelled).toBe(true);
    expect(again.takeEarlyDraw(1, 1029)).toBeNull();
  });
});

describe('pages drawn in the page-drawing worker', () => {
  /** The worker's side: each draw is answered when the test says so. */
  function workerSide() {
    const draws: Array<{
      n: number;
      width: number;
      answer: (c: HTMLCanvasElement) => void;
      fail: (e: unknown) => void;
    }> = [];
    let closes = 0;
    const pages: WorkerPages = {
      draw(n, width): PageDraw {
        let answer = (_: HTMLCanvasElement) => {};
        let fail = (_: unknown) => {};
        const canvas = new Promise<HTMLCanvasElement>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        });
        draws.push({ n, width, answer, fail });
        // Cancelling rejects with an ordinary error, so `drawPage` has to recognise a cancelled
        // draw by its own flag, not by the error's type.
        return { width, canvas, cancel: () => fail(new Error('Draw cancelled')) };
      },
      close: () => void closes++,
    };
    // A function, because returning the number itself would freeze it at 0.
    return { pages, draws, closes: () => closes };
  }

  it('go to the worker; one that cannot start hands the draw back, and the page draws the rest itself', async () => {
    const { page, renders, open } = drawablePage();
    const worker = workerSide();
    const doc = new PdfDocument('book.pdf', await open(), page, open, worker.pages);

    const inWorker = doc.drawPage(2, page, 1029);
    const bitmap = document.createElement('canvas');
    worker.draws[0]!.answer(bitmap);
    expect(await inWorker.canvas).toBe(bitmap);
    expect(renders).toHaveLength(0);

    const handedBack = doc.drawPage(3, page, 1029);
    worker.draws[1]!.fail(new DrawWorkerUnavailable());
    // The fallback starts in a rejection handler, so it is not there yet when `fail` returns.
    await vi.waitFor(() => expect(renders).toHaveLength(1));
    renders[0]!.finish();
    expect(await handedBack.canvas).toBeInstanceOf(HTMLCanvasElement);
    // From then on, straight to the page's own drawing.
    doc.drawPage(2, page, 800);
    expect(worker.draws).toHaveLength(2);
    // The viewport width is 595 times a fractional scale, so it is rounded before comparing.
    expect(renders.map((r) => Math.round(r.width))).toEqual([1029, 800]);
  });

  it('a draw the worker failed is drawn here, and so are the later ones; a cancelled one is not', async () => {
    const { page, renders, open } = drawablePage();
    const worker = workerSide();
    const doc = new PdfDocument('book.pdf', await open(), page, open, worker.pages);
    const failing = doc.drawPage(2, page, 1029);
    worker.draws[0]!.fail(new Error('ReferenceError: document is not defined'));
    await vi.waitFor(() => expect(renders).toHaveLength(1));
    renders[0]!.finish();
    expect(await failing.canvas).toBeInstanceOf(HTMLCanvasElement);
    // The worker was dropped after the failure, so this draw starts at once on the page, with no
    // wait needed.
    doc.drawPage(3, page, 1029);
    expect(worker.draws).toHaveLength(1);
    expect(renders).toHaveLength(2);

    // Dropping a worker affects one document only; a new document with its own worker starts there
    // again. `renders` still holds 2 entries, so an unchanged count proves no fallback ran.
    const other = workerSide();
    const again = new PdfDocument('book.pdf', await open(), page, open, other.pages);
    const cancelled = again.drawPage(3, page, 1029);
    cancelled.cancel();
    await expect(cancelled.canvas).rejects.toThrow('Draw cancelled');
    expect(renders).toHaveLength(2);
    // Released, the worker lets go of the document too.
    await again.release();
    // A cancelled draw does not drop the worker, so it is still attached for `release()` to close.
    expect(other.closes()).toBe(1);
  });
});
