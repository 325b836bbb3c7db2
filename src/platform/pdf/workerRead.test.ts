/*
 * Runs both sides of the worker's file read on bare event targets, with a faked `fetch` in place
 * of the network and no real worker. On the worker side, a read message starts the fetch, and a
 * document request that is empty and carries the same mark takes its result. The tests then look
 * at two records: the messages that got past the app's listener to pdf.js's place, and those
 * posted back to the page. The page side is checked the other way round, by feeding it worker
 * messages and recording what it posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installWorkerRead,
  READ_DECLINED,
  startWorkerRead,
  watchWorkerUp,
  workerReadSource,
} from './workerRead';

// Each test that reads installs its own `fetch`; without this, one test's answer would carry over
// into the next.
afterEach(() => vi.unstubAllGlobals());

const URL_OF_BOOK = 'http://127.0.0.1/book.pdf';
// The mark of one read, as the page makes it.
const ID = `${URL_OF_BOOK}#read-1`;

/** The worker's global scope with pdf.js's listener behind ours: what reaches pdf.js, what is posted. */
function worker() {
  const scope = new EventTarget() as EventTarget & { postMessage: (m: unknown) => void };
  const posted: unknown[] = [];
  scope.postMessage = (m) => posted.push(m);
  // `postMessage` has to be in place by now, because installing posts the `up` message at once.
  // The recording listener has to come after: listeners run in the order they were added, and only
  // a later one can be held off by `stopImmediatePropagation`.
  installWorkerRead(scope as never);
  const reachedPdfjs: Record<string, unknown>[] = [];
  scope.addEventListener('message', (e) => reachedPdfjs.push((e as MessageEvent).data));
  // Dispatching is synchronous, so whatever the listener does directly is done when `send`
  // returns; only what waits on the read needs `settle`.
  const send = (data: unknown) => scope.dispatchEvent(new MessageEvent('message', { data }));
  return { send, posted, reachedPdfjs };
}

/**
 * By default this is a request that a read can take: its base URL is the read's mark, and the
 * caller passes empty bytes. The callback id 7 lets a test match an answer to this request.
 */
function docRequest(data: Uint8Array, docBaseUrl: string | null = ID) {
  return {
    sourceName: 'main',
    targetName: 'worker',
    action: 'GetDocRequest',
    callbackId: 7,
    data: { docId: 'd0', data, docBaseUrl, password: null },
  };
}

/**
 * The returned array is filled as `fetch` gets called, so a test looks into it only after sending
 * the read. It holds the signals by which a cancelled read can be told from one still running.
 */
function serve(response: (signal: AbortSignal) => Promise<Response>) {
  const signals: AbortSignal[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => {
      signals.push(init!.signal!);
      return response(init!.signal!);
    }),
  );
  return signals;
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives the
 * read's chain time to reach pdf.js or the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const READ = { appWorkerRead: { kind: 'read', id: ID, url: URL_OF_BOOK } };

