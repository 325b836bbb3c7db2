/* global window, document */
// One run of each figure, in a fresh context (cold cache). Every interval is taken inside the page,
// on its own clock; these functions only drive the page and collect what the probe reports.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { CPU_SLOWDOWN, openPhonePage, PHONE } from './browser.mjs';
import { median, quantile } from './stats.mjs';
import { startProfile, stopProfile } from './profile.mjs';

export const LIMITS = {
  coverMs: 15_000,
  openMs: 15_000,
  longOpenMs: 30_000,
  searchMs: 8_000,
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

async function withPage(browser, body) {
  const session = await openPhonePage(browser);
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

async function appDashboard(session, origin) {
  await session.page.goto(`${origin}/`, { waitUntil: 'commit' });
  return bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
}

async function tapCover(session) {
  const rect = await bench(session, () => window.__bench.coverRect());
  if (!rect) return false;
  const y = Math.min(rect.y + rect.height / 2, (rect.y + PHONE.height) / 2);
  await session.page.touchscreen.tap(rect.x + rect.width / 2, y);
  return true;
}

async function openFirstBook(session, timeoutMs) {
  await bench(session, (ms) => window.__bench.watchFirstPage({ afterTap: true, timeoutMs: ms }), timeoutMs);
  if (!(await tapCover(session))) return { t: null, reason: 'the first cover left the page before the tap' };
  const open = await bench(session, () => window.__bench.firstPage);
  // what the tap had to fetch, for reading the waterfall afterwards
  open.resources = await bench(
    session,
    (from) => window.__bench.resources().filter((r) => r.start >= from),
    open.from ?? 0,
  );
  open.route = await session.page
    .locator('[data-route-current="true"]')
    .first()
    .getAttribute('data-route-name', { timeout: 500 })
    .catch(() => null);
  return open;
}

/**
 * Figures 1 and 2 in the app: navigation to the first cover, then a tap on it to page 1 drawn.
 * With `profile`, CPU profiles of both intervals come back too (the run is then not a fair one).
 */
export function appBook(browser, { origin, tap, shots = false, profile = false }) {
  return withPage(browser, async (session) => {
    const profiles = {};
    // The profiler lives in the renderer: start it on a page of the same site so it survives the navigation.
    if (profile) {
      await session.page.goto(`${origin}/__bench/blank.html`);
      await startProfile(session.cdp);
    }
    const cover = await appDashboard(session, origin);
    if (profile) profiles.coldStart = await stopProfile(session.cdp);
    await shot(session, cover.t ? 'app-dashboard' : 'app-cold-start-failed', shots || !cover.t);
    const handover = await bench(session, (ms) => window.__bench.waitFrameHandover(ms), LIMITS.coverMs);
    if (!cover.t || !tap) return { cover, handover, profiles };
    await session.page.waitForLoadState('load');
    await sleep(LIMITS.settleMs);
    if (profile) await startProfile(session.cdp);
    const open = await openFirstBook(session, LIMITS.openMs);
    if (profile) profiles.openBook = await stopProfile(session.cdp);
    await shot(session, open.t ? 'app-first-page' : 'app-open-failed', shots || !open.t);
    return { cover, handover, open, profiles };
  });
}

/** Figures 1 and 2 on the bare page: the same cover, then pdf.js drawing page 1 of the same book. */
export function baseBook(browser, { origin, query, shots = false }) {
  return withPage(browser, async (session) => {
    await session.page.goto(`${origin}/__bench/book.html?${new URLSearchParams(query)}`, {
      waitUntil: 'commit',
    });
    const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
    if (!cover.t) return { cover };
    await shot(session, 'baseline-cover', shots);
    await session.page.waitForLoadState('load');
    await sleep(LIMITS.settleMs);
    const open = await openFirstBook(session, LIMITS.openMs);
    if (open.t) await shot(session, 'baseline-first-page', shots);
    return { cover, open };
  });
}

async function typeP(session, titles) {
  await bench(session, (args) => window.__bench.watchResults(args), { titles, timeoutMs: LIMITS.searchMs });
  await session.page.keyboard.press('p');
  const results = await bench(session, () => window.__bench.results);
  results.resources = await bench(
    session,
    (from) => window.__bench.resources().filter((r) => r.start >= from),
    results.from ?? 0,
  );
  return results;
}

/** Figure 4 in the app: the Search field of the dashboard's app bar, then the keystroke "p". */
export function appSearch(browser, { origin, titles, shots = false, profile = false }) {
  return withPage(browser, async (session) => {
    if (profile) await session.page.goto(`${origin}/__bench/blank.html`);
    const cover = await appDashboard(session, origin);
    if (!cover.t) return { search: { t: null, reason: `dashboard not shown: ${cover.reason}` } };
    await session.page.waitForLoadState('load');
    await sleep(LIMITS.settleMs);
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
    // the field widens over the app bar in 400 ms
    await sleep(700);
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
    await sleep(LIMITS.settleMs);
    await session.page.locator('input').tap();
    const search = await typeP(session, titles);
    if (search.t) await shot(session, 'baseline-search-results', shots);
    return { search };
  });
}

/** Figure 3: opens the 500-page book, then scrolls from page 1 to the end at a steady pace. */
export function longBook(browser, { url, app, scrollMs, shots = false }) {
  return withPage(browser, async (session) => {
    const name = app ? 'app' : 'baseline';
    let open;
    await session.page.goto(url, { waitUntil: 'commit' });
    if (app) {
      const cover = await bench(session, (ms) => window.__bench.waitFirstCover(ms), LIMITS.coverMs);
      if (!cover.t) return { reason: `dashboard not shown: ${cover.reason}` };
      await session.page.waitForLoadState('load');
      await sleep(LIMITS.settleMs);
      open = await openFirstBook(session, LIMITS.longOpenMs);
    } else {
      await bench(
        session,
        (ms) => window.__bench.watchFirstPage({ afterTap: false, timeoutMs: ms }),
        LIMITS.longOpenMs,
      );
      open = await bench(session, () => window.__bench.firstPage);
    }
    if (!open.t) {
      await shot(session, `${name}-long-book-failed`, true);
      return { reason: open.reason };
    }
    await sleep(LIMITS.settleMs);
    const scroller = await bench(session, () => window.__bench.findScroller());
    if (!scroller) return { open, reason: 'no scrollable element in the reader' };
    const census = async () => ({
      heap: await session.heap(),
      nodes: await session.domNodes(),
      canvases: await bench(session, () => window.__bench.canvases()),
      label: await bench(session, () => window.__bench.pageLabel()),
    });
    const start = await census();
    const firstHalf = await bench(session, (a) => window.__bench.scrollPass(a), {
      from: 0,
      to: 0.5,
      ms: scrollMs / 2,
    });
    const middle = await census();
    const secondHalf = await bench(session, (a) => window.__bench.scrollPass(a), {
      from: 0.5,
      to: 1,
      ms: scrollMs / 2,
    });
    await sleep(LIMITS.settleMs * 1.5);
    const end = await census();
    await shot(session, `${name}-long-book-end`, shots);
    const frames = [...firstHalf.frames, ...secondHalf.frames];
    return {
      open,
      scroller,
      start,
      middle,
      end,
      reachedBottom: secondHalf.room - secondHalf.top < 2,
      frames: {
        count: frames.length,
        p95: quantile(frames, 0.95),
        median: quantile(frames, 0.5),
        max: Math.max(...frames),
        over50ms: frames.filter((f) => f > 50).length,
      },
    };
  });
}

/** How much slower a fixed loop runs in a throttled page than in an unthrottled one (should be about 4). */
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
    return median(times.slowed) / median(times.plain);
  } finally {
    await plain.close();
    await slowed.close();
  }
}
