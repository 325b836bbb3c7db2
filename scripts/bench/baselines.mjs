// The bare pages each figure is compared with: the least a browser must do to show the same thing.
// pdf.js and fuse.js are the library files of node_modules, served by the bench under /__bench/.

const PDFJS = '/__bench/pdfjs';
const head = (title, style = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,"><title>${title}</title>
<style>html,body{margin:0;background:#fff}${style}</style></head>`;
const num = (params, name, fallback) => {
  const v = params.has(name) ? Number(params.get(name)) : NaN;
  return Number.isFinite(v) && v >= 0 ? v : fallback;
};
const json = (v) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * Figures 1 and 2: the cover alone, where the app draws its first cover; a tap loads pdf.js (as
 * the app must, on demand), opens the book and draws page 1 at the reader's width and pixel ratio.
 */
export function bookPage(params) {
  const cover = params.get('cover') ?? '';
  const pdf = params.get('pdf') ?? '';
  const x = num(params, 'x', 0);
  const y = num(params, 'y', 0);
  const w = num(params, 'w', 412);
  const h = num(params, 'h', 392);
  const pageWidth = num(params, 'pw', 396);
  return `${head('cover', `#cover{position:absolute;display:block;object-fit:cover}`)}
<body>
<img id="cover" alt="" src="${encodeURI(cover)}" style="left:${x}px;top:${y}px;width:${w}px;height:${h}px">
<script type="module">
const cover = document.getElementById('cover');
cover.addEventListener('click', async () => {
  const pdfjs = await import('${PDFJS}/build/pdf.min.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = '${PDFJS}/build/pdf.worker.min.mjs';
  const doc = await pdfjs.getDocument({ url: ${json(pdf)}, standardFontDataUrl: '${PDFJS}/standard_fonts/' }).promise;
  const page = await doc.getPage(1);
  const scale = ${pageWidth} / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale: scale * devicePixelRatio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.cssText = 'display:block;margin:8px auto;width:${pageWidth}px;height:' + viewport.height / devicePixelRatio + 'px';
  document.body.replaceChildren(canvas);
  await page.render({ canvasContext: canvas.getContext('2d'), canvas, viewport }).promise;
}, { once: true });
</script>
</body></html>`;
}

/** Figure 3: pdf.js's own viewer (page-width fit, canvas only), which renders the pages near the viewport. */
export function viewerPage(params) {
  const pdf = params.get('pdf') ?? '';
  return `${head('viewer', `#viewerContainer{position:absolute;inset:0;overflow:auto;background:#808080}`)}
<link rel="stylesheet" href="${PDFJS}/web/pdf_viewer.css">
<body>
<div id="viewerContainer"><div id="viewer" class="pdfViewer"></div></div>
<script type="module">
const pdfjs = await import('${PDFJS}/build/pdf.min.mjs');
globalThis.pdfjsLib = pdfjs;
pdfjs.GlobalWorkerOptions.workerSrc = '${PDFJS}/build/pdf.worker.min.mjs';
const { EventBus, PDFViewer } = await import('${PDFJS}/web/pdf_viewer.mjs');
const eventBus = new EventBus();
const viewer = new PDFViewer({
  container: document.getElementById('viewerContainer'),
  viewer: document.getElementById('viewer'),
  eventBus,
  textLayerMode: 0,
  annotationMode: pdfjs.AnnotationMode.DISABLE,
});
eventBus.on('pagesinit', () => { viewer.currentScaleValue = 'page-width'; });
const doc = await pdfjs.getDocument({ url: ${json(pdf)}, standardFontDataUrl: '${PDFJS}/standard_fonts/' }).promise;
viewer.setDocument(doc);
</script>
</body></html>`;
}

/** Figure 4: a field and a list; each keystroke runs fuse.js with the app's settings over the same keys. */
export function searchPage(_params, { books }) {
  return `${head(
    'search',
    `input{box-sizing:border-box;width:100%;height:56px;font:16px sans-serif;padding:0 16px;border:0;border-bottom:1px solid #000}
     li{height:80px;display:flex;align-items:center;padding:0 16px;font:16px sans-serif}ul{margin:0;padding:0;list-style:none}`,
  )}
<body>
<input placeholder="Search" autocomplete="off">
<ul id="results"></ul>
<script type="module">
const { default: Fuse } = await import('/__bench/fuse/fuse.min.mjs');
const books = ${json(books)};
const input = document.querySelector('input');
const results = document.getElementById('results');
input.addEventListener('input', () => {
  const fuse = new Fuse(books.map((b) => b.key), { includeScore: true, threshold: 0.6, location: 0, distance: 100, isCaseSensitive: false });
  const hits = input.value ? fuse.search(input.value) : [];
  results.replaceChildren(...hits.map((h) => {
    const li = document.createElement('li');
    li.textContent = books[h.refIndex].title;
    return li;
  }));
});
window.__ready = true;
</script>
</body></html>`;
}
