// `npm run bench`: builds the app, serves it with the bare baselines on 127.0.0.1, drives Chromium
// as a 4x-throttled phone, and prints medians and ratios against the baselines of the same run.
// Options: --runs N (at least 5 for figures worth quoting), --only book,sight,search,long,size,shop,
// --no-build (reuse dist-bench and dist-bench-shop), --fling-ms N (how long the long book is flung),
// --profile (CPU profiles of the uncounted warm-up run, summed by package).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { content } from '../configContent.mjs';
import {
  bookPage,
  coverPage,
  gotoPage,
  livePage,
  productPage,
  searchPage,
  viewerPage,
} from './baselines.mjs';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser.mjs';
import { writeLongBook } from './longBook.mjs';
import {
  appBook,
  appLongBook,
  appProduct,
  appSearch,
  baseBook,
  baseGoto,
  baseLive,
  baseLongBook,
  baseProduct,
  baseSearch,
  firstSight,
  saveScreenshotsTo,
  throttleCheck,
} from './scenarios.mjs';
import { buildShop, SHOP_PRODUCT, startShop } from './shop.mjs';
import { buildSizes, paintSizes, startSizes } from './sizes.mjs';
import { startBundleOwners } from './bundleMap.mjs';
import { selfTimeByOwner } from './profile.mjs';
import { ratio, summary } from './stats.mjs';

/**
 * Paths are built from this file's own location, two folders up, so the bench gives the same
 * results whatever directory it is started from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const at = (...p) => path.join(ROOT, ...p);
const DIST = at('dist-bench');
const SHOP_DIST = at('dist-bench-shop');
const OUT = at('bench-results');
const LONG_DIST = path.join(OUT, 'dist-long');
const began = Date.now();
// A steady fling, as a thumb gives it.
const FLING_PX_PER_S = 3_000;

/**
 * Options that take a value read it with argv[++i], which also steps over it, so the value isn't
 * parsed as an option itself. A repeated option takes its last value, and "--runs 0" is raised to
 * 1. Parsing happens before the lock is taken, so a mistyped option throws without touching the
 * results folder.
 */
function options(argv) {
  const o = { runs: 5, only: null, build: true, flingMs: 10_000, profile: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') o.runs = Math.max(1, Number(argv[++i]));
    else if (a === '--only') o.only = new Set(argv[++i].split(','));
    else if (a === '--no-build') o.build = false;
    else if (a === '--fling-ms') o.flingMs = Number(argv[++i]);
    else if (a === '--profile') o.profile = true;
    else throw new Error(`unknown option ${a}`);
  }
  return o;
}
const opts = options(process.argv.slice(2));
/**
 * Without --only, opts.only is null and each figure counts as wanted. With "--only book,sight" the
 * Set holds those two names, and the tests for search, long, size and shop are false.
 */
const wanted = (figure) => !opts.only || opts.only.has(figure);
/**
 * Progress goes to stderr, so stdout can be piped on and still hold just the results printed at
 * the end.
 */
