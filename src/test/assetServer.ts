// Tests: the page's server, answering the app's own requests for its asset files from `public/`, as the
// built app's server does. Documents are opened the way the app opens them: pdf.js fetches their URLs.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';

const publicDir = join(fileURLToPath(import.meta.url), '../../../public');

/** How the server answers one path: the file, no answer at all (offline), 404, or bytes that are no PDF. */
type Answer = 'file' | 'offline' | 'missing' | 'garbage';

export interface AssetServer {
  /** Answers for paths (relative to the page); unlisted paths get their file. */
  readonly answers: Map<string, Answer>;
  /** Files served from memory at their path (a test's own PDFs), before those of `public/`. */
  readonly files: Map<string, Uint8Array>;
  /** Paths whose answer waits until their promise settles. */
  readonly gates: Map<string, Promise<void>>;
  /** The paths answered so far, in order. */
  readonly served: string[];
  stop(): void;
}

function urlOf(input: RequestInfo | URL): URL {
  if (input instanceof URL) return input;
  return new URL(typeof input === 'string' ? input : input.url, document.baseURI);
}

export function serveAssets(): AssetServer {
  const answers = new Map<string, Answer>();
  const files = new Map<string, Uint8Array>();
  const gates = new Map<string, Promise<void>>();
  const served: string[] = [];
  const origin = new URL(document.baseURI).origin;
  const outside = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = urlOf(input);
    if (url.origin !== origin) return outside(input, init);
    const path = decodeURIComponent(url.pathname.slice(1));
    await gates.get(path);
    const answer = answers.get(path) ?? 'file';
    // What a browser's fetch rejects with when the request never got an answer.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    served.push(path);
    if (answer === 'missing') return new Response('Not found', { status: 404 });
    const body =
      answer === 'garbage'
        ? new TextEncoder().encode('these bytes are no PDF document')
        : (files.get(path) ?? (await readFile(join(publicDir, path)).catch(() => null)));
    if (!body) return new Response('Not found', { status: 404 });
    // The bytes made in this realm: pdf.js checks the chunks it reads with `instanceof Uint8Array`.
    const bytes = new Uint8Array(body);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    });
    return new Response(stream, {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-length': String(body.byteLength) },
    });
  });
  return { answers, files, gates, served, stop: () => vi.unstubAllGlobals() };
}
