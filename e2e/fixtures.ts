import { test as base, expect, type Page, type Request, type Route } from '@playwright/test';
import { builderServiceAppKey, crashReportDsn } from '../src/config/appValues';

export interface Outside {
  /** Every request that left for another origin, in order. */
  readonly requests: Array<{ url: string; method: string; body: string | null }>;
  /** Answers for outside URLs matching the pattern (most recent registration wins). */
  answer(pattern: RegExp, handler: (route: Route) => Promise<void> | void): void;
}

export interface ConsoleLog {
  readonly lines: string[];
  readonly errors: string[];
}

// The outside services the app itself talks to (builder-service ping, crash reports, the connectivity
// probe): answered with an empty 204 unless a test answers them otherwise.
const APP_SERVICES = /^https:\/\/(builder-service\.example\.com|crash-reports\.example\.com|example\.com)\//;

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * Every browser test runs against the local build only, whether it asks for `outside` or not: every
 * request of any page of the test to another origin is recorded and answered here. The app's own
 * services get an empty 204 by default; a request that nothing answers is refused and fails the test.
 */
export const test = base.extend<{
  outside: Outside;
  consoleLog: ConsoleLog;
  noSecretInCrashReports: void;
}>({
  outside: [
    async ({ context }, use) => {
      const requests: Outside['requests'] = [];
      const unanswered: string[] = [];
      const handlers: Array<{ pattern: RegExp; handler: (route: Route) => Promise<void> | void }> = [];
      // On the context, so pages the test opens (and windows the app opens) are covered too.
      await context.route(
        (url) => !isLocal(url),
        async (route) => {
          const req = route.request();
          requests.push({ url: req.url(), method: req.method(), body: req.postData() });
          const found = [...handlers].reverse().find((h) => h.pattern.test(req.url()));
          if (found) await found.handler(route);
          else if (APP_SERVICES.test(req.url())) await route.fulfill({ status: 204, body: '' });
          else {
            unanswered.push(`${req.method()} ${req.url()}`);
            await route.abort('blockedbyclient');
          }
        },
      );
      await use({
        requests,
        answer: (pattern, handler) => {
          handlers.push({ pattern, handler });
        },
      });
      expect(unanswered, 'requests to an outside origin that no handler answered').toEqual([]);
    },
    { auto: true },
  ],
  consoleLog: async ({ page }, use) => {
    const log: ConsoleLog = { lines: [], errors: [] };
    page.on('console', (msg) => {
      log.lines.push(msg.text());
      if (msg.type() === 'error') log.errors.push(msg.text());
    });
    page.on('pageerror', (err) => log.errors.push(`pageerror: ${err.message}`));
    await use(log);
  },
  // Every test, whatever it does: no crash report that any page sent carries the builder-service key
  // or a shop access token that a page used.
  noSecretInCrashReports: [
    async ({ context }, use) => {
      const crashHost = new URL(crashReportDsn).host;
      const secrets = new Set([builderServiceAppKey]);
      const envelopes: string[] = [];
      const onRequest = (request: Request) => {
        const token = request.headers()['x-shopify-storefront-access-token'];
        if (token) secrets.add(token);
        if (request.method() === 'POST' && new URL(request.url()).host === crashHost)
          envelopes.push(request.postDataBuffer()?.toString('utf8') ?? '');
      };
      context.on('request', onRequest);
      await use();
      context.off('request', onRequest);
      const forms = [...secrets].flatMap((s) => [s, encodeURIComponent(s)]);
      const leaking = envelopes.filter((e) => forms.some((s) => e.includes(s)));
      expect(leaking, 'crash reports that carry a secret').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page layer of the route on top. */
export function currentPage(page: Page) {
  return page.locator('[data-route-current="true"]');
}

/** Opens the app at its start route and waits for the live first screen (the static first frame gone). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(currentPage(page)).toBeVisible();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  // The app bar's buttons are swapped for ones with their tooltips once the page is idle; a box measured
  // across the swap would read as none.
  await expect(currentPage(page).locator('header [data-tooltip]').first()).toBeAttached();
}

/** Waits until every finite animation (page transitions, drawer, dialogs) has run out, so boxes hold still. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
