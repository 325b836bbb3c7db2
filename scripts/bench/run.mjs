// `npm run bench`: builds the app, serves it with the bare baselines on 127.0.0.1, drives Chromium
// as a 4x-throttled phone, and prints medians and ratios against the baselines of the same run.
// Options: --runs N (at least 5 for figures worth quoting), --only book,search,long,size,
// --no-build (reuse dist-bench), --scroll-ms N (time to scroll the long book end to end),
// --profile (CPU profiles of the uncounted warm-up run, summed by package).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { bookPage, searchPage, viewerPage } from './baselines.mjs';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser.mjs';
import { writeLongBook } from './longBook.mjs';
import {
  appBook,
  appSearch,
  baseBook,
  baseSearch,
  longBook,
  saveScreenshotsTo,
  throttleCheck,
} from './scenarios.mjs';
import { buildSizes, startSizes } from './sizes.mjs';
import { startBundleOwners } from './bundleMap.mjs';
import { selfTimeByOwner } from './profile.mjs';
import { ratio, summary } from './stats.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const at = (...p) => path.join(ROOT, ...p);
const DIST = at('dist-bench');
const OUT = at('bench-results');
const LONG_DIST = path.join(OUT, 'dist-long');
const began = Date.now();

function options(argv) {
  const o = { runs: 5, only: null, build: true, scrollMs: 16_000, profile: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') o.runs = Math.max(1, Number(argv[++i]));
    else if (a === '--only') o.only = new Set(argv[++i].split(','));
    else if (a === '--no-build') o.build = false;
    else if (a === '--scroll-ms') o.scrollMs = Number(argv[++i]);
    else if (a === '--profile') o.profile = true;
    else throw new Error(`unknown option ${a}`);
  }
  return o;
}
const opts = options(process.argv.slice(2));
const wanted = (figure) => !opts.only || opts.only.has(figure);
const log = (line) => process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0)}s] ${line}\n`);

async function readBooks() {
  const source = readFileSync(at('src/config/content.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const mod = await import(`data:text/javascript;base64,${Buffer.from(js.outputText).toString('base64')}`);
  return mod.books.map((b) => ({
    title: b.title,
    key: `pdf ${b.fileName.replace(/\.pdf$/, '')}`,
    pdf: `/downloaded_assets/${b.screenId}/${b.pdfFile}`,
    cover: `/downloaded_assets/${b.screenId}/${b.coverFile}`,
  }));
}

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
  for (;;) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      process.on('exit', () => rmSync(lock, { force: true }));
      for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
    }
    const holder = Number(readFileSync(lock, 'utf8'));
    try {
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
  rmSync(LONG_DIST, { recursive: true, force: true });
  cpSync(DIST, LONG_DIST, { recursive: true });
  cpSync(longFile, path.join(LONG_DIST, first.pdf));
}

const { startServer } = await import('./server.mjs');
const mounts = {
  '/__bench/pdfjs/': at('node_modules/pdfjs-dist'),
  '/__bench/fuse/': at('node_modules/fuse.js/dist'),
};
const pages = {
  '/__bench/book.html': bookPage,
  '/__bench/viewer.html': viewerPage,
  '/__bench/search.html': (p) => searchPage(p, { books }),
  '/__bench/blank.html': () => '<!doctype html><title>blank</title>',
};
const server = await startServer({ root: DIST, mounts, pages });
const longServer = wanted('long') ? await startServer({ root: LONG_DIST, mounts, pages }) : null;
const browser = await launchBrowser();
const chromiumVersion = browser.version();
saveScreenshotsTo(path.join(OUT, 'screens'));

const runs = {
  book: { app: [], baseline: [] },
  search: { app: [], baseline: [] },
  long: { app: [], baseline: [] },
};
const notes = [];
const profiles = {};
function keepProfiles(found) {
  for (const [name, profile] of Object.entries(found ?? {})) {
    writeFileSync(path.join(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
    profiles[name] = selfTimeByOwner(profile, { dir: DIST, origin: server.origin }).slice(0, 15);
  }
}
let slowdownSeen = null;

try {
  slowdownSeen = await throttleCheck(browser, `${server.origin}/__bench/blank.html`);
  log(`CPU slowdown seen in the page: ${slowdownSeen.toFixed(1)}x`);

  // Figures 1, 2 and 5. A first run finds the cover's place and the page width; it is not counted.
  let tap = true;
  let query = { cover: first.cover, pdf: first.pdf };
  const appAvailable = { cover: true, open: true };
  if (wanted('book') || wanted('size')) {
    log('warm-up run of the app');
    const warm = await appBook(browser, {
      origin: server.origin,
      tap: true,
      shots: true,
      profile: opts.profile,
    });
    keepProfiles(warm.profiles);
    if (!warm.cover.t) {
      appAvailable.cover = false;
      appAvailable.open = false;
      notes.push(`app: ${warm.cover.reason}`);
    } else {
      const r = warm.cover.rect;
      query = { ...query, cover: new URL(warm.cover.url).pathname, x: r.x, y: r.y, w: r.width, h: r.height };
      if (warm.open?.t) query.pw = warm.open.rect.width;
      else {
        appAvailable.open = false;
        tap = false;
        notes.push(`app: ${warm.open?.reason ?? 'the tap opened nothing'}`);
      }
    }
    for (let i = 0; i < opts.runs; i++) {
      log(`cold start and open a book, run ${i + 1}/${opts.runs}`);
      if (appAvailable.cover) runs.book.app.push(await appBook(browser, { origin: server.origin, tap }));
      if (wanted('book'))
        runs.book.baseline.push(await baseBook(browser, { origin: server.origin, query, shots: i === 0 }));
    }
  }

  // Figure 4.
  if (wanted('search') && opts.profile) {
    log('profiled search run of the app (not counted)');
    keepProfiles((await appSearch(browser, { origin: server.origin, titles, profile: true })).profiles);
  }
  if (wanted('search')) {
    let appSearches = true;
    for (let i = 0; i < opts.runs; i++) {
      log(`search, run ${i + 1}/${opts.runs}`);
      if (appSearches) {
        const r = await appSearch(browser, { origin: server.origin, titles, shots: i === 0 });
        runs.search.app.push(r);
        if (!r.search.t && i === 0) {
          appSearches = false;
          notes.push(`search: ${r.search.reason}`);
        }
      }
      runs.search.baseline.push(await baseSearch(browser, { origin: server.origin, titles, shots: i === 0 }));
    }
  }

  // Figure 3.
  if (wanted('long')) {
    let appScrolls = true;
    for (let i = 0; i < opts.runs; i++) {
      log(`500-page book, run ${i + 1}/${opts.runs}`);
      if (appScrolls) {
        const r = await longBook(browser, {
          url: `${longServer.origin}/`,
          app: true,
          scrollMs: opts.scrollMs,
          shots: i === 0,
        });
        runs.long.app.push(r);
        if (r.reason && i === 0) {
          appScrolls = false;
          notes.push(`long book: ${r.reason}`);
        }
      }
      const viewer = `${longServer.origin}/__bench/viewer.html?${new URLSearchParams({ pdf: first.pdf })}`;
      runs.long.baseline.push(
        await longBook(browser, { url: viewer, app: false, scrollMs: opts.scrollMs, shots: i === 0 }),
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  await longServer?.close();
}

// ---------------------------------------------------------------------------------------------
// Figures

const ms = (list, pick) => summary(list.map(pick));
const coverMs = (r) => r.cover?.t ?? NaN;
const openMs = (r) => (r.open?.t ? r.open.t - r.open.from : NaN);
const searchMs = (r) => (r.search?.t ? r.search.t - r.search.from : NaN);
const MB = 1048576;
const longOk = (list) => list.filter((r) => !r.reason);

const figures = {};
figures.coldStart = { app: ms(runs.book.app, coverMs), baseline: ms(runs.book.baseline, coverMs) };
figures.openBook = { app: ms(runs.book.app, openMs), baseline: ms(runs.book.baseline, openMs) };
figures.frameHandover = { app: ms(runs.book.app, (r) => r.handover?.t ?? NaN) };
figures.search = { app: ms(runs.search.app, searchMs), baseline: ms(runs.search.baseline, searchMs) };
const longFigures = (list) => {
  const ok = longOk(list);
  if (!ok.length) return null;
  const heap = (k) => summary(ok.map((r) => r[k].heap / MB));
  return {
    heapStartMB: heap('start'),
    heapMiddleMB: heap('middle'),
    heapEndMB: heap('end'),
    heapEndOverStart: summary(ok.map((r) => r.end.heap / r.start.heap)),
    canvasesAtEnd: summary(ok.map((r) => r.end.canvases.withPixels)),
    canvasMBAtEnd: summary(ok.map((r) => r.end.canvases.megabytes)),
    domNodesAtEnd: summary(ok.map((r) => r.end.nodes)),
    frameP95: summary(ok.map((r) => r.frames.p95)),
    frameMedian: summary(ok.map((r) => r.frames.median)),
    framesOver50ms: summary(ok.map((r) => r.frames.over50ms)),
    openMs: summary(ok.map((r) => r.open.t - r.open.from)),
    reachedBottom: ok.every((r) => r.reachedBottom),
    lastLabel: ok.at(-1).end.label,
  };
};
figures.longBook = { app: longFigures(runs.long.app), baseline: longFigures(runs.long.baseline) };

const sizeRun = runs.book.app.find((r) => r.cover?.t);
if (wanted('size') || wanted('book')) {
  const start = sizeRun ? startSizes(DIST, server.origin, sizeRun.cover.resources, sizeRun.cover.t) : null;
  if (start) start.owners = startBundleOwners(DIST, start.files)?.slice(0, 15) ?? null;
  figures.size = { start, build: buildSizes(DIST) };
}

const reasons = {
  coldStart: runs.book.app.find((r) => !r.cover?.t)?.cover?.reason ?? notes.find((n) => n.startsWith('app:')),
  openBook: runs.book.app.find((r) => !r.open?.t)?.open?.reason ?? notes.find((n) => n.startsWith('app:')),
  search: runs.search.app.find((r) => !r.search?.t)?.search?.reason,
  longBook: runs.long.app.find((r) => r.reason)?.reason,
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
const verdict = (v, limit) => (v == null ? '' : v <= limit ? 'ok' : 'over');
const unavailable = (why) => `unavailable: ${why ?? 'not measured'}`;

const rows = [];
const row = (figure, app, baseline, r, budget) => rows.push([figure, app, baseline, r, budget]);
if (wanted('book')) {
  const c = figures.coldStart;
  const rc = ratio(c.app, c.baseline);
  row(
    '1. cold start to first cover painted (ms)',
    spread(c.app) ?? unavailable(reasons.coldStart),
    spread(c.baseline),
    x(rc),
    `<= 1.2x ${verdict(rc, 1.2)}`,
  );
  row(
    '1b. static first frame on show until the live app replaced it (ms)',
    spread(figures.frameHandover.app) ??
      unavailable(runs.book.app.find((r) => !r.handover?.t)?.handover?.reason),
    '–',
    '',
    'taps in it are replayed',
  );
  const o = figures.openBook;
  const ro = ratio(o.app, o.baseline);
  row(
    '2. tap on cover to first PDF page drawn (ms)',
    spread(o.app) ?? unavailable(reasons.openBook),
    spread(o.baseline),
    x(ro),
    `<= 1.3x ${verdict(ro, 1.3)}`,
  );
}
if (wanted('long')) {
  const { app: a, baseline: b } = figures.longBook;
  const none = unavailable(reasons.longBook);
  const rf = a && b ? ratio(a.frameP95, b.frameP95) : null;
  row(
    '3. 500-page book: frame time p95 while scrolling (ms)',
    a ? spread(a.frameP95, f1) : none,
    b ? spread(b.frameP95, f1) : null,
    x(rf),
    '',
  );
  const heaps = (s) =>
    s ? `${f1(s.heapStartMB.median)} / ${f1(s.heapMiddleMB.median)} / ${f1(s.heapEndMB.median)}` : null;
  row('   JS heap start / middle / end (MB)', heaps(a) ?? none, heaps(b), '', '');
  row(
    '   JS heap end / start',
    a ? x(a.heapEndOverStart.median) : none,
    b ? x(b.heapEndOverStart.median) : null,
    '',
    a ? `flat (<= 1.25x) ${verdict(a.heapEndOverStart.median, 1.25)}` : '',
  );
  const canv = (s) => (s ? `${f0(s.canvasesAtEnd.median)} (${f1(s.canvasMBAtEnd.median)} MB)` : null);
  row(
    '   page canvases alive at end (backing store)',
    canv(a) ?? none,
    canv(b),
    '',
    a && b ? `<= baseline ${verdict(a.canvasesAtEnd.median, b.canvasesAtEnd.median)}` : '',
  );
  const reach = (s) =>
    s
      ? `${s.reachedBottom ? 'bottom' : 'NOT bottom'}${s.lastLabel ? `, page ${s.lastLabel.current} of ${s.lastLabel.count}` : ''}`
      : null;
  row('   end of the scroll', reach(a) ?? none, reach(b), '', '');
}
if (wanted('search')) {
  const s = figures.search;
  row(
    '4. keystroke "p" to search results painted (ms)',
    spread(s.app) ?? unavailable(reasons.search),
    spread(s.baseline),
    x(ratio(s.app, s.baseline)),
    '',
  );
}
if (figures.size) {
  const { start, build } = figures.size;
  const kb = (v) => (v / 1024).toFixed(1);
  row(
    '5. JS+CSS before first paint, gzip (KB)',
    start ? kb(start.gz) : unavailable(reasons.coldStart),
    `whole build ${kb(build.codeGz)} (all files ${(build.allGz / 1048576).toFixed(1)} MB)`,
    start ? `${((100 * start.gz) / build.codeGz).toFixed(0)}%` : '',
    '',
  );
  if (start) {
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

const header = ['figure', 'app: median (min–max)', 'baseline: median (min–max)', 'ratio', 'budget'];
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
  phone: PHONE,
  scrollMs: opts.scrollMs,
};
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
writeFileSync(path.join(OUT, `bench-${stamp}.json`), JSON.stringify(result, null, 2));
writeFileSync(path.join(OUT, 'latest.json'), JSON.stringify(result, null, 2));
const about = `${info.nproc} CPUs (${info.cpu}), ${info.memoryGiB} GiB, Chromium ${info.chromium}, ${CPU_SLOWDOWN}x CPU throttling (seen ${slowdownSeen?.toFixed(1) ?? '?'}x), ${PHONE.width}x${PHONE.height} at ${PHONE.deviceScaleFactor}, ${opts.runs} runs each`;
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
  const busy = owners.filter((o) => o.owner !== '(idle)').slice(0, 8);
  console.log(
    `CPU self time, ${name} (uncounted profiled run, ms): ${busy.map((o) => `${o.owner} ${o.ms}`).join(', ')}`,
  );
}
for (const n of notes) console.log(`Note: ${n}`);
const errors = [
  ...new Set(
    Object.values(runs)
      .flatMap((g) => [...g.app, ...g.baseline])
      .flatMap((r) => r.errors ?? []),
  ),
];
if (errors.length) console.log(`Page errors seen: ${errors.slice(0, 5).join(' | ')}`);
console.log(
  `Results: bench-results/bench-${stamp}.json (screenshots in bench-results/screens/), ${((Date.now() - began) / 1000).toFixed(0)} s.`,
);

// Resource lists are kept for the first run only; the rest would only repeat them.
function trimRuns(all) {
  let kept = false;
  const strip = (r) => {
    if (!r.cover?.resources) return r;
    if (!kept) {
      kept = true;
      return r;
    }
    const cover = { ...r.cover };
    delete cover.resources;
    return { ...r, cover };
  };
  return Object.fromEntries(
    Object.entries(all).map(([k, g]) => [k, { app: g.app.map(strip), baseline: g.baseline.map(strip) }]),
  );
}
