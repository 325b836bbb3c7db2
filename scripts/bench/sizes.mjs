// Compressed sizes: what the dashboard loads before its first paint, and the whole build.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const CODE = /\.(m?js|css)$/i;
const gz = (buf) => gzipSync(buf, { level: 9 }).length;

// Libraries the dashboard should only load on demand, recognised by names they carry when minified.
const ON_DEMAND = [
  { name: 'pdf.js', test: /GlobalWorkerOptions|pdfjs-dist|PDFDocumentProxy/ },
  { name: 'pdf.js worker', test: /WorkerMessageHandler/ },
  { name: 'store front (Apollo/GraphQL)', test: /ApolloClient|InMemoryCache|GraphQLError/ },
  { name: 'carousel', test: /embla|swiper/i },
];

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

export function buildSizes(dir) {
  let codeRaw = 0;
  let codeGz = 0;
  let allRaw = 0;
  let allGz = 0;
  for (const file of walk(dir)) {
    // the bench's own source maps are not part of what ships
    if (file.endsWith('.map')) continue;
    const buf = readFileSync(file);
    const size = gz(buf);
    allRaw += buf.length;
    allGz += size;
    if (CODE.test(file)) {
      codeRaw += buf.length;
      codeGz += size;
    }
  }
  return { codeRaw, codeGz, allRaw, allGz };
}

/** The JS and CSS files whose responses ended before `t`, read from the build folder. */
export function startSizes(dir, origin, resources, t) {
  const files = [];
  const libraries = new Set();
  let fonts = 0;
  let fontBytes = 0;
  for (const r of resources) {
    if (!r.url.startsWith(origin) || r.end > t) continue;
    const urlPath = decodeURIComponent(new URL(r.url).pathname);
    if (/\.(woff2?|ttf|otf|eot)$/i.test(urlPath)) {
      fonts++;
      fontBytes += r.bytes;
    }
    if (!CODE.test(urlPath)) continue;
    const file = path.join(dir, urlPath);
    let buf;
    try {
      buf = readFileSync(file);
    } catch {
      continue;
    }
    const text = buf.toString('utf8');
    for (const lib of ON_DEMAND) if (lib.test.test(text)) libraries.add(lib.name);
    files.push({ path: urlPath, raw: buf.length, gz: gz(buf) });
  }
  files.sort((a, b) => b.gz - a.gz);
  return {
    gz: files.reduce((s, f) => s + f.gz, 0),
    raw: files.reduce((s, f) => s + f.raw, 0),
    files,
    onDemandLibrariesLoaded: [...libraries],
    fonts,
    fontBytes,
  };
}

const KINDS = [
  { kind: 'fonts', test: /\.(woff2?|ttf|otf|eot)$/i },
  { kind: 'css', test: /\.css$/i },
  { kind: 'images', test: /\.(jpe?g|png|webp|gif|svg)$/i },
  // pdf.js, and its worker (pdf.js's own, or the app's build of it: pdfWorker-*.js).
  { kind: 'pdf library', test: /\/(pdf-[^/]*\.js|pdf\.worker[^/]*\.m?js|pdfWorker-[^/]*\.js)$/i },
  { kind: 'entry script', test: /\/index-[^/]*\.js$/i },
  { kind: 'other scripts', test: /\.m?js$/i },
];

/**
 * Bytes of what the page fetched from its own origin, by kind: what had arrived by the first cover
 * paint `t` (the document, its styles, fonts and covers), and apart the scripts (the entry script
 * and the PDF library fetched right after it). Sizes are the build's files, raw and gzip-compressed.
 */
export function paintSizes(dir, origin, resources, t) {
  const sizeOf = (urlPath) => {
    try {
      const buf = readFileSync(path.join(dir, urlPath));
      return { raw: buf.length, gz: gz(buf) };
    } catch {
      return null;
    }
  };
  const groups = {};
  const add = (group, kind, urlPath, size) => {
    const g = (groups[group] ??= {});
    const k = (g[kind] ??= { files: 0, raw: 0, gz: 0 });
    k.files++;
    k.raw += size.raw;
    k.gz += size.gz;
  };
  add('firstPaint', 'html', '/index.html', sizeOf('index.html') ?? { raw: 0, gz: 0 });
  const seen = new Set();
  for (const r of resources) {
    if (!r.url.startsWith(origin)) continue;
    const urlPath = decodeURIComponent(new URL(r.url).pathname);
    if (seen.has(urlPath)) continue;
    seen.add(urlPath);
    const size = sizeOf(urlPath);
    if (!size) continue;
    const kind = KINDS.find((k) => k.test.test(urlPath))?.kind ?? 'other';
    const script = /scripts?$|library$/.test(kind);
    if (script) add('scripts', kind, urlPath, size);
    else if (r.end <= t) add('firstPaint', kind, urlPath, size);
    else add('later', kind, urlPath, size);
  }
  const total = (g) => Object.values(g ?? {}).reduce((s, k) => s + k.gz, 0);
  return { groups, firstPaintGz: total(groups.firstPaint), scriptsGz: total(groups.scripts) };
}
