/* global window, document */
// One run of each figure, in a fresh context (cold cache). Every interval is taken inside the page,
// on its own clock; these functions only drive the page and collect what the probe reports.
// A tap comes when the page says it is ready for it (a performance mark), or, for the first-sight
// figure, as soon as the cover is painted; never after a fixed delay.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { CPU_SLOWDOWN, openPhonePage, PHONE } from './browser.mjs';
import { READY_MARK } from './baselines.mjs';
import { median, quantile } from './stats.mjs';
import { startProfile, stopProfile } from './profile.mjs';

export const LIMITS = {
  coverMs: 15_000,
  liveMs: 20_000,
  readyMs: 30_000,
  openMs: 15_000,
  longOpenMs: 30_000,
  searchMs: 8_000,
  productMs: 15_000,
  // the reader gets this long to finish what the last frames started before memory is read
  settleMs: 1_000,
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

let shotsDir = null;
export function saveScreenshotsTo(dir) {
  shotsDir = dir;
  mkdirSync(dir, { recursive: true });
}
async function shot(session, name, wanted) {
  if (!wanted || !shotsDir) return;
  await session.page.screenshot({ path: path.join(shotsDir, `${name}.png`) }).catch(() => {});
}

async function withPage(browser, body, options = {}) {
  const session = await openPhonePage(browser, options);
  try {
    const result = await body(session);
    return {
      ...result,
      outside: [...new Set(session.outside.map((r) => r.url))],
      errors: session.errors.slice(0, 10),
    };
  } finally {
    await session.close();
  }
}

const bench = (session, fn, arg) => session.page.evaluate(fn, arg);
const settle = (session) => bench(session, () => window.__bench.settle());
const ready = (session) =>
  bench(session, (a) => window.__bench.waitMark(a.name, a.ms), { name: READY_MARK, ms: LIMITS.readyMs });

async function tapRect(session, rect) {
  const y = Math.min(rect.y + rect.height / 2, (rect.y + PHONE.height) / 2);
  await session.page.touchscreen.tap(rect.x + rect.width / 2, y);
}

async function tapCover(session) {
  const rect = await bench(session, () => window.__bench.coverRect());
  if (!rect) return false;
  await tapRect(session, rect);
  return true;
}

/** From the tap that `tap` makes until a PDF page (page `page` at the top, with one) is readable. */
async function timedOpen(session, tap, { timeoutMs = LIMITS.openMs, page = null } = {}) {
  await bench(session, (a) => window.__bench.watchReadable(a), { afterTap: true, timeoutMs, page });
  if (!(await tap())) return { t: null, reason: 'nothing to tap (the cover left the page)' };
  return bench(session, () => window.__bench.readablePage);
}

const resourcesSince = (session, from) =>
  bench(session, (f) => window.__bench.resources().filter((r) => r.start >= f), from ?? 0);

async function currentRoute(session) {
  return session.page
    .locator('[data-route-current="true"]')
    .first()
    .getAttribute('data-route-name', { timeout: 500 })
    .catch(() => null);
}

/**
 * The app's dashboard from a cold start: figures 1a (cover painted) and 1b (live), then, once the
 * app says it is ready, figure 2 (tap on the cover to page 1 readable), back, and the second open
 * of the same book. The resources of the whole run feed figure 5.
 */
export function appBook(browser, { origin, shots = false, profile = false }) {
  return withPage(browser, async (session) => {
    const profiles = {};
    // The profiler lives in the renderer: start it on a page of the same site so it survives the navigation.
    if (profile) {
      await session.page.goto(`${origin}/__bench/blank.html`);
      await startProfile(session.cdp);
    }
    await session.page.goto(`${origin}/`, { waitUntil: 'commit' });
    const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
    await shot(session, cover.t ? 'app-dashboard' : 'app-cold-start-failed', shots || !cover.t);
    const live = await bench(session, (ms) => window.__bench.waitLive(ms), LIMITS.liveMs);
    if (profile) profiles.coldStart = await stopProfile(session.cdp);
    if (!cover.t) return { cover, live, profiles };
    const readyAt = await ready(session);
    await settle(session);
    if (profile) await startProfile(session.cdp);
    const open = await timedOpen(session, () => tapCover(session));
    if (profile) profiles.openBook = await stopProfile(session.cdp);
    open.route = await currentRoute(session);
    open.resources = await resourcesSince(session, open.from);
    await shot(session, open.t ? 'app-first-page' : 'app-open-failed', shots || !open.t);
    const resources = await bench(session, () => window.__bench.resources());
    const timing = await bench(session, () => window.__bench.timing());
    let reopen = { t: null, reason: 'the first open failed' };
    if (open.t) {
      await settle(session);
      const back = session.page.locator('[data-route-current="true"] [aria-label="Back"]').first();
      await back.tap({ timeout: 3_000 }).catch(() => session.page.goBack());
      await session.page.waitForFunction(() => window.__bench.coverRect() !== null, null, { timeout: 5_000 });
      await settle(session);
      reopen = await timedOpen(session, () => tapCover(session));
      reopen.resources = await resourcesSince(session, reopen.from);
      await shot(session, 'app-second-open', shots);
    }
    return { cover, live, ready: readyAt, open, reopen, resources, timing, profiles };
  });
}

/** Figures 1a and 2 on the bare page: the same cover, then pdf.js drawing page 1 of the same book. */
export function baseBook(browser, { origin, query, shots = false }) {
  return withPage(browser, async (session) => {
    await session.page.goto(`${origin}/__bench/book.html?${new URLSearchParams(query)}`, {
      waitUntil: 'commit',
    });
    const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
    if (!cover.t) return { cover };
    await shot(session, 'baseline-cover', shots);
    const readyAt = await ready(session);
    await settle(session);
    const open = await timedOpen(session, () => tapCover(session));
    if (open.t) await shot(session, 'baseline-first-page', shots);
    return { cover, ready: readyAt, open };
  });
}

/** Figure 1b's baseline: the same first screen, its cover live from the first paint. */
export function baseLive(browser, { origin }) {
  return withPage(browser, async (session) => {
    await session.page.goto(`${origin}/__bench/live.html`, { waitUntil: 'commit' });
    const live = await bench(session, (ms) => window.__bench.waitLive(ms), LIMITS.liveMs);
    return { live };
  });
}

/** Figure 2b: a cold start, and a tap on the cover as soon as it is painted, to page 1 readable. */
export function firstSight(browser, { url, shots = false, name }) {
  return withPage(browser, async (session) => {
    await session.page.goto(url, { waitUntil: 'commit' });
    const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
    if (!cover.t) return { open: { t: null, reason: cover.reason } };
    const open = await timedOpen(session, () => tapCover(session), { timeoutMs: LIMITS.longOpenMs });
    await shot(session, `${name}-first-sight`, shots || !open.t);
    return { cover, open };
  });
}

async function typeP(session, titles) {
  await bench(session, (args) => window.__bench.watchResults(args), { titles, timeoutMs: LIMITS.searchMs });
  await session.page.keyboard.press('p');
  const results = await bench(session, () => window.__bench.results);
  results.resources = await resourcesSince(session, results.from);
  return results;
}

/** Figure 4 in the app: the Search field of the dashboard's app bar, then the keystroke "p". */
export function appSearch(browser, { origin, titles, shots = false, profile = false }) {
  return withPage(browser, async (session) => {
    if (profile) await session.page.goto(`${origin}/__bench/blank.html`);
    await session.page.goto(`${origin}/`, { waitUntil: 'commit' });
    const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
    if (!cover.t) return { search: { t: null, reason: `dashboard not shown: ${cover.reason}` } };
    await ready(session);
    await settle(session);
    const layer = '[data-route-current="true"]';
    const button = session.page
      .locator(`${layer} :is(button, [role="button"])[aria-label="Search"], ${layer} [title="Search"]`)
      .first();
    if ((await button.count()) === 0)
      return { search: { t: null, reason: 'no Search button (aria-label "Search") on the dashboard' } };
    await button.tap({ timeout: 3_000 });
    const field = session.page.locator(`${layer} input[placeholder="Search"]`).first();
    try {
      await field.waitFor({ state: 'visible', timeout: 3_000 });
    } catch {
      return { search: { t: null, reason: 'the Search button showed no field with placeholder "Search"' } };
    }
    // the field widens over the app bar in 400 ms; the matcher loads meanwhile
    await settle(session);
    await sleep(300);
    const focused = await field.evaluate((el) => el === document.activeElement);
    if (!focused) await field.focus();
    if (profile) await startProfile(session.cdp);
    const search = await typeP(session, titles);
    const profiles = profile ? { search: await stopProfile(session.cdp) } : undefined;
    search.focusedByApp = focused;
    await shot(session, search.t ? 'app-search-results' : 'app-search-failed', shots || !search.t);
    return { search, profiles };
  });
}

/** Figure 4 on the bare page. */
export function baseSearch(browser, { origin, titles, shots = false }) {
  return withPage(browser, async (session) => {
    await session.page.goto(`${origin}/__bench/search.html`);
    await session.page.waitForFunction(() => window.__ready === true, null, { polling: 50, timeout: 10_000 });
    await session.page.locator('input').tap();
    await settle(session);
    await sleep(300);
    const search = await typeP(session, titles);
    if (search.t) await shot(session, 'baseline-search-results', shots);
    return { search };
  });
}

async function census(session) {
  return {
    heap: await session.heap(),
    workerHeap: await session.workerHeap(),
    nodes: await session.domNodes(),
    canvases: await bench(session, () => window.__bench.canvases()),
    label: await bench(session, () => window.__bench.pageLabel()),
  };
}

async function fling(session, { pxPerSecond, ms }) {
  const scroller = await bench(session, () => window.__bench.findScroller());
  if (!scroller) return { reason: 'no scrollable element in the reader' };
  const run = await bench(session, (a) => window.__bench.fling(a), { pxPerSecond, ms });
  const frames = run.frames;
  return {
    scroller,
    distance: run.top,
    frames: {
      count: frames.length,
      p95: quantile(frames, 0.95),
      median: quantile(frames, 0.5),
      max: Math.max(...frames),
      over50ms: frames.filter((f) => f > 50).length,
    },
    blankShare: run.checked ? run.blank / run.checked : null,
  };
}

/**
 * Figure 3 and go-to-page in the app: opens the 500-page book, goes to page 200 through the
 * go-to-page dialog, jumps back to the top, then flings down at a steady pace.
 */
export function appLongBook(browser, { origin, flingMs, pxPerSecond, shots = false }) {
  return withPage(browser, async (session) => {
    await session.page.goto(`${origin}/`, { waitUntil: 'commit' });
    const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
    if (!cover.t) return { reason: `dashboard not shown: ${cover.reason}` };
    await ready(session);
    await settle(session);
    const open = await timedOpen(session, () => tapCover(session), { timeoutMs: LIMITS.longOpenMs });
    if (!open.t) {
      await shot(session, 'app-long-book-failed', true);
      return { reason: open.reason };
    }
    await settle(session);
    await sleep(LIMITS.settleMs);
    const start = await census(session);

    const layer = session.page.locator('[data-route-current="true"]');
    let goto = { t: null, reason: 'no page label' };
    const label = layer.getByRole('button', { name: /^page \d+ of \d+$/ });
    if ((await label.count()) > 0) {
      await label.tap();
      const input = session.page.getByRole('dialog').locator('input');
      await input.waitFor({ state: 'visible', timeout: 3_000 });
      await input.fill('200');
      await settle(session);
      const select = session.page.getByRole('dialog').getByRole('button', { name: 'select' });
      goto = await timedOpen(
        session,
        async () => {
          await select.tap();
          return true;
        },
        { page: 200 },
      );
      await shot(session, 'app-go-to-page-200', shots || !goto.t);
      goto.label = await bench(session, () => window.__bench.pageLabel());
    }
    await bench(session, () => window.__bench.scroller?.scrollTo({ top: 0, behavior: 'instant' }));
    await sleep(LIMITS.settleMs * 1.5);
    const scroll = await fling(session, { pxPerSecond, ms: flingMs });
    await sleep(LIMITS.settleMs * 1.5);
    const end = await census(session);
    await shot(session, 'app-long-book-end', shots);
    return { open, goto, start, end, ...scroll };
  });
}

/** Figure 3 on pdf.js's own viewer: the same book, the same fling. */
export function baseLongBook(browser, { url, flingMs, pxPerSecond, shots = false }) {
  return withPage(browser, async (session) => {
    await session.page.goto(url, { waitUntil: 'commit' });
    await bench(
      session,
      (ms) => window.__bench.watchReadable({ afterTap: false, timeoutMs: ms }),
      LIMITS.longOpenMs,
    );
    const open = await bench(session, () => window.__bench.readablePage);
    if (!open.t) {
      await shot(session, 'baseline-long-book-failed', true);
      return { reason: open.reason };
    }
    await sleep(LIMITS.settleMs);
    await bench(session, () => window.__bench.findScroller());
    const start = await census(session);
    const scroll = await fling(session, { pxPerSecond, ms: flingMs });
    await sleep(LIMITS.settleMs * 1.5);
    const end = await census(session);
    await shot(session, 'baseline-long-book-end', shots);
    return { open, start, end, ...scroll };
  });
}

/** Go-to-page on the bare page: the same layout and move, page 200 drawn off-screen meanwhile. */
export function baseGoto(browser, { url, shots = false }) {
  return withPage(browser, async (session) => {
    await session.page.goto(url, { waitUntil: 'commit' });
    await bench(session, (a) => window.__bench.waitMark(a, 30_000), 'book-shown');
    await settle(session);
    await sleep(LIMITS.settleMs);
    const goto = await timedOpen(
      session,
      async () => {
        await session.page.locator('#select').tap();
        return true;
      },
      { page: 200 },
    );
    await shot(session, 'baseline-go-to-page-200', shots);
    return { goto };
  });
}

/**
 * The store front in a shop build: search the product's tag on the dashboard, then time the tap
 * on the hit until the product's title and first image are painted.
 */
export function appProduct(browser, { origin, tag, title, answer, shots = false, profile = false }) {
  return withPage(
    browser,
    async (session) => {
      if (profile) await session.page.goto(`${origin}/__bench/blank.html`);
      await session.page.goto(`${origin}/`, { waitUntil: 'commit' });
      const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
      if (!cover.t) return { product: { t: null, reason: `dashboard not shown: ${cover.reason}` } };
      await ready(session);
      await settle(session);
      const layer = '[data-route-current="true"]';
      await session.page.locator(`${layer} [aria-label="Search"]`).first().tap({ timeout: 3_000 });
      const field = session.page.locator(`${layer} input[placeholder="Search"]`).first();
      await field.waitFor({ state: 'visible', timeout: 3_000 });
      await field.fill(tag);
      const hit = session.page.locator(`${layer} [data-part="search-hit"]`, { hasText: title }).first();
      await hit.waitFor({ state: 'visible', timeout: 5_000 });
      await settle(session);
      await sleep(300);
      await bench(session, (a) => window.__bench.watchProduct(a), { title, timeoutMs: LIMITS.productMs });
      if (profile) await startProfile(session.cdp);
      await tapRect(session, await hit.boundingBox());
      const product = await bench(session, () => window.__bench.product);
      const profiles = profile ? { product: await stopProfile(session.cdp) } : undefined;
      await shot(session, product.t ? 'app-product' : 'app-product-failed', shots || !product.t);
      return { product, profiles };
    },
    { answer },
  );
}

/** The store front's baseline: a bare page fetching the same answer and drawing the same title and image. */
export function baseProduct(browser, { origin, title, answer, shots = false }) {
  return withPage(
    browser,
    async (session) => {
      await session.page.goto(`${origin}/__bench/product.html`, { waitUntil: 'load' });
      await ready(session);
      await settle(session);
      await bench(session, (a) => window.__bench.watchProduct(a), { title, timeoutMs: LIMITS.productMs });
      await tapRect(session, await session.page.locator('#go').boundingBox());
      const product = await bench(session, () => window.__bench.product);
      await shot(session, 'baseline-product', shots);
      return { product };
    },
    { answer },
  );
}

/**
 * How much slower a fixed loop runs in a throttled page than in an unthrottled one (`slowdown`, should
 * be about 4), and how long it takes unthrottled (`plainMs`): on a shared machine that moves with the
 * others' load, on both sides of every figure, so a run says which spell it came in.
 */
export async function throttleCheck(browser, url) {
  // Long enough to span several of the throttler's time slices.
  const loop = () => {
    const t = performance.now();
    let x = 0;
    for (let i = 0; i < 2e7; i++) x += Math.sqrt(i);
    return performance.now() - t + (x < 0 ? 1 : 0);
  };
  const plain = await openPhonePage(browser, { slowdown: 1 });
  const slowed = await openPhonePage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    await plain.page.goto(url);
    await slowed.page.goto(url);
    // Alternating, so a busy moment of the machine weighs on both sides alike.
    const times = { plain: [], slowed: [] };
    for (let k = 0; k < 5; k++) {
      times.plain.push(await plain.page.evaluate(loop));
      times.slowed.push(await slowed.page.evaluate(loop));
    }
    return { slowdown: median(times.slowed) / median(times.plain), plainMs: median(times.plain) };
  } finally {
    await plain.close();
    await slowed.close();
  }
}
