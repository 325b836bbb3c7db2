// The bare pages each figure is compared with: the least a browser must do to show the same thing,
// doing the same work as the app (same files, same library, same entrance, same fade). pdf.js and
// fuse.js are the library files of node_modules, served by the bench under /__bench/.

export const PDFJS = '/__bench/pdfjs';
/** The mark a page sets once it is ready for the tap that opens a book. The app sets it too. */
export const READY_MARK = 'ready-to-open';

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

// The app's page entrance (navigator.css): 250 ms, fading in and rising from 8 % below.
const ENTRANCE = `@keyframes enter{from{opacity:0;transform:translateY(8%)}to{opacity:1;transform:none}}
.page{position:fixed;inset:0;background:#fff;animation:enter 250ms cubic-bezier(0,0,0.2,1) both}`;

// pdf.js and its worker, started at the page's load; the mark goes up once the worker answers.
const loadPdfjs = `const pdfjs = await import('${PDFJS}/build/pdf.min.mjs');
pdfjs.GlobalWorkerOptions.workerSrc = '${PDFJS}/build/pdf.worker.min.mjs';
const worker = new pdfjs.PDFWorker();
await worker.promise;
const open = (url) => pdfjs.getDocument({ url, worker, standardFontDataUrl: '${PDFJS}/standard_fonts/' }).promise;
performance.mark('${READY_MARK}');`;

// Draws a page into a new canvas off-screen, `cssWidth` wide at the device's pixel ratio.
const drawOffscreen = `async function draw(page, cssWidth) {
  const scale = cssWidth / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale: scale * devicePixelRatio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.cssText = 'display:block;width:' + cssWidth + 'px;height:' + viewport.height / devicePixelRatio + 'px';
  await page.render({ canvas, viewport, background: '#ffffff' }).promise;
  return canvas;
}`;

