// pdf.js is large: it is fetched the first time a document opens, never with the start bundle.
import type * as PdfjsModule from 'pdfjs-dist';
import pdfjsWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { startPdfWorker, takeStartedWorker } from './workerStart';
import { startDrawWorker } from './workerDraw';

type Pdfjs = typeof PdfjsModule;

export interface Loaded {
  readonly pdfjs: Pdfjs;
  /** One worker for every document: starting a worker per document would parse its script again each time. */
  readonly worker: PdfjsModule.PDFWorker;
  /** Rejects if the worker's script cannot start (a worker handed to pdf.js by us reports that nowhere else). */
  readonly workerFailure: Promise<never> | null;
  /**
   * The worker we started and pdf.js talks to, once it is up and can read a file itself; null before,
   * and for pdf.js's own.
   */
  readonly port: Worker | null;
}

interface Shared {
  readonly instance: PdfjsModule.PDFWorker;
  readonly port: Worker | null;
  readonly up: () => boolean;
  readonly failure: Promise<never> | null;
  failed: boolean;
}

let loading: Promise<Pdfjs> | null = null;
let loaded: Pdfjs | null = null;
let shared: Shared | null = null;

async function load(): Promise<Pdfjs> {
  // The worker's script (the larger half) downloads and compiles while the main module loads.
  startPdfWorker();
  const pdfjs = await import('pdfjs-dist');
  // A worker pdf.js starts itself (ours failed, or was replaced) is its own, as is the code it runs in
  // the page when it cannot start one: it imports that script and takes its exports.
  pdfjs.GlobalWorkerOptions.workerSrc = pdfjsWorkerUrl;
  loaded = pdfjs;
  return pdfjs;
}

function sharedWorker(pdfjs: Pdfjs): Shared {
  // A worker that failed to start (or was torn down) is replaced, so one bad start does not stick.
  if (shared && !shared.failed && !shared.instance.destroyed) return shared;
  const started = takeStartedWorker();
  const port = started?.worker ?? null;
  const up = started?.up ?? (() => false);
  // pdf.js takes a started Worker as its port (its type declarations leave the option out).
  type WorkerOptions = ConstructorParameters<Pdfjs['PDFWorker']>[0];
  const instance = new pdfjs.PDFWorker(port ? ({ port } as unknown as WorkerOptions) : undefined);
  const failure = started?.failure ?? null;
  const current: Shared = { instance, port, up, failure, failed: false };
  const markFailed = () => {
    current.failed = true;
  };
  failure?.catch(markFailed);
  instance.promise.catch(markFailed);
  shared = current;
  return current;
}

function loadedWith(pdfjs: Pdfjs, worker: Shared): Loaded {
  const port = worker.port && worker.up() ? worker.port : null;
  return { pdfjs, worker: worker.instance, workerFailure: worker.failure, port };
}

/** The renderer module and its shared worker, loaded once. */
export async function loadPdfjs(): Promise<Loaded> {
  loading ??= load().catch((error: unknown) => {
    // A failed chunk download may succeed on the next attempt.
    loading = null;
    throw error;
  });
  const pdfjs = await loading;
  return loadedWith(pdfjs, sharedWorker(pdfjs));
}

/**
 * The renderer module and its shared worker when the module has loaded already, else null: a
 * document asked for in a tap's handler then goes to the worker in that same handler, ahead of the
 * screen the tap builds.
 */
export function loadedPdfjs(): Loaded | null {
  if (!loaded) return null;
  return loadedWith(loaded, sharedWorker(loaded));
}

/**
 * Resolves once the renderer module is loaded and its worker has answered: a document opens without
 * waiting for code. The page-drawing worker starts then too, its code loading while nothing waits.
 */
export async function rendererReady(): Promise<void> {
  const { worker } = await loadPdfjs();
  await worker.promise;
  const current = shared;
  if (current?.port) startDrawWorker(current.port, current.failure, resourceOptions());
}

/** Starts the download early (for example when a screen that will show a document is being built). */
export function preloadPdfjs(): void {
  void loadPdfjs().catch(() => undefined);
}

// Fonts, character maps and image decoders that pdf.js fetches on demand; the build copies them next
// to the page (see vite.config.ts), so documents without embedded fonts look right offline.
function resourceUrl(folder: string): string {
  return new URL(`pdfjs/${folder}/`, document.baseURI).href;
}

export function resourceOptions(): {
  cMapUrl: string;
  cMapPacked: boolean;
  standardFontDataUrl: string;
  wasmUrl: string;
  iccUrl: string;
} {
  return {
    cMapUrl: resourceUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: resourceUrl('standard_fonts'),
    wasmUrl: resourceUrl('wasm'),
    iccUrl: resourceUrl('iccs'),
  };
}
