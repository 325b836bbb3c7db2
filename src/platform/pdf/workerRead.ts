import { readWhole } from './earlyDownload';
import type { ProgressSource } from './loadStall';

// A document's file read inside the PDF worker. Read by the page, its bytes reach the worker only
// once the page's main thread is free again, after the screen a tap builds; read by the worker, they
// come in and are parsed while that screen is being built.

/** The key of the app's own messages between the page and the worker (pdf.js ignores them). */
export const WORKER_READ_KEY = 'appWorkerRead';
const KEY = WORKER_READ_KEY;

/** What the worker answers a document request with when it could not read the file whole. */
export const READ_DECLINED = 'The PDF worker did not read the file';

type Message =
  | { readonly kind: 'up' }
  | { readonly kind: 'read'; readonly id: string; readonly url: string }
  | { readonly kind: 'abort'; readonly id: string }
  | { readonly kind: 'progress'; readonly id: string; readonly loaded: number; readonly total: number };

interface Envelope {
  readonly [KEY]?: Message;
}

/** pdf.js's request for a document, as its page side posts it. */
interface DocRequest {
  readonly action?: string;
  readonly sourceName?: string;
  readonly targetName?: string;
  readonly callbackId?: number;
  readonly data?: {
    readonly docId?: string;
    readonly data?: Uint8Array | null;
    readonly docBaseUrl?: string | null;
  };
}

/** The worker's global scope, as far as the read needs it. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  dispatchEvent(event: Event): boolean;
  postMessage(message: unknown): void;
}

/**
 * In the worker, ahead of pdf.js's own listener: starts the reads the page asks for, and hands a
 * read's bytes to pdf.js's request for that document (which the page sends empty, marked with the
 * read). A read that fails, or a file pdf.js would read in ranges, is declined: the page then
 * opens the document by its URL, the way it would have without the read.
 */
export function installWorkerRead(scope: WorkerScope): void {
  // Reads not yet taken by a request, and every read still running (a taken one can still be aborted).
  const reads = new Map<string, Promise<Uint8Array | null>>();
  const running = new Map<string, () => void>();
  // The documents told here that their page is ready (see below): the page's own word is dropped.
  const readied = new Set<string>();
  scope.addEventListener('message', (event) => {
    const own = (event.data as Envelope | null)?.[KEY];
    if (own) {
      event.stopImmediatePropagation();
      if (own.kind === 'read') {
        const controller = new AbortController();
        const report = (p: { loaded: number; total: number }) =>
          scope.postMessage({ [KEY]: { kind: 'progress', id: own.id, ...p } satisfies Message });
        const abort = () => controller.abort();
        const bytes = readWhole(own.url, controller.signal, report)
          .catch(() => null)
          .then((whole) => {
            if (!whole) abort();
            running.delete(own.id);
            return whole;
          });
        reads.set(own.id, bytes);
        running.set(own.id, abort);
      } else if (own.kind === 'abort') {
        running.get(own.id)?.();
        // Not taken yet: no request will come for it (the page gave up on the document).
        reads.delete(own.id);
      }
      return;
    }
    const request = event.data as DocRequest | null;
    if (request?.action === 'Ready' && request.targetName && readied.delete(request.targetName)) {
      event.stopImmediatePropagation();
      return;
    }
    const params = request?.data;
    const id = params?.docBaseUrl;
    if (request?.action !== 'GetDocRequest' || typeof id !== 'string' || params?.data?.byteLength !== 0)
      return;
    const read = reads.get(id);
    if (!read) return;
    reads.delete(id);
    event.stopImmediatePropagation();
    void read.then((bytes) => {
      if (bytes) {
        // The same request, now with the bytes (and without the marker), for pdf.js to take.
        const data = { ...request, data: { ...params, data: bytes, docBaseUrl: null } };
        scope.dispatchEvent(new MessageEvent('message', { data }));
        // pdf.js parses a document once its page says it is listening, which its main thread can only
        // say after the screen it is building. The parse starts now: the page's answers to what the
        // worker sends are its port's later messages, dispatched once its listener is there.
        const docId = params.docId;
        if (typeof docId === 'string') {
          const handler = `${docId}_worker`;
          scope.dispatchEvent(
            new MessageEvent('message', {
              data: { sourceName: docId, targetName: handler, action: 'Ready', data: null },
            }),
          );
          readied.add(handler);
        }
        return;
      }
      // pdf.js's own error answer to the request.
      scope.postMessage({
        sourceName: request.targetName,
        targetName: request.sourceName,
        callback: 2,
        callbackId: request.callbackId,
        reason: { name: 'UnknownErrorException', message: READ_DECLINED },
      });
    });
  });
  // Said once this script runs: a read asked for before would wait for the worker's whole start.
  scope.postMessage({ [KEY]: { kind: 'up' } satisfies Message });
}

/** The page's side of a read: the progress it reports (for the stall watch), and its cancelling. */
export interface WorkerRead {
  /** Marks pdf.js's request that takes this read (see `workerReadSource`). */
  readonly id: string;
  readonly progress: ProgressSource;
  abort(): void;
  /** Stops listening for the read's progress. */
  stop(): void;
}

/** Whether the worker behind `port` has said it reads files (so a read asked for now starts at once). */
export function watchWorkerUp(port: Worker): () => boolean {
  let up = false;
  const listen = (event: MessageEvent) => {
    if ((event.data as Envelope | null)?.[KEY]?.kind !== 'up') return;
    up = true;
    port.removeEventListener('message', listen);
  };
  port.addEventListener('message', listen);
  return () => up;
}

let readCount = 0;

/**
 * Asks the worker behind `port` to read `url`; the request for the document made with
 * `workerReadSource` of this read takes it (two opens of one file each get their own).
 */
export function startWorkerRead(port: Worker, url: string): WorkerRead {
  const id = `${url}#read-${++readCount}`;
  const progress: ProgressSource = { onProgress: null };
  const listen = (event: MessageEvent) => {
    const own = (event.data as Envelope | null)?.[KEY];
    if (own?.kind === 'progress' && own.id === id) progress.onProgress?.(own);
  };
  port.addEventListener('message', listen);
  port.postMessage({ [KEY]: { kind: 'read', id, url } satisfies Message });
  return {
    id,
    progress,
    abort: () => port.postMessage({ [KEY]: { kind: 'abort', id } satisfies Message }),
    stop: () => port.removeEventListener('message', listen),
  };
}

/** The request that takes `read`: empty bytes, marked with the read (pdf.js passes the base URL on as it is). */
export function workerReadSource(read: WorkerRead): { data: Uint8Array; docBaseUrl: string } {
  return { data: new Uint8Array(0), docBaseUrl: read.id };
}

/** Whether `error` is the worker's decline of a read (the document then opens by its URL). */
export function isReadDeclined(error: unknown): boolean {
  return error instanceof Error && error.message === READ_DECLINED;
}
