import { clock, type TimerHandle } from '../clock';
import { NetworkError } from '../connectivity';

/** How long a document's download may receive nothing before it counts as a failed connection. */
export const LOAD_STALL_MS = 30_000;

/** The product's stall time, unless the page set its own (the browser tests shorten it). */
export function loadStallMs(): number {
  const own = (globalThis as { pdfLoadStallMsForTest?: unknown }).pdfLoadStallMsForTest;
  return typeof own === 'number' && own > 0 ? own : LOAD_STALL_MS;
}

/** What pdf.js's loading task reports as the bytes come in. */
export interface ProgressSource {
  onProgress: ((progress: { loaded: number; total: number }) => void) | null;
}

export interface StallWatch {
  /** `work`'s result, or a `NetworkError` as soon as the download has received nothing for the stall time. */
  guard<T>(work: Promise<T>): Promise<T>;
  /** Stops watching (the document and its first page are in). */
  stop(): void;
}

/**
 * Watches a download through its progress reports: any new bytes restart the wait, a complete download
 * ends it. When the wait runs out, `onStall` runs (it should cancel the download) and every guarded
 * operation fails with a `NetworkError`, as a lost connection would.
 */
export function watchForStall(source: ProgressSource, onStall: () => void, ms = loadStallMs()): StallWatch {
  let timer: TimerHandle | null = null;
  let loaded = -1;
  let stopped = false;
  let fail: (error: NetworkError) => void = () => {};
  const stalled = new Promise<never>((_, reject) => (fail = reject));
  stalled.catch(() => undefined);

  const disarm = () => {
    if (timer !== null) clock().clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    disarm();
    timer = clock().setTimeout(() => {
      timer = null;
      stop();
      onStall();
      fail(new NetworkError(`The document's download stalled: nothing came in for ${ms / 1000} s`));
    }, ms);
  };
  const stop = () => {
    stopped = true;
    disarm();
    source.onProgress = null;
  };

  source.onProgress = (progress) => {
    if (stopped || progress.loaded <= loaded) return;
    loaded = progress.loaded;
    if (progress.total > 0 && loaded >= progress.total) disarm();
    else arm();
  };
  arm();
  return { guard: (work) => Promise.race([work, stalled]), stop };
}
