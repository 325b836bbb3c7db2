// The built page shows a static first frame of the start dashboard before the app's script has run (on a
// slow phone for up to a second). A tap on one of its buttons (a cover, an app-bar button) is not lost:
// the page notes where it landed, and the app, once its first screen has replaced the frame (pixel for
// pixel), taps the control that now stands there. A tap on a book's cover starts the PDF worker at once:
// its script downloads and compiles while the app's own starts.

import { WORKER_READ_KEY } from '../platform/pdf/workerRead';

const RECORD = '__firstFrameTap';
// Longest wait for a book's code before a tap on its cover is replayed anyway.
const BOOK_WAIT_MS = 1_000;
const WORKER = '__firstFrameBookWorker';
/** Marks the frame's buttons that open a PDF reader. */
export const OPENS_BOOK_ATTRIBUTE = 'data-opens-book';

interface TapRecord {
  /** Where the first tap on a button of the frame landed (viewport coordinates). */
  point: { x: number; y: number } | null;
  /** Whether that button opens a book. */
  book: boolean;
  /** Stops noting taps. */
  stop(): void;
}

/** The worker a tap on a cover of the frame started, and what it has said so far. */
interface EarlyWorker {
  readonly worker: Worker;
  up: boolean;
  failed: boolean;
}

declare global {
  interface Window {
    [RECORD]?: TapRecord;
    [WORKER]?: EarlyWorker;
  }
}

/**
 * The script the built page runs right after the frame (inline, before anything else). The frame is
 * inert, so a tap lands on what is under it: the tapped button is found by its box. `bookWorker` is
 * the PDF worker's script, started by a tap on a button that opens a book.
 */
export function tapRecorderScript(frameId: string, bookWorker: string | null): string {
  return `(function () {
  var frame = document.getElementById(${JSON.stringify(frameId)});
  if (!frame) return;
  var record = { point: null, book: false, stop: function () { document.removeEventListener('click', tap, true); } };
  function startWorker() {
    var url = ${JSON.stringify(bookWorker)};
    if (!url || typeof Worker === 'undefined') return;
    try {
      var early = { worker: new Worker(url, { type: 'module' }), up: false, failed: false };
      early.worker.addEventListener('message', function up(event) {
        var own = event.data && event.data[${JSON.stringify(WORKER_READ_KEY)}];
        if (!own || own.kind !== 'up') return;
        early.up = true;
        early.worker.removeEventListener('message', up);
      });
      early.worker.addEventListener('error', function () { early.failed = true; });
      window[${JSON.stringify(WORKER)}] = early;
    } catch (e) {}
  }
  function tap(event) {
    if (record.point || !frame.isConnected) return record.stop();
    var buttons = frame.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) {
      var r = buttons[i].getBoundingClientRect();
      if (event.clientX >= r.left && event.clientX < r.right && event.clientY >= r.top && event.clientY < r.bottom) {
        record.point = { x: event.clientX, y: event.clientY };
        record.book = buttons[i].hasAttribute(${JSON.stringify(OPENS_BOOK_ATTRIBUTE)});
        if (record.book) startWorker();
        return record.stop();
      }
    }
  }
  document.addEventListener('click', tap, true);
  window[${JSON.stringify(RECORD)}] = record;
})();`.replace(/\n\s*/g, '');
}

/** Takes over a worker the page started, with what it has said so far. */
export type AdoptWorker = (
  worker: Worker,
  said: { readonly up: () => boolean; readonly failed: () => boolean },
) => void;

/** Hands the PDF worker the page started, if it did, to `adoptWorker`: before anything else starts one. */
export function handOverFirstFrameWorker(adoptWorker: AdoptWorker): void {
  const early = window[WORKER];
  delete window[WORKER];
  if (early) adoptWorker(early.worker, { up: () => early.up, failed: () => early.failed });
}

/** Whether the frame has noted a tap on a book's cover, still to be replayed. */
export function firstFrameBookTapped(): boolean {
  return window[RECORD]?.book === true;
}

/**
 * Once the app's first screen is on show: the tap the frame noted, if any, goes to the live control
 * there. A book's cover is tapped once `bookReady` has settled, or after a second at the latest: its
 * reader then opens the way a tap on the live dashboard does. Not if the live page has been touched
 * meanwhile.
 */
export function replayFirstFrameTap(bookReady: () => Promise<unknown>): void {
  const record = window[RECORD];
  if (!record) return;
  delete window[RECORD];
  record.stop();
  const point = record.point;
  if (!point) return;
  const replay = () => {
    const hit = document.elementFromPoint(point.x, point.y);
    const control = hit?.closest('button, a[href], [role="button"]');
    if (control instanceof HTMLElement) control.click();
  };
  if (!record.book) return replay();
  let touched = false;
  const touch = () => (touched = true);
  document.addEventListener('pointerdown', touch, { capture: true, once: true });
  // Not held for long: past that, the reader loads its code itself, as it would on a slow start.
  const atTheLatest = new Promise((resolve) => setTimeout(resolve, BOOK_WAIT_MS));
  void Promise.race([bookReady().catch(() => undefined), atTheLatest]).then(() => {
    document.removeEventListener('pointerdown', touch, { capture: true });
    if (!touched) replay();
  });
}
