import type { ProgressSource } from './loadStall';

// pdf.js's default range chunk: a file of at most two of them, or one it may not ask ranges of, it
// reads whole before parsing it.
const RANGE_CHUNK_SIZE = 65536;

/** What pdf.js would do with a file served with these headers: read it whole, or parse it in ranges. */
export function readsWhole(headers: Headers): boolean {
  const length = Number.parseInt(headers.get('Content-Length') ?? '', 10);
  if (!Number.isInteger(length) || length <= 2 * RANGE_CHUNK_SIZE) return true;
  return (
    headers.get('Accept-Ranges') !== 'bytes' || (headers.get('Content-Encoding') ?? 'identity') !== 'identity'
  );
}

export interface EarlyDownload {
  /** Reports the bytes as they come in, for the stall watch. */
  readonly progress: ProgressSource;
  /**
   * The whole file, when pdf.js would have read it whole too; null when pdf.js should fetch it
   * itself (a large file it parses in ranges, an error answer, a failed request): its own request
   * then fails or succeeds the way it always did.
   */
  readonly bytes: Promise<Uint8Array | null>;
  abort(): void;
}

/**
 * The whole file at `url`, when pdf.js would read it whole too (see `readsWhole`); null for an error
 * answer or a file it would read in ranges (the caller then aborts the request). Rejects when the
 * request fails or is aborted through `signal`.
 */
export async function readWhole(
  url: string,
  signal: AbortSignal,
  onProgress: (progress: { loaded: number; total: number }) => void,
): Promise<Uint8Array | null> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body || !readsWhole(response.headers)) return null;
  const total = Number.parseInt(response.headers.get('Content-Length') ?? '', 10) || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Starts downloading `url` now, in the caller's task. pdf.js's own request only leaves once its
 * worker has asked the main thread for it, which waits for whatever that task goes on to build.
 * Null where pdf.js would not use fetch either (not http).
 */
export function startEarlyDownload(url: string): EarlyDownload | null {
  if (!/^https?:/i.test(url) || typeof fetch !== 'function' || typeof AbortController === 'undefined')
    return null;
  const controller = new AbortController();
  const progress: ProgressSource = { onProgress: null };
  const bytes = readWhole(url, controller.signal, (p) => progress.onProgress?.(p))
    .catch(() => null)
    .then((whole) => {
      if (!whole) controller.abort();
      return whole;
    });
  return { progress, bytes, abort: () => controller.abort() };
}