const log = (line) => process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0)}s] ${line}\n`);

/**
 * The pdf and cover values are paths as the server serves them, and they match the folder layout
 * of the build. That is why first.pdf can later be joined to a build folder as well as put in a
 * page's query. The order matters too: the first entry is the book the baselines open and the long
 * book replaces.
 */
async function readBooks() {
  return content.books.map((b) => ({
    title: b.title,
    key: `pdf ${b.fileName.replace(/\.pdf$/, '')}`,
    pdf: `/downloaded_assets/${b.screenId}/${b.pdfFile}`,
    cover: `/downloaded_assets/${b.screenId}/${b.coverFile}`,
  }));
}

/**
 * Needs Linux, because /proc/cpuinfo is read without a fallback for a missing file. The fallback
 * to os.cpus() covers a cpuinfo with no "model name" line, as on many ARM machines. nproc counts
 * the CPUs this process may use, which can be fewer than the machine has when affinity is
 * restricted.
 */
function machine(chromium) {
  const cpu =
    /model name\s*:\s*(.*)/.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1] ?? cpus()[0]?.model ?? '?';
  const nproc = Number(execFileSync('nproc', { encoding: 'utf8' }).trim());
  return { nproc, cpu, memoryGiB: Math.round(totalmem() / 2 ** 30), node: process.version, chromium };
}

// Two benches at once would measure each other and rebuild dist-bench under each other's feet.
function takeLock() {
  mkdirSync(OUT, { recursive: true });
  const lock = path.join(OUT, '.bench.lock');
  // At most one more turn follows each stale lock removed: the loop ends by winning the file, by
  // finding a live holder and exiting, or by an unexpected error.
  for (;;) {
    try {
      // The wx flag makes "does it exist" and "create it" one atomic step, so of two benches
      // started together just one gets the file and the other sees EEXIST. The pid inside lets a
      // later run tell a live holder from a dead one.
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      // Registered after the lock is won, so a process that loses and exits further down doesn't
      // delete the holder's file. It must stay synchronous, since exit handlers can't wait for
      // promises.
      process.on('exit', () => rmSync(lock, { force: true }));
      // A signal's default action ends Node without running exit handlers, which would leave the
      // lock behind. Turning it into process.exit makes the handler above run.
      for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
    }
    const holder = Number(readFileSync(lock, 'utf8'));
    try {
      // Signal 0 delivers nothing; it just asks whether the process exists, and throws when the
      // pid is gone.
      process.kill(holder, 0);
    } catch {
      rmSync(lock, { force: true }); // left behind by a run that died
      continue;
    }
    process.stderr.write(`Another bench (pid ${holder}) is running; start this one when it has finished.\n`);
    process.exit(1);
  }
}

// ---------------------------------------------------------------------------------------------

takeLock();
if (opts.build) {
  log('building the app into dist-bench');
  try {
    // Hidden source maps are written beside the bundles without a reference to them in the code.
    // The profile and the start sizes use them to name packages, while the browser isn't pointed
    // to them. Output is piped rather than shown, so it can be printed with the error when the
    // build fails.
    execFileSync(
      at('node_modules/.bin/vite'),
      ['build', '--outDir', 'dist-bench', '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (e) {
    process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}\nThe build failed; nothing was measured.\n`);
    process.exit(1);
  }
}
if (wanted('shop') && opts.build) {
  log('building the shop build into dist-bench-shop');
  try {
    buildShop(ROOT, SHOP_DIST);
  } catch (e) {
    process.stderr.write(
      `${e.stdout ?? ''}${e.stderr ?? ''}\nThe shop build failed; nothing was measured.\n`,
    );
    process.exit(1);
  }
}
// Checked even for "--only shop": the main server has dist-bench as its root, and the throttle
// check's blank page comes from that server in every run.
if (!existsSync(path.join(DIST, 'index.html')))
  throw new Error('dist-bench/index.html is missing: run without --no-build');
mkdirSync(OUT, { recursive: true });

const books = await readBooks();
const first = books[0];
const titles = books.map((b) => b.title);

// The long book replaces the first book's file in a copy of the build.
const longFile = path.join(OUT, 'long-book-500.pdf');
if (wanted('long')) {
  log('writing the 500-page book');
  await writeLongBook(longFile, 500);
  // cpSync merges into an existing folder, so without this step files from an earlier build would
  // stay in the copy beside the new ones.
  rmSync(LONG_DIST, { recursive: true, force: true });
  cpSync(DIST, LONG_DIST, { recursive: true });
  // first.pdf starts with a slash; path.join keeps it below LONG_DIST, where path.resolve would
  // jump to the file system root. The file keeps the first book's path, so the app opens it as it
  // would the original.
  cpSync(longFile, path.join(LONG_DIST, first.pdf));
}

const { startServer } = await import('./server.mjs');
const mounts = {
  '/__bench/pdfjs/': at('node_modules/pdfjs-dist'),
  '/__bench/fuse/': at('node_modules/fuse.js/dist'),
};
/**
 * A null here switches off the rest of the store front: its server, its runs and its table row all
 * test shop or shopServer rather than the option again.
 */
const shop = wanted('shop') ? await startShop(ROOT) : null;
const pages = {
  '/__bench/cover.html': coverPage,
  '/__bench/book.html': bookPage,
  '/__bench/live.html': () => livePage(readFileSync(path.join(DIST, 'index.html'), 'utf8')),
  '/__bench/viewer.html': viewerPage,
  '/__bench/goto.html': gotoPage,
  '/__bench/search.html': (p) => searchPage(p, { books }),
  '/__bench/product.html': (p) => {
    // Read when the page function runs, not when this table is built, so it can return what the
    // shop has by then. The same table goes to all the servers, including in runs without a shop,
    // hence the fallbacks for each field.
    const sent = shop?.productQuery() ?? { query: '', variables: {} };
    return productPage(p, {
      endpoint: shop?.endpoint ?? '',
      query: sent.query,
      variables: sent.variables,
      headers: { 'X-Shopify-Storefront-Access-Token': shop?.token ?? '' },
    });
  },
  '/__bench/blank.html': () => '<!doctype html><title>blank</title>',
};
/**
 * Each server carries the same baseline pages over its own build, so an app and the baseline it is
 * compared with are fetched from the same origin.
 */