/** Figure 1a: the cover alone, where the app draws its first cover. */
export function coverPage(params) {
  const cover = params.get('cover') ?? '';
  const x = num(params, 'x', 0);
  const y = num(params, 'y', 0);
  const w = num(params, 'w', 412);
  const h = num(params, 'h', 392);
  return `${head('cover', `#cover{position:absolute;display:block;object-fit:cover}`)}
<body>
<img id="cover" alt="" src="${encodeURI(cover)}" style="left:${x}px;top:${y}px;width:${w}px;height:${h}px">
</body></html>`;
}

/**
 * Figures 2 and 2b: the same cover; pdf.js and its worker start loading at the page's load (and the
 * page says when they are ready). A tap opens a page that comes in with the app's entrance, while
 * page 1 of the same book is drawn off-screen at the reader's width; the drawn page goes into it.
 * It then shows the page as soon as both the entrance and the draw are done: the least the app's
 * own screen can do.
 */
export function bookPage(params) {
  const pdf = params.get('pdf') ?? '';
  const pageWidth = num(params, 'pw', 396);
  const top = num(params, 'top', 64);
  return coverPage(params).replace(
    '</body></html>',
    `<style>${ENTRANCE}</style>
<script type="module">
const cover = document.getElementById('cover');
let tapped = null;
cover.addEventListener('click', () => { tapped ??= Date.now(); }, { once: true });
${loadPdfjs}
${drawOffscreen}
async function openBook() {
  const screen = document.createElement('div');
  screen.className = 'page';
  document.body.append(screen);
  const doc = await open(${json(pdf)});
  const canvas = await draw(await doc.getPage(1), ${pageWidth});
  canvas.style.margin = '${top + 8}px 8px 0';
  screen.append(canvas);
}
// A tap before pdf.js was ready opens the book now; a later one at once.
if (tapped) void openBook();
else cover.addEventListener('click', () => void openBook(), { once: true });
</script>
</body></html>`,
  );
}

/**
 * Figure 1b: the app's own first frame (the built index.html) without the app's script, its cover
 * live from the first paint: the least a page showing the same first screen can do.
 */
export function livePage(indexHtml) {
  return indexHtml
    .replace('<head>', '<head><base href="/">')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/first-frame/g, 'live-frame')
    .replace(/\sinert(?=[\s>])/g, '')
    .replace(
      '</body>',
      `<script>document.querySelectorAll('#live-frame button').forEach(function (b) { b.addEventListener('click', function () { document.title = 'tapped'; }); });</script></body>`,
    );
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

/**
 * Go-to-page: the app's layout of the same book (pages fitted to the width less 8 on each side, 8
 * between them), page 1 drawn. "select" starts drawing the target page off-screen and moves the
 * view there with the app's animated move (same length and easing); the drawn page goes into its
 * place. Nothing is drawn on the way.
 */
export function gotoPage(params) {
  const pdf = params.get('pdf') ?? '';
  const target = num(params, 'page', 200);
  return `${head(
    'go to page',
    `#view{position:fixed;inset:0;overflow:auto;background:#eee}#content{position:relative}
     .p{position:absolute;left:8px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.25)}
     #select{position:fixed;right:16px;bottom:16px;height:48px;padding:0 24px;font:500 16px sans-serif}`,
  )}
<body>
<div id="view"><div id="content"></div></div>
<button id="select">select</button>
<script type="module">
${loadPdfjs}
${drawOffscreen}
const view = document.getElementById('view');
const content = document.getElementById('content');
const doc = await open(${json(pdf)});
const first = await doc.getPage(1);
const size = first.getViewport({ scale: 1 });
const width = view.clientWidth - 16;
const height = (width * size.height) / size.width;
content.style.height = 8 + doc.numPages * (height + 8) + 'px';
const box = (n) => {
  const el = document.createElement('div');
  el.className = 'p';
  el.dataset.pageNumber = String(n);
  el.style.cssText = 'top:' + (8 + (n - 1) * (height + 8)) + 'px;width:' + width + 'px;height:' + height + 'px';
  content.append(el);
  return el;
};
box(1).append(await draw(first, width));
const easeInOut = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
document.getElementById('select').addEventListener('click', () => {
  const n = ${target};
  const el = box(n);
  void doc.getPage(n).then((p) => draw(p, width)).then((c) => el.append(c));
  const from = view.scrollTop;
  const to = (n - 1) * (height + 8);
  const duration = Math.min(450, Math.max(200, 200 + Math.abs(to - from) / 10));
  const start = performance.now();
  const step = (now) => {
    const t = Math.min(1, (now - start) / duration);
    view.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
});
performance.mark('book-shown');
</script>
</body></html>`;
}

/**
 * Figure 4: a field and a list; each keystroke runs fuse.js with the app's settings over the same
 * keys, and the list fades in over the app's 200 ms (linear) when it first shows.
 */
export function searchPage(_params, { books }) {
  return `${head(
    'search',
    `input{box-sizing:border-box;width:100%;height:56px;font:16px sans-serif;padding:0 16px;border:0;border-bottom:1px solid #000}
     li{height:80px;display:flex;align-items:center;padding:0 16px;font:16px sans-serif}ul{margin:0;padding:0;list-style:none}
     #results{opacity:0;transition:opacity 200ms linear}#results.shown{opacity:1}`,
  )}
<body>
<input placeholder="Search" autocomplete="off">
<ul id="results"></ul>
<script type="module">
const { default: Fuse } = await import('/__bench/fuse/fuse.basic.min.mjs');
const books = ${json(books)};
const input = document.querySelector('input');
const results = document.getElementById('results');
input.addEventListener('input', () => {
  const fuse = new Fuse(books.map((b) => b.key), { includeScore: true, threshold: 0.6, location: 0, distance: 100, isCaseSensitive: false, ignoreFieldNorm: true });
  const hits = input.value ? fuse.search(input.value) : [];
  results.replaceChildren(...hits.map((h) => {
    const li = document.createElement('li');
    li.textContent = books[h.refIndex].title;
    return li;
  }));
  results.classList.toggle('shown', hits.length > 0);
});
window.__ready = true;
</script>
</body></html>`;
}

/**
 * Store front: the bare page fetches the same product answer from the same stand-in with the same
 * query text, then draws the title and the first image, at the product page's place and size.
 */
export function productPage(params, { endpoint, query, variables, headers }) {
  const imageHeight = num(params, 'ih', 400);
  return `${head(
    'product',
    `${ENTRANCE}#go{position:absolute;left:0;right:0;top:120px;height:80px;font:16px sans-serif}
     img{display:block;width:100%;height:${imageHeight}px;object-fit:contain}h1{font:500 20px sans-serif;margin:16px}`,
  )}
<body>
<button id="go">hit</button>
<script type="module">
document.getElementById('go').addEventListener('click', async () => {
  const screen = document.createElement('div');
  screen.className = 'page';
  document.body.append(screen);
  const answer = await fetch(${json(endpoint)}, {
    method: 'POST',
    headers: ${json({ 'content-type': 'application/json', ...headers })},
    body: JSON.stringify({ query: ${json(query)}, variables: ${json(variables)} }),
  }).then((r) => r.json());
  const product = answer.data.product;
  const img = new Image();
  img.src = product.images.edges[0].node.url ?? product.images.edges[0].node.src;
  img.alt = '';
  const title = document.createElement('h1');
  title.textContent = product.title;
  const section = document.createElement('div');
  section.dataset.part = 'image-section';
  section.append(img);
  await img.decode().catch(() => undefined);
  screen.append(section, title);
}, { once: true });
performance.mark('${READY_MARK}');
</script>
</body></html>`;
}
