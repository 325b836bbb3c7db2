// Pages drawn in the page-drawing worker (`drawWorker.ts`): the main thread only puts the finished
// bitmap on screen, so a fling's frames do not wait for pdf.js's drawing. Page 1 of an opening
// document is still drawn here (its screen is waiting for it and the worker may not be up yet).
import drawWorkerUrl from './drawWorker?worker&url';
import { DRAW_PORT_KEY, type DrawReply, type DrawRequest } from './drawProtocol';
import { showBitmap, type PageDraw } from './pageDraw';

/** A draw the drawing worker could not take (it failed to start): the page draws it itself. */
export class DrawWorkerUnavailable extends Error {
  constructor() {
    super('The page-drawing worker is not available');
    this.name = 'DrawWorkerUnavailable';
  }
}

/** One document's pages, drawn in the worker. */
export interface WorkerPages {
  /** Draws page `n` (from 1) `width` device pixels wide. */
  draw(n: number, width: number): PageDraw;
  /** The worker lets go of the document (it opens it again on the next draw). */
  close(): void;
}

interface Pending {
  readonly resolve: (bitmap: ImageBitmap) => void;
  readonly reject: (error: unknown) => void;
}

declare global {
  interface Window {
    /** The bench's CPU throttle, which cannot reach a worker: the drawing worker slows itself as much. */
    pdfDrawSlowdownForBench?: number;
  }
}

// Longer than any page takes to open and draw on a slow phone; a page may set
// `window.pdfDrawLimitMsForTest` to wait less.
const DRAW_LIMIT_MS = 15_000;

function drawLimitMs(): number {
  const own = (globalThis as { pdfDrawLimitMsForTest?: unknown }).pdfDrawLimitMsForTest;
  return typeof own === 'number' && own > 0 ? own : DRAW_LIMIT_MS;
}

class DrawWorker {
  readonly core: Worker;
  readonly #worker: Worker;
  readonly #pending = new Map<number, Pending>();
  #failed = false;
  #nextId = 0;

  constructor(core: Worker, coreFailure: Promise<never> | null, resources: Record<string, unknown>) {
    this.core = core;
    this.#worker = new Worker(drawWorkerUrl, { type: 'module' });
    const channel = new MessageChannel();
    core.postMessage({ [DRAW_PORT_KEY]: true }, [channel.port1]);
    const slowdown = Number(window.pdfDrawSlowdownForBench) || 1;
    this.#send({ kind: 'init', core: channel.port2, resources, slowdown }, [channel.port2]);
    this.#worker.addEventListener('message', (event: MessageEvent<DrawReply>) => {
      const reply = event.data;
      const pending = this.#pending.get(reply.id);
      if (!pending) {
        if (reply.kind === 'drawn') reply.bitmap.close();
        return;
      }
      this.#pending.delete(reply.id);
      if (reply.kind === 'drawn') pending.resolve(reply.bitmap);
      else pending.reject(new Error(reply.message));
    });
    this.#worker.addEventListener('error', () => this.#fail());
    // Its documents live in the PDF worker: without it no draw would ever be answered.
    coreFailure?.catch(() => this.#fail());
  }

  get failed(): boolean {
    return this.#failed;
  }

  #fail(): void {
    if (this.#failed) return;
    this.#failed = true;
    this.#worker.terminate();
    for (const pending of this.#pending.values()) pending.reject(new DrawWorkerUnavailable());
    this.#pending.clear();
  }

  #send(request: DrawRequest, transfer: Transferable[] = []): void {
    this.#worker.postMessage(request, transfer);
  }

  draw(key: string, url: string, n: number, width: number): PageDraw {
    if (this.#failed) return { width, canvas: Promise.reject(new DrawWorkerUnavailable()), cancel: () => {} };
    const id = ++this.#nextId;
    let cancelled = false;
    // A worker that stops answering (its link to the PDF worker lost, say) would leave the page blank
    // for ever: it is given up, and the page draws its pages itself.
    const timer = setTimeout(() => {
      if (this.#pending.has(id)) this.#fail();
    }, drawLimitMs());
    const bitmap = new Promise<ImageBitmap>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
    }).finally(() => clearTimeout(timer));
    this.#send({ kind: 'draw', id, key, url, n, width });
    const canvas = bitmap.then((drawn) => {
      if (cancelled) {
        drawn.close();
        throw new Error('Draw cancelled');
      }
      return showBitmap(drawn);
    });
    return {
      width,
      canvas,
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        const pending = this.#pending.get(id);
        if (!pending) return;
        // The worker's answer, should one still come, is dropped.
        this.#pending.delete(id);
        this.#send({ kind: 'cancel', id });
        pending.reject(new Error('Draw cancelled'));
      },
    };
  }

  close(key: string): void {
    if (!this.#failed) this.#send({ kind: 'close', key });
  }
}

let shared: DrawWorker | null = null;
let documents = 0;

/** Whether this browser can draw pages in a worker and show them as bitmaps. */
function canDrawInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined' &&
    typeof ImageBitmapRenderingContext !== 'undefined'
  );
}

/** The drawing worker beside `core`: the one running, or a new one. */
function drawWorkerFor(
  core: Worker,
  coreFailure: Promise<never> | null,
  resources: Record<string, unknown>,
): DrawWorker | null {
  // A PDF worker started anew (the last one failed) gets a drawing worker of its own. One that failed
  // beside this PDF worker is not tried again: a cause that stays (a worker that cannot start, or
  // stops answering) would cost every later book the same wait.
  if (!shared || shared.core !== core) {
    try {
      shared = new DrawWorker(core, coreFailure, resources);
    } catch {
      return null;
    }
  }
  return shared.failed ? null : shared;
}

/**
 * Starts the page-drawing worker beside `core` ahead of any book, so that its code has loaded and
 * compiled by the time a first book's page 2 is wanted (else about 55 ms later at 4x).
 */
export function startDrawWorker(
  core: Worker,
  coreFailure: Promise<never> | null,
  resources: Record<string, unknown>,
): void {
  if (canDrawInWorker()) drawWorkerFor(core, coreFailure, resources);
}

/**
 * The pages of the document at `url`, drawn in the page-drawing worker, which talks to `core` (the
 * PDF worker we started, once it is up; `coreFailure` rejects should it fail); null where no such
 * worker can run (`startDrawWorker` has it start sooner; else it starts with the first draw asked of it).
 */
export function workerPages(
  core: Worker | null,
  coreFailure: Promise<never> | null,
  url: string,
  resources: Record<string, unknown>,
): WorkerPages | null {
  if (!core || !canDrawInWorker()) return null;
  const worker = () => drawWorkerFor(core, coreFailure, resources);
  const key = `${url}#${++documents}`;
  let drawn: DrawWorker | null = null;
  return {
    draw(n, width) {
      drawn = worker();
      if (drawn) return drawn.draw(key, url, n, width);
      return { width, canvas: Promise.reject(new DrawWorkerUnavailable()), cancel: () => {} };
    },
    // Only a worker that has drawn for this document has it open.
    close: () => drawn?.close(key),
  };
}
