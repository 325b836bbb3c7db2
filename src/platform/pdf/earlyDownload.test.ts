/*
 * Checks the early download against a stubbed global `fetch`, so no request leaves the test. The
 * header rule is tested on its own through a table. The download tests then stub `fetch` before
 * starting and look at the bytes, the progress reports and the abort signal it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readsWhole, startEarlyDownload } from './earlyDownload';

afterEach(() => vi.unstubAllGlobals());

const URL_OF_BOOK = 'http://127.0.0.1/book.pdf';

/** A server answer whose body comes in the given chunks. */
function answer(chunks: number[], init: ResponseInit = {}): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The size is read before `i++` runs, so each chunk is filled with its own number from 1:
      // sizes [3, 2] give 1, 1, 1, then 2, 2, which would show a chunk lost or out of order.
      if (i === chunks.length) controller.close();
      else controller.enqueue(new Uint8Array(chunks[i]!).fill(i++ + 1));
    },
  });
  return new Response(body, init);
}

function serve(response: () => Promise<Response>) {
  const signals: AbortSignal[] = [];
  const fetch = vi.fn((_url: string, init?: RequestInit) => {
    signals.push(init!.signal!);
    return response();
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, signals };
}

describe('readsWhole', () => {
  // Above the limit of two 65536-byte chunks (131072), which the small file in the table meets
  // exactly and so still counts as whole.
  const large = String(200_000);
  it.each([
    ['no length', {}, true],
    ['a small file', { 'Content-Length': '131072', 'Accept-Ranges': 'bytes' }, true],
    ['a large file without ranges', { 'Content-Length': large }, true],
    [
      'a large compressed file',
      { 'Content-Length': large, 'Accept-Ranges': 'bytes', 'Content-Encoding': 'gzip' },
      true,
    ],
    ['a large file with ranges', { 'Content-Length': large, 'Accept-Ranges': 'bytes' }, false],
  ])('%s: %s', (_, headers, whole) => {
    expect(readsWhole(new Headers(headers))).toBe(whole);
  });
});

describe('startEarlyDownload', () => {
  it('sends the request at once and hands over the whole body, reporting its progress', async () => {
    const { fetch } = serve(async () => answer([3, 2], { headers: { 'Content-Length': '5' } }));
    const download = startEarlyDownload(URL_OF_BOOK)!;
    expect(fetch).toHaveBeenCalledWith(URL_OF_BOOK, expect.anything());
    const reports: Array<[number, number]> = [];
    // Set after the start yet in time for the first chunk: the handler is looked up at each
    // report, and none can come before this synchronous stretch ends.
    download.progress.onProgress = ({ loaded, total }) => reports.push([loaded, total]);
    expect([...((await download.bytes) ?? [])]).toEqual([1, 1, 1, 2, 2]);
    expect(reports).toEqual([
      [3, 5],
      [5, 5],
    ]);
  });

  it.each([
    ['an error answer', async () => answer([9], { status: 404 })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a large file pdf.js reads in ranges',
      async () => answer([9], { headers: { 'Content-Length': '200000', 'Accept-Ranges': 'bytes' } }),
    ],
  ])('leaves %s to pdf.js, its own request cancelled', async (_, response) => {
    const { signals } = serve(response);
    const download = startEarlyDownload(URL_OF_BOOK)!;
    expect(await download.bytes).toBeNull();
    // `bytes` settles to null only after the abort has run, so the signal can be checked straight
    // after the await.
    expect(signals[0]!.aborted).toBe(true);
  });

  it('does nothing where pdf.js would not fetch either', () => {
    const { fetch } = serve(async () => answer([1]));
    expect(startEarlyDownload('capacitor://localhost/book.pdf')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