const server = await startServer({ root: DIST, mounts, pages });
const longServer = wanted('long') ? await startServer({ root: LONG_DIST, mounts, pages }) : null;
const shopServer = shop ? await startServer({ root: SHOP_DIST, mounts, pages }) : null;
const browser = await launchBrowser();
const chromiumVersion = browser.version();
saveScreenshotsTo(path.join(OUT, 'screens'));

/**
 * Raw results, one list per side. Lists of figures that weren't asked for stay empty, so the
 * summaries below can go over them all without checking what ran.
 */
const runs = {
  book: { app: [], baseline: [], live: [] },
  sight: { app: [], baseline: [] },
  search: { app: [], baseline: [] },
  long: { app: [], baseline: [], goto: [] },
  shop: { app: [], baseline: [] },
};
const notes = [];
const profiles = {};
/**
 * dir and origin must belong to the same build: selfTimeByOwner turns a script's URL under origin
 * into a file under dir to find its source map. Its result is sorted by time, so the slice keeps
 * the 15 largest owners, while the full profile goes to disk. With profiling off, found may be
 * undefined and nothing is written.
 */
function keepProfiles(found, { dir = DIST, origin = server.origin } = {}) {
  for (const [name, profile] of Object.entries(found ?? {})) {
    writeFileSync(path.join(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
    profiles[name] = selfTimeByOwner(profile, { dir, origin }).slice(0, 15);
  }
}
let slowdownSeen = null;
// The unthrottled loop's time at the start and at the end of the run.
const spell = { startMs: null, endMs: null };
/**
 * Starts with what the content list knows. The warm-up run then adds the place and size the app
 * really gave the cover and the page, so that the baseline can draw the same thing in the same
 * spot.
 */
const bookQuery = { cover: first.cover, pdf: first.pdf };

try {
  const check = await throttleCheck(browser, `${server.origin}/__bench/blank.html`);
  slowdownSeen = check.slowdown;
  spell.startMs = check.plainMs;
  log(
    `CPU slowdown seen in the page: ${slowdownSeen.toFixed(1)}x (the loop ${check.plainMs.toFixed(0)} ms unthrottled)`,
  );

  // A first run finds the cover's place and the page width for the baselines; it is not counted.
  if (wanted('book') || wanted('size') || wanted('sight')) {
    log('warm-up run of the app');
    // Profiling is confined to runs that aren't counted, since the sampler's own cost would
    // otherwise end up in the figures. The warm-up also runs for "--only sight", whose baseline
    // address is built from bookQuery.
    const warm = await appBook(browser, { origin: server.origin, shots: true, profile: opts.profile });
    keepProfiles(warm.profiles);
    if (!warm.cover.t) notes.push(`app: ${warm.cover.reason}`);
    else {
      const r = warm.cover.rect;
      // The cover is taken from the URL the app displayed, which may differ from the one in the
      // content list. Just the path is kept, as the baseline page comes from the same server.
      Object.assign(bookQuery, {
        cover: new URL(warm.cover.url).pathname,
        x: r.x,
        y: r.y,
        w: r.width,
        h: r.height,
      });
      if (warm.open?.t) Object.assign(bookQuery, { pw: warm.open.rect.width, top: warm.open.rect.y - 8 });
      else notes.push(`app: ${warm.open?.reason ?? 'the tap opened nothing'}`);
    }
  }
  const bookUrl = () => `${server.origin}/__bench/book.html?${new URLSearchParams(bookQuery)}`;

  // Figures 1a, 1b, 2, the second open and 5: app and baselines alternate, run by run.
  if (wanted('book') || wanted('size')) {
    for (let i = 0; i < opts.runs; i++) {
      log(`cold start and open a book, run ${i + 1}/${opts.runs}`);
      runs.book.app.push(await appBook(browser, { origin: server.origin, shots: i === 0 }));
      // The size figures are worked out from the app's runs alone, so "--only size" skips the
      // baselines.
      if (!wanted('book')) continue;
      runs.book.baseline.push(
        await baseBook(browser, { origin: server.origin, query: bookQuery, shots: i === 0 }),
      );
      runs.book.live.push(await baseLive(browser, { origin: server.origin }));
    }
  }

  // Figure 2b.
  if (wanted('sight')) {
    for (let i = 0; i < opts.runs; i++) {
      log(`first-sight tap, run ${i + 1}/${opts.runs}`);
      runs.sight.app.push(
        await firstSight(browser, { url: `${server.origin}/`, name: 'app', shots: i === 0 }),
      );
      runs.sight.baseline.push(
        await firstSight(browser, { url: bookUrl(), name: 'baseline', shots: i === 0 }),
      );
    }
  }

  // Figure 4.
  if (wanted('search') && opts.profile) {
    log('profiled search run of the app (not counted)');
    // Search gets a profiled run of its own, because the warm-up above opens a book and isn't
    // started at all for "--only search".
    keepProfiles((await appSearch(browser, { origin: server.origin, titles, profile: true })).profiles);
  }
  if (wanted('search')) {
    for (let i = 0; i < opts.runs; i++) {
      log(`search, run ${i + 1}/${opts.runs}`);
      runs.search.app.push(await appSearch(browser, { origin: server.origin, titles, shots: i === 0 }));
      runs.search.baseline.push(await baseSearch(browser, { origin: server.origin, titles, shots: i === 0 }));
    }
  }

  // Figure 3 and go-to-page.
  if (wanted('long')) {
    // One object for both sides: frame times can be compared only when the app and the viewer are
    // flung at the same speed for the same time.
    const fling = { flingMs: opts.flingMs, pxPerSecond: FLING_PX_PER_S };
    for (let i = 0; i < opts.runs; i++) {
      log(`500-page book, run ${i + 1}/${opts.runs}`);
      runs.long.app.push(await appLongBook(browser, { origin: longServer.origin, ...fling, shots: i === 0 }));
      // Must point at longServer. The same path on the main server is the first book's original
      // file, not the 500-page one.
      const viewer = `${longServer.origin}/__bench/viewer.html?${new URLSearchParams({ pdf: first.pdf })}`;
      runs.long.baseline.push(await baseLongBook(browser, { url: viewer, ...fling, shots: i === 0 }));
      const goto = `${longServer.origin}/__bench/goto.html?${new URLSearchParams({ pdf: first.pdf, page: 200 })}`;
      runs.long.goto.push(await baseGoto(browser, { url: goto, shots: i === 0 }));
    }
  }

  // The store front.
  if (shop) {
    // App and baseline share the product and the shop's answer, so both are judged by the same
    // title and data.
    const product = {
      origin: shopServer.origin,
      tag: SHOP_PRODUCT.tags[0],
      title: SHOP_PRODUCT.title,
      answer: shop.answer,
    };
    log('warm-up run of the shop build');
    const warm = await appProduct(browser, { ...product, shots: true, profile: opts.profile });
    // The defaults of keepProfiles describe the main build; without these two the shop's scripts
    // would be filed under their bare URLs instead of packages.
    keepProfiles(warm.profiles, { dir: SHOP_DIST, origin: shopServer.origin });
    if (!warm.product.t) notes.push(`store front: ${warm.product.reason}`);
    for (let i = 0; i < opts.runs; i++) {
      log(`store front, run ${i + 1}/${opts.runs}`);
      runs.shop.app.push(await appProduct(browser, { ...product, shots: i === 0 }));
      runs.shop.baseline.push(await baseProduct(browser, { ...product, shots: i === 0 }));
    }
  }
  // Repeats the check from the start of the run. A large gap between startMs and endMs means the
  // machine itself changed speed meanwhile, and the figures deserve less trust.
  spell.endMs = (await throttleCheck(browser, `${server.origin}/__bench/blank.html`)).plainMs;
} finally {
  // Runs after an error too. The error then carries on and ends the script, so no result files are
  // written from a half-finished bench.
  await browser.close();
  await server.close();
  await longServer?.close();
  await shopServer?.close();
}

// ---------------------------------------------------------------------------------------------
// Figures

const ms = (list, pick) => summary(list.map(pick));
/**
 * Time from the action to its result: from 1200 and t 1850 give 650. A run that never got there
 * has no t and yields NaN, not 0, which would look like an instant success. Cold start figures
 * skip this helper and use t as it stands.
 */
const span = (pick) => (r) => {
  const m = pick(r);
  return m?.t ? m.t - m.from : NaN;
};
const MB = 1048576;

const figures = {};
figures.coldStart = {
  app: ms(runs.book.app, (r) => r.cover?.t ?? NaN),
  baseline: ms(runs.book.baseline, (r) => r.cover?.t ?? NaN),
};
figures.live = {
  app: ms(runs.book.app, (r) => r.live?.t ?? NaN),
  baseline: ms(runs.book.live, (r) => r.live?.t ?? NaN),
};
figures.frameStands = { app: ms(runs.book.app, (r) => r.live?.frame ?? NaN) };
figures.openBook = {
  app: ms(
    runs.book.app,
    span((r) => r.open),
  ),
  baseline: ms(
    runs.book.baseline,
    span((r) => r.open),
  ),
};
// The app is compared with itself here: the reference is its own first open, so the ratio shows
// what reopening saves.
figures.secondOpen = {
  app: ms(
    runs.book.app,
    span((r) => r.reopen),
  ),
  first: figures.openBook.app,
};
figures.firstSight = {
  app: ms(
    runs.sight.app,
    span((r) => r.open),
  ),
  baseline: ms(
    runs.sight.baseline,
    span((r) => r.open),
  ),
};
figures.searchRows = {
  app: ms(
    runs.search.app,
    span((r) => r.search),
  ),
  baseline: ms(
    runs.search.baseline,
    span((r) => r.search),
  ),
};
/**
 * Counts from the same keystroke as the row figure but ends later, at full opacity, so the
 * difference between the two is the time the fade takes.
 */
const opaque = (r) => (r.search?.opaque ? r.search.opaque - r.search.from : NaN);
figures.searchOpaque = { app: ms(runs.search.app, opaque), baseline: ms(runs.search.baseline, opaque) };
/**
 * Runs that gave a reason for failing or have no frame data are left out before the summaries.
 * With no good run left the result is null, which the table rows test for before reading any
 * field. Heap sizes arrive in bytes and are divided by MB; the canvas size is already in
 * megabytes.
 */
const longFigures = (list) => {
  const ok = list.filter((r) => !r.reason && r.frames);
  if (!ok.length) return null;
  const of = (pick) => summary(ok.map(pick));
  return {
    frameP95: of((r) => r.frames.p95),
    frameMedian: of((r) => r.frames.median),
    framesOver50ms: of((r) => r.frames.over50ms),
    blankShare: of((r) => r.blankShare),
    distance: of((r) => r.distance),
    heapStartMB: of((r) => r.start.heap / MB),
    heapEndMB: of((r) => r.end.heap / MB),
    workerStartMB: of((r) => r.start.workerHeap / MB),
    workerEndMB: of((r) => r.end.workerHeap / MB),
    canvasesAtEnd: of((r) => r.end.canvases.withPixels),
    canvasMBAtEnd: of((r) => r.end.canvases.megabytes),
  };
};
figures.longBook = { app: longFigures(runs.long.app), baseline: longFigures(runs.long.baseline) };
figures.goto = {
  app: ms(
    runs.long.app,
    span((r) => r.goto),
  ),
  baseline: ms(
    runs.long.goto,
    span((r) => r.goto),
  ),
};
figures.product = {
  app: ms(
    runs.shop.app,
    span((r) => r.product),
  ),
  baseline: ms(
    runs.shop.baseline,
    span((r) => r.product),
  ),
};

/**
 * The sizes come from a single run, the first with a painted cover and a resource list. Its cover
 * time is handed over with the lists, as it divides what was fetched for the first paint from what
 * came later. Without such a run, start and paint are null and just the build's sizes on disk
 * remain.
 */
const sizeRun = runs.book.app.find((r) => r.cover?.t && r.resources);
if (wanted('size') || wanted('book')) {
  const start = sizeRun ? startSizes(DIST, server.origin, sizeRun.cover.resources, sizeRun.cover.t) : null;
  if (start) start.owners = startBundleOwners(DIST, start.files)?.slice(0, 15) ?? null;
  const paint = sizeRun ? paintSizes(DIST, server.origin, sizeRun.resources, sizeRun.cover.t) : null;
  figures.size = { start, paint, build: buildSizes(DIST) };
}

/**
 * Finds the first measurement that exists but has no t. One failed run is enough to give a reason,
 * yet the table shows it only when there is no summary to print.
 */
const firstReason = (list, pick) => list.map(pick).find((m) => m && !m.t)?.reason;
/**
 * The fallbacks look notes up by how they begin, "app:" or "store front", so the wording where
 * those notes are pushed has to keep these openings.
 */
const reasons = {
  coldStart: firstReason(runs.book.app, (r) => r.cover) ?? notes.find((n) => n.startsWith('app:')),
  live: firstReason(runs.book.app, (r) => r.live),
  openBook: firstReason(runs.book.app, (r) => r.open) ?? notes.find((n) => n.startsWith('app:')),
  secondOpen: firstReason(runs.book.app, (r) => r.reopen),
  firstSight: firstReason(runs.sight.app, (r) => r.open),
  search: firstReason(runs.search.app, (r) => r.search),
  longBook: runs.long.app.find((r) => r.reason)?.reason,
  goto: firstReason(runs.long.app, (r) => r.goto),
  product: firstReason(runs.shop.app, (r) => r.product) ?? notes.find((n) => n.startsWith('store front')),
};

// ---------------------------------------------------------------------------------------------
// Table

const f0 = (v) => (v == null ? '–' : v.toFixed(0));
const f1 = (v) => (v == null ? '–' : v.toFixed(1));
// A figure with fewer good runs than asked for says how many it has.
const spread = (s, f = f0) =>
  s
    ? `${f(s.median)} (${f(s.min)}–${f(s.max)})${s.runs < opts.runs ? ` [${s.runs} of ${opts.runs} runs]` : ''}`
    : null;
const x = (v) => (v == null ? '–' : `${v.toFixed(2)}x`);
/**
 * The limit itself passes: a ratio of 1.2 against 1.2 is "ok", 1.21 is "over". A missing value
 * gives no verdict rather than a failed one.
 */
const verdict = (v, limit) => (v == null ? '' : v <= limit ? 'ok' : 'over');
const unavailable = (why) => `unavailable: ${why ?? 'not measured'}`;

const rows = [];
const row = (figure, app, baseline, r, budget) => rows.push([figure, app, baseline, r, budget]);
/**
 * A null limit leaves the budget cell empty, for figures that are reported but not held to
 * anything.
 */
const pair = (label, f, reason, limit) => {
  const r = ratio(f.app, f.baseline);
  row(
    label,
    spread(f.app) ?? unavailable(reason),
    spread(f.baseline),
    x(r),
    limit ? `<= ${limit}x ${verdict(r, limit)}` : '',
  );
};
if (wanted('book')) {
  pair('1a. cold start to first cover painted (ms)', figures.coldStart, reasons.coldStart, 1.2);
  pair("1b. cold start to live: a tap on a cover is the app's (ms)", figures.live, reasons.live, 1.5);
  row(
    '    of which the static first frame stands (ms)',
    spread(figures.frameStands.app) ?? '–',
    '',
    '',
    'taps in it are replayed',
  );
  pair('2. tap on cover to page 1 readable (ms)', figures.openBook, reasons.openBook, 1.3);
  const so = figures.secondOpen;
  const rs = ratio(so.app, so.first);
  row(
    '   second open of the same book (ms; vs. first open)',
    spread(so.app) ?? unavailable(reasons.secondOpen),
    spread(so.first),
    x(rs),
    `<= 0.6x ${verdict(rs, 0.6)}`,
  );
}
if (wanted('sight'))
  pair(
    '2b. first-sight tap: cold start, tap on the painted cover, to page 1 readable (ms)',
    figures.firstSight,
    reasons.firstSight,
    1.3,
  );
if (wanted('long')) {
  const { app: a, baseline: b } = figures.longBook;
  const none = unavailable(reasons.longBook);
  // The budget of this row is in milliseconds, not a ratio, so it is judged even when the baseline
  // failed. A median p95 of 25 prints "<= 33 ok; goal 20 over".
  const rf = a && b ? ratio(a.frameP95, b.frameP95) : null;
  row(
    `3. 500-page book flung at ${FLING_PX_PER_S} px/s: frame p95 (ms)`,
    a ? spread(a.frameP95, f1) : none,
    b ? spread(b.frameP95, f1) : null,
    x(rf),
    a ? `<= 33 ${verdict(a.frameP95.median, 33)}; goal 20 ${verdict(a.frameP95.median, 20)}` : '',
  );
  row(
    '   frame median (ms)',
    a ? spread(a.frameMedian, f1) : none,
    b ? spread(b.frameMedian, f1) : null,
    '',
    '',
  );
  // Shares are stored as fractions, so a median of 0.085 prints as 8.5%. The budget below compares
  // the fraction itself with 0.1.
  const pct = (s) =>
    s ? `${(100 * s.median).toFixed(1)}% (${(100 * s.min).toFixed(1)}–${(100 * s.max).toFixed(1)})` : null;
  row(
    '   frames with a visible page still blank',
    a ? pct(a.blankShare) : none,
    b ? pct(b.blankShare) : null,
    '',
    a ? `< 10% ${a.blankShare.median < 0.1 ? 'ok' : 'over'}` : '',
  );
  // Builds the field names from the prefix: "heap" reads heapStartMB and heapEndMB, "worker" reads
  // workerStartMB and workerEndMB. Renaming those fields in longFigures breaks this without an
  // import or a name to search for.
  const heaps = (s, k) => (s ? `${f1(s[`${k}StartMB`].median)} → ${f1(s[`${k}EndMB`].median)}` : null);
  row('   main-thread JS heap start → end (MB)', heaps(a, 'heap') ?? none, heaps(b, 'heap'), '', '');
  row('   worker JS heap start → end (MB)', heaps(a, 'worker') ?? none, heaps(b, 'worker'), '', '');
  const canv = (s) => (s ? `${f0(s.canvasesAtEnd.median)} (${f1(s.canvasMBAtEnd.median)} MB)` : null);
  // Here the baseline is the budget: the app may keep as many canvases alive as the plain viewer,
  // so both sides are needed for a verdict.
  row(
    '   page canvases alive at end (backing store)',
    canv(a) ?? none,
    canv(b),
    '',
    a && b ? `<= baseline ${verdict(a.canvasesAtEnd.median, b.canvasesAtEnd.median)}` : '',
  );
  pair('   go-to-page 200: "select" to page 200 readable at the top (ms)', figures.goto, reasons.goto, null);
}
if (wanted('search')) {
  pair('4. keystroke "p" to result rows present (ms)', figures.searchRows, reasons.search, 1.5);
  pair('   ... to result rows at full opacity (ms)', figures.searchOpaque, reasons.search, null);
}
if (figures.size) {
  const { start, paint, build } = figures.size;
  const kb = (v) => (v / 1024).toFixed(1);
  const list = (g) =>
    g
      ? Object.entries(g)
          .map(([k, v]) => `${k} ${kb(v.gz)}`)
          .join(', ')
      : '–';
  row(
    '5. first paint needs, gzip (KB)',
    paint ? `${kb(paint.firstPaintGz)}: ${list(paint.groups.firstPaint)}` : unavailable(reasons.coldStart),
    '',
    '',
    '',
  );
  row(
    '   scripts fetched after it, gzip (KB)',
    paint ? `${kb(paint.scriptsGz)}: ${list(paint.groups.scripts)}` : '–',
    `whole build's code ${kb(build.codeGz)}`,
    '',
    '',
  );
  if (start) {
    // There is no allowance in this row: a single on-demand library loaded before the first paint
    // makes it "over".
    const libs = start.onDemandLibrariesLoaded;
    row(
      '   on-demand libraries loaded before first paint',
      libs.length ? libs.join(', ') : 'none',
      '',
      '',
      libs.length ? 'over' : 'ok',
    );
  }
}
if (shop)
  pair(
    '6. store front: tap on the product hit to title and first image painted (ms)',
    figures.product,
    reasons.product,
    null,
  );

const header = ['figure', 'app: median (min–max)', 'baseline: median (min–max)', 'ratio', 'budget'];
/**
 * Null cells turn into a dash, while empty strings stay empty, which keeps "no value" apart from
 * "doesn't apply".
 */
const table = [header, ...rows.map((r) => r.map((c) => c ?? '–'))];
const widths = header.map((_, i) => Math.max(...table.map((r) => String(r[i]).length)));
const plain = table
  .map((r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  )
  .join('\n');
/**
 * A bare pipe would end a Markdown cell early, and failure reasons are free text, so pipes in
 * cells are escaped.
 */
const markdown = [
  `| ${header.join(' | ')} |`,
  `| ${header.map(() => '---').join(' | ')} |`,
  ...rows.map((r) => `| ${r.map((c) => String(c ?? '–').replace(/\|/g, '\\|')).join(' | ')} |`),
].join('\n');

const info = machine(chromiumVersion);
const settings = {
  runs: opts.runs,
  cpuSlowdown: CPU_SLOWDOWN,
  cpuSlowdownSeen: slowdownSeen,
  plainLoopMs: spell,
  phone: PHONE,
  flingMs: opts.flingMs,
  flingPxPerSecond: FLING_PX_PER_S,
};
/**
 * Colons and dots are replaced so the time can be used in a file name on any system: 10:15:30.123Z
 * becomes 10-15-30-123Z.
 */
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
const result = {
  date: new Date().toISOString(),
  machine: info,
  settings,
  figures,
  reasons,
  notes,
  runs: trimRuns(runs),
};
// The stamped file keeps this run beside earlier ones; latest.json and latest.md are overwritten
// each time.
writeFileSync(path.join(OUT, `bench-${stamp}.json`), JSON.stringify(result, null, 2));
writeFileSync(path.join(OUT, 'latest.json'), JSON.stringify(result, null, 2));
const about = `${info.nproc} CPUs (${info.cpu}), ${info.memoryGiB} GiB, Chromium ${info.chromium}, ${CPU_SLOWDOWN}x CPU throttling (seen ${slowdownSeen?.toFixed(1) ?? '?'}x; the check's loop unthrottled ${spell.startMs?.toFixed(0) ?? '?'} ms at the start, ${spell.endMs?.toFixed(0) ?? '?'} ms at the end), ${PHONE.width}x${PHONE.height} at ${PHONE.deviceScaleFactor}, ${opts.runs} runs each`;
writeFileSync(path.join(OUT, 'latest.md'), `${markdown}\n\n${about}\n`);

console.log(`\n${plain}\n\n${about}; medians over the runs, ratios app / baseline of the same run.`);
if (opts.runs < 5)
  console.log('Fewer than 5 runs: these figures are for trying the bench out, not for quoting.');
if (figures.size?.start) {
  const { files, owners } = figures.size.start;
  console.log(
    `Largest start files (gzip): ${files
      .slice(0, 4)
      .map((f) => `${f.path} ${(f.gz / 1024).toFixed(1)} KB`)
      .join(', ')}`,
  );
  if (owners)
    console.log(
      `Start JS by package (share of raw bytes): ${owners
        .slice(0, 10)
        .map((o) => `${o.owner} ${(100 * o.share).toFixed(0)}%`)
        .join(', ')}`,
    );
}
for (const [name, owners] of Object.entries(profiles)) {
  // Idle time is dropped before the slice, so it doesn't use up one of the eight places.
  const busy = owners.filter((o) => o.owner !== '(idle)').slice(0, 8);
  console.log(
    `CPU self time, ${name} (uncounted profiled run, ms): ${busy.map((o) => `${o.owner} ${o.ms}`).join(', ')}`,
  );
}
for (const n of notes) console.log(`Note: ${n}`);
/**
 * Gathers errors from the counted runs of both sides. Warm-up and profiled runs aren't in these
 * lists, and the Set reduces a message repeated in each run to one.
 */
const errors = [
  ...new Set(
    Object.values(runs)
      .flatMap((g) => Object.values(g).flat())
      .flatMap((r) => r.errors ?? []),
  ),
];
if (errors.length) console.log(`Page errors seen: ${errors.slice(0, 5).join(' | ')}`);
console.log(
  `Results: bench-results/bench-${stamp}.json (screenshots in bench-results/screens/), ${((Date.now() - began) / 1000).toFixed(0)} s.`,
);

// Resource lists are kept for the first run only; the rest would only repeat them.
function trimRuns(all) {
  // Shared by all the lists below, so one run in the whole result keeps its cover's resource list,
  // not one per figure or side.
  let kept = false;
  const strip = (r) => {
    if (!r.cover?.resources) return r;
    if (!kept) {
      kept = true;
      return r;
    }
    // The cover is copied before the delete, because the runs in memory are still read after this,
    // for the page errors.
    const cover = { ...r.cover };
    delete cover.resources;
    return { ...r, cover };
  };
  return Object.fromEntries(
    Object.entries(all).map(([k, g]) => [
      k,
      Object.fromEntries(Object.entries(g).map(([side, list]) => [side, list.map(strip)])),
    ]),
  );
}