describe('the worker reading a document itself', () => {
  it("hands the file's bytes to pdf.js's request, starts the parse, and drops the page's later word", async () => {
    serve(() =>
      Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]), { headers: { 'Content-Length': '4' } })),
    );
    const { send, posted, reachedPdfjs } = worker();
    send(READ);
    send(docRequest(new Uint8Array(0)));
    // The request is held back rather than passed on empty: pdf.js sees nothing until the bytes
    // are there.
    expect(reachedPdfjs).toEqual([]);
    await settle();

    expect(reachedPdfjs).toHaveLength(2);
    const [request, ready] = reachedPdfjs as [ReturnType<typeof docRequest>, unknown];
    expect(request.callbackId).toBe(7);
    expect([...request.data.data]).toEqual([37, 80, 68, 70]);
    expect(request.data.docBaseUrl).toBeNull();
    expect(request.data.password).toBeNull();
    // The worker's own "Ready" follows the request, and passes the app's listener because the
    // handler's name is noted only after it was dispatched. The page's "Ready" then finds the
    // name, is dropped and removes it, so just one is swallowed.
    expect(ready).toEqual({ sourceName: 'd0', targetName: 'd0_worker', action: 'Ready', data: null });
    // The worker said it was up as it started; the progress went to the page (for its stall watch).
    expect(posted).toEqual([
      { appWorkerRead: { kind: 'up' } },
      { appWorkerRead: { kind: 'progress', id: ID, loaded: 4, total: 4 } },
    ]);

    // The page's own "Ready" would start a second parse; once dropped, the next one passes again.
    const pageReady = { sourceName: 'd0', targetName: 'd0_worker', action: 'Ready', data: null };
    send(pageReady);
    expect(reachedPdfjs).toHaveLength(2);
    send(pageReady);
    expect(reachedPdfjs).toHaveLength(3);
  });

  it.each([
    ['an error answer', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a file read in ranges',
      () =>
        Promise.resolve(
          new Response(new Uint8Array(10), {
            headers: { 'Content-Length': '1000000', 'Accept-Ranges': 'bytes' },
          }),
        ),
    ],
  ])('declines the request after %s: pdf.js gets nothing, the page an error answer', async (_, response) => {
    const signals = serve(response);
    const { send, posted, reachedPdfjs } = worker();
    send(READ);
    send(docRequest(new Uint8Array(0)));
    await settle();
    expect(reachedPdfjs).toEqual([]);
    // The answer goes back along the request's path, with source and target swapped and its
    // callback id kept, so that pdf.js's page side can match it to the waiting call. It is the
    // last message posted, since `up` went out at the start.
    expect(posted.at(-1)).toEqual({
      sourceName: 'worker',
      targetName: 'main',
      callback: 2,
      callbackId: 7,
      reason: { name: 'UnknownErrorException', message: READ_DECLINED },
    });
    // A read that yields no bytes aborts its own controller, whatever the reason. For the file
    // read in ranges this lets go of the rest of the body.
    expect(signals[0]!.aborted).toBe(true);
  });

  it('an abort from the page cancels the read, and its request is declined', async () => {
    // A request that never answers, until it is aborted.
    const signals = serve(
      (signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    );
    const { send, posted } = worker();
    send(READ);
    send(docRequest(new Uint8Array(0)));
    // The request has already taken the read here, so the read is gone from `reads`; the abort
    // still works because `running` keeps it until it ends.
    send({ appWorkerRead: { kind: 'abort', id: ID } });
    expect(signals[0]!.aborted).toBe(true);
    await settle();
    expect(posted.at(-1)).toMatchObject({ callback: 2, callbackId: 7 });
  });

  it('an abort before its request came lets go of the read: a request marked for it then reaches pdf.js as it is', async () => {
    serve(() => Promise.resolve(new Response(new Uint8Array([1]))));
    const { send, reachedPdfjs } = worker();
    send(READ);
    // With no request yet, the abort also removes the read from `reads`. A request that comes
    // later finds nothing under its mark and is passed on untouched, still empty.
    send({ appWorkerRead: { kind: 'abort', id: ID } });
    await settle();
    const late = docRequest(new Uint8Array(0));
    send(late);
    expect(reachedPdfjs).toEqual([late]);
  });

  it("leaves pdf.js's other requests alone: with bytes, or marked for another read", async () => {
    serve(() => Promise.resolve(new Response(new Uint8Array([1]))));
    const { send, reachedPdfjs } = worker();
    // This request carries the mark of the running read, so its bytes alone keep it from being
    // taken; the next one is empty but has a mark no read was started for.
    const withBytes = docRequest(new Uint8Array([1, 2]));
    const unread = docRequest(new Uint8Array(0), `${URL_OF_BOOK}#read-2`);
    send(READ);
    send(withBytes);
    send(unread);
    expect(reachedPdfjs).toEqual([withBytes, unread]);
  });
});

describe("the page's side of a read", () => {
  it("counts the worker as reading only once it said it is up (before, a read would wait for the worker's start)", () => {
    const port = new EventTarget();
    const up = watchWorkerUp(port as unknown as Worker);
    port.dispatchEvent(new MessageEvent('message', { data: { sourceName: 'worker', action: 'ready' } }));
    expect(up()).toBe(false);
    port.dispatchEvent(new MessageEvent('message', { data: { appWorkerRead: { kind: 'up' } } }));
    expect(up()).toBe(true);
  });

  it('asks the worker, relays the progress of this read only, and cancels; two reads of one file are two', () => {
    const port = new EventTarget() as EventTarget & { postMessage: (m: unknown) => void };
    const posted: unknown[] = [];
    port.postMessage = (m) => posted.push(m);
    const read = startWorkerRead(port as unknown as Worker, URL_OF_BOOK);
    const other = startWorkerRead(port as unknown as Worker, URL_OF_BOOK);
    // The ids are compared with each other, not with fixed text, because the counter behind them
    // is shared by the whole module and keeps growing.
    expect(read.id).not.toBe(other.id);
    const seen: unknown[] = [];
    read.progress.onProgress = (p) => seen.push(p.loaded);
    const report = (id: string, loaded: number) =>
      port.dispatchEvent(
        new MessageEvent('message', { data: { appWorkerRead: { kind: 'progress', id, loaded, total: 9 } } }),
      );
    report(read.id, 3);
    report(other.id, 5);
    // Aborting only posts a message to the worker; it is `stop` that removes the listener, so the
    // report of 9 below goes unseen. The 5 is missing because it bears the other read's id.
    read.abort();
    read.stop();
    report(read.id, 9);
    expect(seen).toEqual([3]);
    expect(posted).toEqual([
      { appWorkerRead: { kind: 'read', id: read.id, url: URL_OF_BOOK } },
      { appWorkerRead: { kind: 'read', id: other.id, url: URL_OF_BOOK } },
      { appWorkerRead: { kind: 'abort', id: read.id } },
    ]);
    // Empty bytes and the read's id are the two things the worker's listener matches on, so a
    // change to either would leave the read untaken.
    expect(workerReadSource(read)).toEqual({ data: new Uint8Array(0), docBaseUrl: read.id });
  });
});
