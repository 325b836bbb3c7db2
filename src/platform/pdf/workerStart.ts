// Kept apart from the renderer's code: the app starts the worker with this while that code is still
// on its way (a book tapped on the first frame), and the renderer takes the started worker.
import workerUrl from './pdfWorker?worker&url';
import { watchWorkerUp } from './workerRead';

/** The worker we start ourselves, and whether its script has said it is up. */
export interface StartedWorker {
  readonly worker: Worker;
  readonly up: () => boolean;
  /** Rejects once the worker's script fails to start (heard from the moment it was started). */
  readonly failure: Promise<never>;
}

let started: StartedWorker | null = null;

function failureOf(worker: Worker): Promise<never> {
  const failure = new Promise<never>((_, reject) => {
    worker.addEventListener('error', () => reject(new Error('The PDF worker failed to start')), {
      once: true,
    });
  });
  // Whoever takes the worker listens; until then a failure is only noted.
  failure.catch(() => undefined);
  return failure;
}

/**
 * Starts the PDF worker's script now: it downloads and compiles off the main thread. The renderer
 * takes it once its own code has loaded. Repeating it is harmless.
 */
export function startPdfWorker(): void {
  if (started || typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(workerUrl, { type: 'module' });
    started = { worker, up: watchWorkerUp(worker), failure: failureOf(worker) };
  } catch {
    started = null;
  }
}

/**
 * Takes a worker of this same script that was started before this code ran (by the page itself),
 * with what it has said so far; one that has failed already is dropped, and a fresh one starts
 * when it is needed.
 */
export function adoptPdfWorker(
  worker: Worker,
  said: { readonly up: () => boolean; readonly failed: () => boolean },
): void {
  if (started || said.failed()) {
    worker.terminate();
    return;
  }
  const failure = failureOf(worker);
  started = { worker, up: said.up, failure };
}

/** The worker started by `startPdfWorker`, handed over once; null when none was started. */
export function takeStartedWorker(): StartedWorker | null {
  const taken = started;
  started = null;
  return taken;
}
