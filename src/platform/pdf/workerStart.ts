// Kept apart from the renderer's code: the app starts the worker with this while that code is still
// on its way (a book tapped on the first frame), and the renderer takes the started worker.
import workerUrl from './pdfWorker?worker&url';
import { watchWorkerUp } from './workerRead';

/** The worker we start ourselves, and whether its script has said it is up. */
export interface StartedWorker {
  readonly worker: Worker;
  readonly up: () => boolean;
}

let started: StartedWorker | null = null;

/**
 * Starts the PDF worker's script now: it downloads and compiles off the main thread. The renderer
 * takes it once its own code has loaded. Repeating it is harmless.
 */
export function startPdfWorker(): void {
  if (started || typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(workerUrl, { type: 'module' });
    started = { worker, up: watchWorkerUp(worker) };
  } catch {
    started = null;
  }
}

/** The worker started by `startPdfWorker`, handed over once; null when none was started. */
export function takeStartedWorker(): StartedWorker | null {
  const taken = started;
  started = null;
  return taken;
}
