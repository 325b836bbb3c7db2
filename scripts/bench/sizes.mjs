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
