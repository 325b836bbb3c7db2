import type { Page } from '@playwright/test';
import { expect, type Outside } from '../fixtures';

export const BUILDER_SERVICE = /^https:\/\/builder-service\.example\.com\//;
export const CRASH_REPORTS = 'https://crash-reports.example.com/';

/** Answers the pings with the queued bodies in turn ("{}" once they run out). */
export function builderService(outside: Outside, bodies: Array<string | Buffer> = []) {
  outside.answer(BUILDER_SERVICE, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: bodies.shift() ?? '{}',
    }),
  );
  const pings = () => outside.requests.filter((r) => BUILDER_SERVICE.test(r.url)).map((r) => new URL(r.url));
  return {
    /** The ping addresses, in order. */
    pings,
    flags: () => pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`),
    expectCount: (n: number) => expect.poll(() => pings().length).toBe(n),
  };
}

/** A hidden page is a paused app, a shown one a resumed app. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every captured error is sent (the client samples with a random draw). */
export async function sendEveryCrashReport(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
}

/** The crash reports the page sent, as the service would receive them. */
export function crashEnvelopes(outside: Outside): string[] {
  return outside.requests
    .filter((r) => r.method === 'POST' && r.url.startsWith(CRASH_REPORTS))
    .map((r) => r.body ?? '');
}

/** The error event an envelope carries (header line, item header, item). */
export function eventOf(envelope: string): {
  breadcrumbs?: Array<{ category?: string; message?: string; data?: Record<string, unknown> }>;
  exception?: { values?: Array<{ value?: string }> };
  [key: string]: unknown;
} {
  const lines = envelope.split('\n');
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    if (header.type === 'event') return JSON.parse(lines[i + 1]!);
  }
  throw new Error('no event in the envelope');
}
