/* global window */
// Debian's Chromium, driven by Playwright, as a throttled phone that never leaves the machine.
import { chromium, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, requireChromium } from '../chromium.mjs';

const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url));

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
export const CPU_SLOWDOWN = 4;

export function launchBrowser() {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      ...CHROMIUM_ARGS,
      // a second fence behind the request interception below: no name resolves but our own address
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      // The driver's DevTools session makes V8 record a full stack trace, with source positions, for
      // every Error a page constructs (a phone has no such session). Positions are collected lazily
      // by default, so the first Error in a script reparses the functions on its stack: React DOM
      // makes its sentinel errors while its module is evaluated, which cost the app about 200 ms at
      // 4x there and a bare page nothing. Collected at compile time instead, both sides pay little.
      '--js-flags=--no-enable-lazy-source-positions',
    ],
  });
}

/**
 * URL patterns for every http(s) address that does not start with `http://127.0.0.1:`, so requests
 * to our own servers are never paused (a paused request costs a round trip to this process and
 * would slow the app more than the baselines, which make fewer requests).
 */
function outsidePatterns() {
  const local = 'http://127.0.0.1:';
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789.-_~:/[]@%!$&()+,;=';
  const patterns = [];
  for (let i = 4; i < local.length; i++) {
    for (const c of chars) if (c !== local[i]) patterns.push({ urlPattern: `${local.slice(0, i)}${c}*` });
  }
  return patterns;
}
const OUTSIDE = outsidePatterns();

/**
 * Answers every outside request with an empty 204 that CORS lets through, as an online device would
 * get an answer; `answer(request)` may give a request an answer of its own ({ status, contentType, body }).
 */
async function keepLocal(cdp, outside, answer) {
  cdp.on('Fetch.requestPaused', async (event) => {
    const { request } = event;
    outside.push({ url: request.url, method: request.method });
    const origin = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'origin')?.[1];
    const own = request.method === 'OPTIONS' ? null : await answer?.(request);
    if (own) {
      const headers = [
        { name: 'Access-Control-Allow-Origin', value: origin ?? '*' },
        { name: 'Content-Type', value: own.contentType },
      ];
      cdp
        .send('Fetch.fulfillRequest', {
          requestId: event.requestId,
          responseCode: own.status,
          responseHeaders: headers,
          body: Buffer.from(own.body).toString('base64'),
        })
        .catch(() => {});
      return;
    }
    const responseHeaders = origin
      ? [
          { name: 'Access-Control-Allow-Origin', value: origin },
          { name: 'Access-Control-Allow-Credentials', value: 'true' },
          { name: 'Access-Control-Allow-Headers', value: '*' },
          { name: 'Access-Control-Allow-Methods', value: '*' },
        ]
      : [];
    cdp
      .send('Fetch.fulfillRequest', { requestId: event.requestId, responseCode: 204, responseHeaders })
      .catch(() => {
        // the page went away meanwhile
      });
  });
  await cdp.send('Fetch.enable', { patterns: OUTSIDE });
}

let messageId = 0;

/** Sends `method` to a worker through the page's session (workers have no session of their own here). */
async function askWorker(cdp, sessionId, method) {
  const id = ++messageId;
  const answer = new Promise((resolve) => {
    const onMessage = (event) => {
      if (event.sessionId !== sessionId) return;
      const message = JSON.parse(event.message);
      if (message.id !== id) return;
      cdp.off('Target.receivedMessageFromTarget', onMessage);
      resolve(message.result ?? null);
    };
    cdp.on('Target.receivedMessageFromTarget', onMessage);
  });
  await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
  return Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve(null), 5_000))]);
}

async function workerHeap(cdp) {
  const { targetInfos } = await cdp.send('Target.getTargets');
  let total = 0;
  for (const target of targetInfos.filter((t) => t.type === 'worker')) {
    const { sessionId } = await cdp.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    await askWorker(cdp, sessionId, 'HeapProfiler.collectGarbage');
    total += (await askWorker(cdp, sessionId, 'Runtime.getHeapUsage'))?.usedSize ?? 0;
    await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
  }
  return total;
}

/** A fresh context (cold cache) with one phone-sized page, throttled, the probe installed. */
export async function openPhonePage(browser, { slowdown = CPU_SLOWDOWN, answer = null } = {}) {
  const pixel = { ...devices['Pixel 7'] };
  delete pixel.defaultBrowserType;
  const context = await browser.newContext({
    ...pixel,
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ path: PROBE });
  // The throttle cannot reach a worker: the app's page-drawing worker is told to slow itself as much
  // (it holds itself busy after each draw for the draw's time times the rate less one, before
  // answering), so its pages come no sooner than a phone's slow core would draw them.
  await context.addInitScript((rate) => {
    window.pdfDrawSlowdownForBench = rate;
  }, slowdown);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Slows the page's main thread only: its workers and V8's background compile threads keep the machine's
  // speed (the protocol refuses the throttle for a worker), on both sides of every figure.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const outside = [];
  await keepLocal(cdp, outside, answer);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return {
    context,
    page,
    cdp,
    outside,
    errors,
    /** JS heap of the page after a full collection, in bytes. */
    heap: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    /** JS heap of the page's workers (the PDF renderer's), after a full collection each, in bytes. */
    workerHeap: () => workerHeap(cdp),
    domNodes: async () => (await cdp.send('Memory.getDOMCounters')).nodes,
    close: () => context.close(),
  };
}
