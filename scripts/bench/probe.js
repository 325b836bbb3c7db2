/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle, innerHeight, innerWidth, addEventListener, removeEventListener, devicePixelRatio */
// Installed in every page of a benchmark run before the page's own scripts. It only watches: the
// app and the baseline pages are measured by the same code, from inside the page, on the page clock
// (performance.now() counts from navigation start).
//
// "Readable" means the same on both sides: drawn in full (a canvas with ink at the page's full
// resolution), at opacity 1 (the product of its own and every ancestor's opacity), at rest (no
// animation or transition running on it or an ancestor) and not covered (the hit test at its middle
// lands on it). Every such moment is reported at the frame after the one that first showed it.
(() => {
  if (window.__bench) return;
  const COVER = /downloaded_assets\/[^"')]*\.jpe?g/i;
  const bench = { lcp: [] };
  window.__bench = bench;

  // The second callback runs once the frame holding the change has been produced.
  const afterFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
    );
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const currentLayer = () => document.querySelector('[data-route-current="true"]') ?? document.body;
  const rectOf = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const withTimeout = (promise, ms, reason) =>
    Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve({ t: null, reason }), ms))]);
  const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

  // ---- what "readable" is made of ----

  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  /** No animation or transition (page entrance, cross-fade, ripple of an ancestor) runs on `el` or above it. */
  const atRest = (el) => {
    for (const a of document.getAnimations()) {
      if (a.playState === 'finished' || a.playState === 'idle') continue;
      const target = a.effect?.target;
      if (target && (target === el || target.contains(el))) return false;
    }
    return true;
  };
  /** The hit test at the middle of the part of `el` on screen lands on `el` (or inside it). */
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (bottom <= top) return false;
    const x = clamp(r.left + r.width / 2, 0, innerWidth - 1);
    const hit = document.elementFromPoint(x, (top + bottom) / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const onScreen = (r) => r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;

  // A quarter-size copy keeps the ink check cheap; thin strokes still leave dark samples behind.
  // Both sides show a canvas only once it is drawn, so a canvas found inked is not checked again.
  const sample = document.createElement('canvas');
  const sampleContext = sample.getContext('2d', { willReadFrequently: true });
  const inkedCanvases = new WeakSet();
  const inked = (c) => {
    if (inkedCanvases.has(c)) return true;
    if (!c.width || !c.height) return false;
    const w = Math.ceil(c.width / 4);
    const h = Math.ceil(c.height / 4);
    if (sample.width !== w || sample.height !== h) {
      sample.width = w;
      sample.height = h;
    } else sampleContext.clearRect(0, 0, w, h);
    sampleContext.imageSmoothingQuality = 'high';
    try {
      sampleContext.drawImage(c, 0, 0, w, h);
    } catch {
      return false;
    }
    const d = sampleContext.getImageData(0, 0, w, h).data;
    for (let i = 0; i < d.length; i += 4)
      if (d[i + 3] > 200 && (d[i] < 160 || d[i + 1] < 160 || d[i + 2] < 160)) {
        inkedCanvases.add(c);
        return true;
      }
    return false;
  };
  /** A page canvas at full resolution: on screen, at least 95 % of its shown width times the pixel ratio. */
  const fullSize = (c) => {
    const r = c.getBoundingClientRect();
    if (r.width < 100 || r.height < 100 || !onScreen(r)) return false;
    return c.width >= 0.95 * r.width * devicePixelRatio;
  };
  const fullyDrawn = (c) => fullSize(c) && inked(c);
  const shown = (c) => opacityOf(c) > 0.999 && atRest(c) && uncovered(c);
  bench.readable = (c) => fullyDrawn(c) && shown(c);
  bench.why = (c) => ({
    drawn: fullyDrawn(c),
    opacity: opacityOf(c),
    atRest: atRest(c),
    uncovered: uncovered(c),
    backing: c.width,
    shown: c.getBoundingClientRect().width,
  });

  // ---- resources and timing ----

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.lcp.push({ t: e.startTime, url: e.url, size: e.size });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no LCP in this browser; it is only extra information
  }

  bench.resources = () =>
    performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      kind: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
    }));
  bench.timing = () => {
    const nav = performance.getEntriesByType('navigation')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      responseEnd: nav?.responseEnd ?? null,
      htmlBytes: nav?.encodedBodySize ?? null,
      domContentLoaded: nav?.domContentLoadedEventEnd ?? null,
      load: nav?.loadEventEnd || null,
      fcp: fcp?.startTime ?? null,
      lcp: bench.lcp.at(-1) ?? null,
    };
  };

  // A page says it is ready for a tap with a performance mark of this name (the app once its PDF
  // library and renderer have loaded, the baselines once theirs have).
  bench.waitMark = (name, ms) =>
    withTimeout(
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName(name, 'mark')[0];
        if (found()) return resolve({ t: found().startTime });
        const observer = new PerformanceObserver(() => {
          if (!found()) return;
          observer.disconnect();
          resolve({ t: found().startTime });
        });
        observer.observe({ type: 'mark' });
      }),
      ms,
      `the page gave no "${name}" mark within ${ms} ms`,
    );

  // 1a. The first cover painted: the first cover image of the current page layer has loaded and a
  // frame has been drawn since. An <img> or a CSS background image both count.
  const firstCover = new Promise((resolve) => {
    let settled = false;
    let watched = null;
    const loadedCovers = new Set();
    const done = async (el, how, url) => {
      if (settled) return;
      settled = true;
      observer.disconnect();
      const t = await afterFrame();
      bench.coverElement = el;
      bench.coverUrl = url;
      resolve({ t, how, url, rect: rectOf(el), resources: bench.resources(), timing: bench.timing() });
    };
    const scan = () => {
      if (settled) return;
      const layer = currentLayer();
      if (!layer) return;
      const img = [...layer.getElementsByTagName('img')].find((i) => COVER.test(i.currentSrc || i.src));
      if (img) {
        if (img === watched) return;
        watched = img;
        const url = img.currentSrc || img.src;
        if (img.complete && img.naturalWidth > 0) void done(img, 'img', url);
        else
          img.addEventListener('load', () => void done(img, 'img', img.currentSrc || img.src), {
            once: true,
          });
        return;
      }
      if (loadedCovers.size === 0) return;
      for (const el of layer.querySelectorAll('*')) {
        const bg = getComputedStyle(el).backgroundImage;
        if (!bg || bg === 'none') continue;
        const url = [...loadedCovers].find((u) => bg.includes(u));
        if (url) {
          void done(el, 'background', url);
          return;
        }
      }
    };
    const observer = new MutationObserver(scan);
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src', 'style', 'class', 'data-route-current'],
    });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (COVER.test(e.name)) loadedCovers.add(e.name);
        scan();
      }).observe({ type: 'resource', buffered: true });
    } catch {
      // background covers go unnoticed without resource timing; <img> covers still count
    }
  });
  bench.waitFirstCover = (ms) => withTimeout(firstCover, ms, `no cover image painted within ${ms} ms`);

  // 1b. Live: the page's cover takes a tap itself. A page with a static first frame (an element with
  // the id "first-frame") is live at the frame after the one in which its app replaced the frame; a
  // page without one is live once its cover is painted (its script ran before that).
  const live = new Promise((resolve) => {
    let seen = false;
    const check = () => {
      const present = document.getElementById('first-frame') !== null;
      seen ||= present;
      return seen && !present;
    };
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      const removed = performance.now();
      void afterFrame().then((painted) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        resolve({
          t: painted,
          frame: fcp === null ? null : painted - fcp,
          fcp,
          removed,
          how: 'frame replaced',
        });
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    void firstCover.then((cover) => {
      if (seen || !cover.t) return;
      observer.disconnect();
      resolve({ t: cover.t, frame: 0, how: 'cover painted, no first frame' });
    });
  });
  bench.waitLive = (ms) => withTimeout(live, ms, `the page was not live within ${ms} ms`);

  // A static first frame is replaced by the live page: the tap then goes to the same cover there.
  const liveCover = () =>
    [...currentLayer().getElementsByTagName('img')].find((i) => (i.currentSrc || i.src) === bench.coverUrl);
  bench.coverRect = () => {
    const el = bench.coverElement?.isConnected ? bench.coverElement : liveCover();
    return el ? rectOf(el) : null;
  };

  // ---- 2, 2b, second open, go-to-page: a PDF page readable ----

  // From the tap (its touchstart) or from now, until a page canvas of the current layer is
  // readable. With `page`, only that page's canvas counts, and only once its box stands at the top
  // of its scroller (within one margin) and the scroller has stopped moving.
  bench.watchReadable = ({ afterTap, timeoutMs, page = null }) => {
    let from = afterTap ? null : performance.now();
    let via = afterTap ? null : 'now';
    const onDown = (e) => {
      if (from === null) {
        from = e.timeStamp;
        via = e.type;
      }
    };
    addEventListener('touchstart', onDown, { capture: true, passive: true });
    addEventListener('pointerdown', onDown, { capture: true, passive: true });
    addEventListener('click', onDown, { capture: true, passive: true });
    let lastTop = null;
    const candidates = () => {
      const layer = currentLayer();
      if (page === null) return [...layer.getElementsByTagName('canvas')];
      return [...layer.querySelectorAll(`[data-page-number="${page}"] canvas`)];
    };
    const atTop = (c) => {
      const box = c.closest('[data-page-number]');
      let scroller = box?.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (!box || !scroller) return false;
      const still = lastTop === scroller.scrollTop;
      lastTop = scroller.scrollTop;
      const offset = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      return still && offset >= -1 && offset <= 20;
    };
    let firstDrawn = null;
    const found = new Promise((resolve) => {
      const tick = () => {
        if (from !== null) {
          for (const c of candidates()) {
            if (firstDrawn === null && fullSize(c)) firstDrawn = performance.now();
            if (!fullSize(c) || !shown(c) || (page !== null && !atTop(c))) continue;
            // The ink is read back only once the moment is taken: the check costs the page nothing before it.
            requestAnimationFrame(() => {
              const t = performance.now();
              const rect = rectOf(c);
              if (inked(c))
                resolve({ from, via, t, firstDrawn, rect, pixels: { width: c.width, height: c.height } });
              else requestAnimationFrame(tick);
            });
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    bench.readablePage = withTimeout(found, timeoutMs, `no readable PDF page within ${timeoutMs} ms`).then(
      (r) => {
        removeEventListener('touchstart', onDown, { capture: true });
        removeEventListener('pointerdown', onDown, { capture: true });
        removeEventListener('click', onDown, { capture: true });
        if (r.t === null) {
          const c = candidates()[0];
          r.state = c ? bench.why(c) : 'no canvas';
        }
        return { from, via, ...r };
      },
    );
  };

  /** Resolves once nothing animates in the current layer (page entrances, fades) for two frames. */
  bench.settle = async (ms = 3_000) => {
    const end = performance.now() + ms;
    let quiet = 0;
    while (performance.now() < end && quiet < 2) {
      await nextFrame();
      const busy = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.target?.closest?.('[data-route-name]'));
      quiet = busy ? 0 : quiet + 1;
    }
  };

  // ---- 4. search rows ----

  // From the keystroke until rows naming a known title (or the no-match text) are in the current
  // layer outside its app bar and painted ("present"), and until the first of them is readable in
  // the sense above, text instead of canvas ("full opacity").
  bench.watchResults = ({ titles, timeoutMs }) => {
    let from = null;
    const onKey = (e) => {
      if (from === null) from = e.timeStamp;
    };
    addEventListener('keydown', onKey, { capture: true });
    const rowOf = (el) => el.closest('[data-part="search-hit"], li, [role="listitem"]') ?? el;
    const outside = (el) => el.closest('header, [role="toolbar"], input');
    // Rows are noticed as they are added (a watch over the whole page for each frame would cost the
    // bigger page more); each frame then looks at those rows only.
    const rows = [];
    let failure = null;
    const observer = new MutationObserver((records) => {
      if (from === null) return;
      for (const record of records)
        for (const node of record.addedNodes) {
          const el = node.nodeType === 1 ? node : node.parentElement;
          if (!el || !currentLayer().contains(el) || outside(el)) continue;
          const text = node.textContent ?? '';
          if (text.includes('No matches found')) failure ??= 'No matches found';
          else if (text.includes('Error retrieving search data')) failure ??= 'Error retrieving search data';
          else if (titles.some((t) => text.includes(t))) {
            const found = el.querySelector?.('[data-part="search-hit"], li, [role="listitem"]') ?? rowOf(el);
            rows.push(found);
          }
        }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const shownRow = () =>
      rows.find(
        (el) =>
          el.isConnected &&
          !el.closest('[inert], [aria-hidden="true"]') &&
          getComputedStyle(el).visibility !== 'hidden' &&
          onScreen(el.getBoundingClientRect()),
      );
    let present = null;
    const found = new Promise((resolve) => {
      const tick = () => {
        if (from !== null) {
          if (failure && rows.length === 0) {
            resolve({ t: null, reason: `the page showed "${failure}" for the query` });
            return;
          }
          const row = shownRow();
          if (row) {
            if (present === null) {
              present = 'pending';
              void nextFrame().then((t) => (present = t));
            }
            if (typeof present === 'number' && opacityOf(row) > 0.999 && atRest(row) && uncovered(row)) {
              requestAnimationFrame(() =>
                resolve({
                  t: present,
                  opaque: performance.now(),
                  rows: row.parentElement?.childElementCount ?? 0,
                }),
              );
              return;
            }
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    bench.results = withTimeout(
      found,
      timeoutMs,
      `no search results within ${timeoutMs} ms of the keystroke`,
    ).then((r) => {
      observer.disconnect();
      removeEventListener('keydown', onKey, { capture: true });
      return { from, ...r };
    });
  };

  // ---- 3. scrolling a long document ----

  bench.findScroller = () => {
    let best = null;
    let room = 0;
    for (const el of [document.scrollingElement, ...currentLayer().querySelectorAll('*')]) {
      if (!el) continue;
      const r = el.scrollHeight - el.clientHeight;
      if (r <= room) continue;
      if (el !== document.scrollingElement && !/auto|scroll|overlay/.test(getComputedStyle(el).overflowY))
        continue;
      best = el;
      room = r;
    }
    bench.scroller = best;
    return best
      ? {
          room,
          viewport: best.clientHeight,
          tag: best.tagName.toLowerCase(),
          className: String(best.className).slice(0, 80),
        }
      : null;
  };

  /**
   * Whether a page shows blank at any of three points down the middle of the scroller: the hit
   * lands on a page box (an element with a page number) holding no canvas with pixels. A hit
   * between pages counts as nothing.
   */
  const blankInView = (el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    for (const f of [0.2, 0.5, 0.8]) {
      const hit = document.elementFromPoint(x, r.top + r.height * f);
      if (!hit || hit.tagName === 'CANVAS') continue;
      const box = hit.closest('[data-page-number]');
      if (!box) continue;
      const drawn = [...box.getElementsByTagName('canvas')].some(
        (c) => c.width > 0 && c.height > 0 && !c.hidden && c.getBoundingClientRect().height > 0,
      );
      if (!drawn) return true;
    }
    return false;
  };

  // Moves the scroller down at a steady `pxPerSecond` for `ms`, one step per frame, and gives the
  // frame intervals seen meanwhile and, for each frame, whether a page in view was still blank.
  bench.fling = ({ pxPerSecond, ms, fromTop = 0 }) =>
    new Promise((resolve) => {
      const el = bench.scroller;
      const frames = [];
      let blank = 0;
      let checked = 0;
      let start = null;
      let last = null;
      el.scrollTo({ top: fromTop, behavior: 'instant' });
      const step = (now) => {
        if (start === null) start = now;
        else {
          frames.push(now - last);
          // what the previous step's frame showed
          checked++;
          if (blankInView(el)) blank++;
        }
        last = now;
        const elapsed = now - start;
        el.scrollTo({ top: fromTop + (pxPerSecond * elapsed) / 1000, behavior: 'instant' });
        if (elapsed < ms) requestAnimationFrame(step);
        else resolve({ frames, blank, checked, top: el.scrollTop, room: el.scrollHeight - el.clientHeight });
      };
      requestAnimationFrame(step);
    });
  bench.canvases = () => {
    let total = 0;
    let withPixels = 0;
    let bytes = 0;
    for (const c of document.getElementsByTagName('canvas')) {
      total++;
      if (c.width * c.height > 0) {
        withPixels++;
        bytes += c.width * c.height * 4;
      }
    }
    return { total, withPixels, megabytes: bytes / 1048576 };
  };
  bench.pageLabel = () => {
    const m = /page\s+(\d+)\s+of\s+(\d+)/i.exec(currentLayer().textContent ?? '');
    return m ? { current: Number(m[1]), count: Number(m[2]) } : null;
  };

  // ---- store front: a product's title and first image painted ----

  // From the tap until the text `title` is painted in the current layer (readable: opacity 1, at
  // rest, uncovered) and the first product image (the first carousel slide's <img>, or the first
  // <img> of an element marked data-part="image-section") has loaded and is readable too.
  bench.watchProduct = ({
    title,
    timeoutMs,
    imageSelector = '[data-part="product-image-slide"] img, [data-part="image-section"] img',
  }) => {
    let from = null;
    const onDown = (e) => {
      if (from === null) from = e.timeStamp;
    };
    addEventListener('touchstart', onDown, { capture: true, passive: true });
    addEventListener('pointerdown', onDown, { capture: true, passive: true });
    const titleElement = () => {
      const layer = currentLayer();
      const walker = document.createTreeWalker(layer, 4);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.textContent ?? '').trim() !== title) continue;
        const el = n.parentElement;
        if (el && !el.closest('header, [role="toolbar"], [data-part="search-hit"]')) return el;
      }
      return null;
    };
    let titleAt = null;
    let imageAt = null;
    const found = new Promise((resolve) => {
      const tick = () => {
        if (from !== null) {
          const now = performance.now();
          const t = titleElement();
          if (titleAt === null && t && opacityOf(t) > 0.999 && atRest(t) && uncovered(t)) titleAt = now;
          const img = currentLayer().querySelector(imageSelector);
          if (
            imageAt === null &&
            img &&
            img.complete &&
            img.naturalWidth > 0 &&
            onScreen(img.getBoundingClientRect()) &&
            opacityOf(img) > 0.999 &&
            atRest(img) &&
            uncovered(img)
          )
            imageAt = now;
          if (titleAt !== null && imageAt !== null) {
            requestAnimationFrame(() =>
              resolve({ t: performance.now(), titleAt, imageAt, image: img.currentSrc || img.src }),
            );
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    bench.product = withTimeout(found, timeoutMs, `no product title and image within ${timeoutMs} ms`).then(
      (r) => {
        removeEventListener('touchstart', onDown, { capture: true });
        removeEventListener('pointerdown', onDown, { capture: true });
        return { from, titleAt, imageAt, ...r };
      },
    );
  };
})();
