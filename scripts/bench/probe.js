/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle, innerHeight, innerWidth, addEventListener, removeEventListener */
// Installed in every page of a benchmark run before the page's own scripts. It only watches: the
// app and the baseline pages are measured by the same code, from inside the page, on the page clock
// (performance.now() counts from navigation start).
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
  const currentLayer = () => document.querySelector('[data-route-current="true"]') ?? document.body;
  const rectOf = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const withTimeout = (promise, ms, reason) =>
    Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve({ t: null, reason }), ms))]);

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
      domContentLoaded: nav?.domContentLoadedEventEnd ?? null,
      load: nav?.loadEventEnd || null,
      fcp: fcp?.startTime ?? null,
      lcp: bench.lcp.at(-1) ?? null,
    };
  };

  // 1. The first cover painted: the first cover image of the current page layer has loaded and a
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

  // 1b. How long a static first frame (a page element with the id "first-frame") stands: from the first
  // contentful paint (the frame) until the frame after the one in which the app's first render replaced
  // it. Pages without such a frame never settle this.
  const frameHandover = new Promise((resolve) => {
    let seen = false;
    const observer = new MutationObserver(() => {
      const present = document.getElementById('first-frame') !== null;
      seen ||= present;
      if (!seen || present) return;
      observer.disconnect();
      const removed = performance.now();
      void afterFrame().then((painted) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        resolve({ t: fcp === null ? null : painted - fcp, fcp, removed, painted, reason: 'no first paint' });
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  bench.waitFrameHandover = (ms) =>
    withTimeout(frameHandover, ms, `the first frame was not replaced within ${ms} ms`);

  // A static first frame is replaced by the live page: the tap then goes to the same cover there.
  const liveCover = () =>
    [...currentLayer().getElementsByTagName('img')].find((i) => (i.currentSrc || i.src) === bench.coverUrl);
  bench.coverRect = () => {
    const el = bench.coverElement?.isConnected ? bench.coverElement : liveCover();
    return el ? rectOf(el) : null;
  };

  // 2. The first PDF page drawn: from the tap (or from now) until a canvas of the current layer
  // that is on screen holds ink; reported at the frame after the one that shows it.
  // A quarter-size copy keeps the check cheap; thin strokes still leave dark samples behind.
  const sample = document.createElement('canvas');
  const sampleContext = sample.getContext('2d', { willReadFrequently: true });
  sampleContext.imageSmoothingQuality = 'high';
  const inked = (c) => {
    if (!c.width || !c.height) return false;
    const r = c.getBoundingClientRect();
    if (
      r.width < 100 ||
      r.height < 100 ||
      r.bottom <= 0 ||
      r.top >= innerHeight ||
      r.right <= 0 ||
      r.left >= innerWidth
    )
      return false;
    const w = Math.ceil(c.width / 4);
    const h = Math.ceil(c.height / 4);
    if (sample.width !== w || sample.height !== h) {
      sample.width = w;
      sample.height = h;
      sampleContext.imageSmoothingQuality = 'high';
    } else sampleContext.clearRect(0, 0, w, h);
    try {
      sampleContext.drawImage(c, 0, 0, w, h);
    } catch {
      return false;
    }
    const d = sampleContext.getImageData(0, 0, w, h).data;
    for (let i = 0; i < d.length; i += 4)
      if (d[i + 3] > 200 && (d[i] < 160 || d[i + 1] < 160 || d[i + 2] < 160)) return true;
    return false;
  };
  bench.watchFirstPage = ({ afterTap, timeoutMs }) => {
    let from = afterTap ? null : performance.now();
    const onDown = (e) => {
      if (from === null) from = e.timeStamp;
    };
    addEventListener('touchstart', onDown, { capture: true, passive: true });
    addEventListener('pointerdown', onDown, { capture: true, passive: true });
    const found = new Promise((resolve) => {
      const tick = () => {
        if (from !== null) {
          for (const c of currentLayer().getElementsByTagName('canvas')) {
            if (!inked(c)) continue;
            const rect = rectOf(c);
            const pixels = { width: c.width, height: c.height };
            requestAnimationFrame(() => resolve({ from, t: performance.now(), rect, pixels }));
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    bench.firstPage = withTimeout(
      found,
      timeoutMs,
      `no drawn PDF page (canvas with ink) within ${timeoutMs} ms`,
    ).then((r) => {
      removeEventListener('touchstart', onDown, { capture: true });
      removeEventListener('pointerdown', onDown, { capture: true });
      return { from, ...r };
    });
  };

  // 4. Search results painted: from the keystroke until rows naming a known title (or the
  // no-match text) have been added to the current layer outside its app bar, and drawn.
  bench.watchResults = ({ titles, timeoutMs }) => {
    let from = null;
    const onKey = (e) => {
      if (from === null) from = e.timeStamp;
    };
    addEventListener('keydown', onKey, { capture: true });
    const kindOf = (node) => {
      const el = node.nodeType === 1 ? node : node.parentElement;
      if (!el || !currentLayer().contains(el) || el.closest('header, [role="toolbar"]')) return null;
      const text = node.textContent ?? '';
      if (text.includes('No matches found')) return 'No matches found';
      if (text.includes('Error retrieving search data')) return 'Error retrieving search data';
      return titles.some((t) => text.includes(t)) ? 'hits' : null;
    };
    // A panel without hits (no matches, error) is noted; hits may still follow it shortly.
    let panel = null;
    const found = new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        if (from === null) return;
        for (const record of records) {
          for (const node of record.addedNodes) {
            const kind = kindOf(node);
            if (!kind) continue;
            if (kind !== 'hits') {
              if (!panel) {
                panel = { kind, t: null };
                void afterFrame().then((t) => (panel.t = t));
                setTimeout(
                  () => resolve({ t: null, reason: `the app showed "${kind}" for the query, and no hits` }),
                  2_000,
                );
              }
              continue;
            }
            observer.disconnect();
            void afterFrame().then((t) => resolve({ t, kind }));
            return;
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    bench.results = withTimeout(
      found,
      timeoutMs,
      `no search results within ${timeoutMs} ms of the keystroke`,
    ).then((r) => {
      removeEventListener('keydown', onKey, { capture: true });
      return { from, panel, ...r };
    });
  };

  // 3. Scrolling a long document.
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
  // Moves from one fraction of the scroll range to another at a steady pace over `ms`, one step per
  // frame, and gives the frame intervals seen meanwhile.
  bench.scrollPass = ({ from, to, ms }) =>
    new Promise((resolve) => {
      const el = bench.scroller;
      const frames = [];
      let start = null;
      let last = null;
      const step = (now) => {
        if (start === null) start = now;
        else frames.push(now - last);
        last = now;
        const f = Math.min(1, (now - start) / ms);
        const room = el.scrollHeight - el.clientHeight;
        el.scrollTo({ top: room * (from + (to - from) * f), behavior: 'instant' });
        if (f < 1) requestAnimationFrame(step);
        else resolve({ frames, top: el.scrollTop, room });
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
})();
