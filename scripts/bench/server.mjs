// A small static server for the benchmark: one build folder at the root, the bare baseline pages and
// the few library files they load under /__bench/. Plain node:http so nothing sits between the page
// and the files but the kernel.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { isDeepPath, pageAtDeepPath } from '../appPage.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pfb': 'application/octet-stream',
  '.bcmap': 'application/octet-stream',
  '.wasm': 'application/wasm',
  '.icc': 'application/octet-stream',
};

function fileAt(root, urlPath) {
  const file = path.join(root, path.normalize(urlPath).replace(/^([/\\])+/, ''));
  if (!file.startsWith(root)) return null;
  try {
    const st = statSync(file);
    if (st.isFile()) return { file, size: st.size };
    if (st.isDirectory()) return fileAt(root, path.join(urlPath, 'index.html'));
  } catch {
    return null;
  }
  return null;
}

function sendFile(req, res, { file, size }) {
  const headers = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  // pdf.js asks for byte ranges of larger documents, as it would from the native shell's server.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/**
 * Serves `root` at /, each `mounts` prefix from its folder, and each `pages` path from a function
 * that returns HTML for the request's query. Listens on a free port of 127.0.0.1.
 */
export async function startServer({ root, mounts = {}, pages = {} }) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const urlPath = decodeURIComponent(url.pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const page = pages[urlPath];
    if (page) {
      const body = page(url.searchParams);
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' }).end(body);
      return;
    }
    for (const [prefix, folder] of Object.entries(mounts)) {
      if (urlPath.startsWith(prefix)) {
        const found = fileAt(folder, urlPath.slice(prefix.length));
        if (found) sendFile(req, res, found);
        else res.writeHead(404).end();
        return;
      }
    }
    const found = fileAt(root, urlPath);
    if (found) sendFile(req, res, found);
    else if (isDeepPath(req.method, urlPath) && fileAt(root, 'index.html')) {
      // Any other path is the app too, as the preview server answers it.
      const body = pageAtDeepPath(readFileSync(path.join(root, 'index.html'), 'utf8'));
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : body);
    } else res.writeHead(404).end();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
