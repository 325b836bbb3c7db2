/*
 * Checks the app's pings to the builder service and the room it keeps for banner ads. The ping
 * tests decide what the service answers, move the page's clock to reach the half-hour timer where
 * timing matters, and judge by the recorded requests and the console lines. One puts a pretend
 * native bridge in place before the app loads, to see the request leave that way. The banner tests
 * measure the slot on the page that is on top.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { BUILDER_SERVICE as SERVICE, builderService, setPageHidden } from './drivers/services';
import { DRAWER_DASHBOARD, MAIN } from './content';

/**
 * Must arrive in the request's a parameter, yet must not appear in any console line.
 */
const APP_KEY = 'b8023172-efdd-47c3-b19b-69825aafb413';
const START = new Date('2024-05-01T09:00:00Z').getTime();
const HALF_HOUR = 30 * 60 * 1000;

test.describe('builder-service ping', () => {
  test('pings at start, every 30 minutes, and once with the resume flag after a pause', async ({
    page,
    outside,
    consoleLog,
  }) => {
    const service = builderService(outside);
    // The next timer is armed once an answer is applied, which the log shows as its "{}" line.
    const answered = async (n: number) => {
      await service.expectCount(n);
      // The log lines add up from the start of the test, so n is the total of answers so far and
      // not the number since the last call.
      await expect.poll(() => consoleLog.lines.filter((l) => l === '{}').length).toBe(n);
    };
    // Has to come before the app opens: the timers and dates of the app must be made on the
    // installed clock, or fastForward would not move them.
    await page.clock.install({ time: START });
    await openApp(page);

    await answered(1);
    const first = service.pings()[0]!;
    expect(first.pathname).toBe('/v3/ping/');
    // The list is compared in order, so a parameter that moves, is added or goes missing fails
    // here.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.searchParams.get('_v')).toBe('3');
    expect(first.searchParams.get('a')).toBe(APP_KEY);
    const cb = first.searchParams.get('_cb')!;
    expect(cb).toMatch(/^\d{13}$/);
    expect(Number(cb) - START).toBeGreaterThanOrEqual(0);
    // The installed clock runs on from START while the app loads, so the stamp is allowed a minute
    // and not held to one exact value.
    expect(Number(cb) - START).toBeLessThan(60_000);

    // Jumps the clock ahead and fires the timers that fell due, each at most once, so one half
    // hour brings one ping.
    await page.clock.fastForward(HALF_HOUR);
    await answered(2);
    expect(Number(service.pings()[1]!.searchParams.get('_cb')) - START).toBeGreaterThanOrEqual(HALF_HOUR);

    // Paused twice, then a long time in the background: no timer ping until the resume.
    await setPageHidden(page, true);
    await setPageHidden(page, true);
    // Two jumps, since one jump fires a due timer only once: a timer re-armed in the background
    // would get a second chance to show itself.
    await page.clock.fastForward(HALF_HOUR);
    await page.clock.fastForward(HALF_HOUR);
    await setPageHidden(page, false);
    await answered(3);
    // Shows that the resume ping has armed the timer again: another half hour brings the fourth
    // ping.
    await page.clock.fastForward(HALF_HOUR);
    await service.expectCount(4);
    // One entry for each ping, in order: l is 1 only on the first, and f is 1 only on the one sent
    // at the resume. The repeated pause must not add a second f=1.
    expect(service.flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);

    const pingLines = consoleLog.lines.filter((l) => l.startsWith('Ping url -> '));
    expect(pingLines).toHaveLength(4);
    // The logged address carries asterisks where the request has the key; the rest of the query is
    // written out in full.
    expect(pingLines[0]).toMatch(
      /^Ping url -> https:\/\/builder-service\.example\.com\/v3\/ping\/\?_v=3&a=\*+&l=1&f=0&_cb=\d{13}$/,
    );
    expect(consoleLog.lines.filter((l) => l.includes(APP_KEY))).toEqual([]);
  });

  test('a bad answer writes an error and the next ping still comes 30 minutes later', async ({
    page,
    outside,
    consoleLog,
  }) => {
    // One body for each of the first three pings, in order. Each belongs to the pattern at the
    // same place in errors below, so the two lists must be changed together.
    const service = builderService(outside, [
      '[]',
      '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      '{"splashDelayMin": 5, "splashDelayMax": 2}',
    ]);
    await page.clock.install({ time: START });
    await openApp(page);
    const errors = [/not a JSON object/, /SyntaxError/, /splashDelayMax \(2\) is below splashDelayMin \(5\)/];
    for (const [i, error] of errors.entries()) {
      await service.expectCount(i + 1);
      await expect.poll(() => consoleLog.lines.some((l) => error.test(l))).toBe(true);
      // The clock moves only after the error is logged, when the answer has been dealt with. Three
      // turns of the loop bring pings two, three and four, which the count after it confirms.
      await page.clock.fastForward(HALF_HOUR);
    }
    await service.expectCount(4);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    expect(consoleLog.lines.filter((l) => l.includes(APP_KEY))).toEqual([]);
  });

  test('no network: an error line and the app runs on', async ({ page, outside, consoleLog }) => {
    outside.answer(SERVICE, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    // The wording after TypeError is Chromium's; other engines phrase a failed fetch differently.
    await expect.poll(() => consoleLog.lines.some((l) => /^TypeError: Failed to fetch/.test(l))).toBe(true);
    await expect(dashboard(page).cards.first()).toBeVisible();
  });
});

test.describe('builder-service ping on a device', () => {
  test('goes through native HTTP, so an answer without CORS headers is read and applied', async ({
    page,
    outside,
    consoleLog,
  }) => {
    // An Android shell: its native side answers the HTTP plugin here as the service would (an answer
    // with no CORS headers, which the WebView could not read). Other plugins use their web code.
    await page.addInitScript((key) => {
      // This function is serialised and runs in the page before the page's own scripts. It sees no
      // variable of the test, so the key comes in as an argument.
      const calls: unknown[] = [];
      Object.assign(window, {
        nativeHttpCalls: calls,
        CapacitorCustomPlatform: { name: 'android' },
        Capacitor: {
          PluginHeaders: [
            {
              name: 'CapacitorHttp',
              methods: ['request', 'get', 'post', 'put', 'patch', 'delete'].map((name) => ({
                name,
                rtype: 'promise',
              })),
            },
          ],
          nativePromise: (plugin: string, method: string, options: { url: string }) => {
            // Replaces the key with KEY before the call is stored, so the expected address below
            // can be written without it.
            calls.push({ plugin, method, url: options.url.split(key).join('KEY') });
            return Promise.resolve({
              status: 200,
              headers: { 'Content-Type': 'application/json' },
              data: { isEnabled: true, interstitialDelay: 5000 },
              url: options.url,
            });
          },
        },
      });
    }, APP_KEY);
    // The web route answers as well, with a different body. A request sent that way would succeed
    // and be recorded, and its log line would lack isEnabled, so the two paths can be told apart.
    outside.answer(SERVICE, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay": 5000}' }),
    );
    await openApp(page);
    // The whole list is compared, so a second native call, or one by another method, fails as
    // well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { nativeHttpCalls: unknown[] }).nativeHttpCalls))
      .toEqual([
        {
          plugin: 'CapacitorHttp',
          method: 'get',
          url: expect.stringMatching(
            /^https:\/\/builder-service\.example\.com\/v3\/ping\/\?_v=3&a=KEY&l=1&f=0&_cb=\d+$/,
          ),
        },
      ]);
    // toContain on an array looks for an equal element, so one complete line must match this text,
    // down to the order of the keys.
    await expect.poll(() => consoleLog.lines).toContain('{"isEnabled":true,"interstitialDelay":5000}');
    // Nothing of it went through the WebView.
    expect(outside.requests.filter((r) => SERVICE.test(r.url))).toEqual([]);
  });
});

test.describe('banner ads', () => {
  /** The slot's banner box on the page on top, with the layout facts that matter. */
  async function bannerBox(page: Page) {
    const screen = currentPage(page);
    const slot = screen.getByTestId('ad-banner-slot');
    const box = screen.getByTestId('ad-banner');
    await expect(box).toBeVisible();
    await settled(page);
    const slotRect = (await slot.boundingBox())!;
    const boxRect = (await box.boundingBox())!;
    const body = (await screen.locator('[data-part="page-body"]').boundingBox())!;
    return { slotRect, boxRect, body };
  }

  async function expectBannerUnderContent(page: Page) {
    const viewport = page.viewportSize()!;
    // Measured once the page's opening transition has settled.
    const slot = currentPage(page).getByTestId('ad-banner-slot');
    // Polls because the slot moves with the page. A null box, when there is nothing to measure
    // yet, equals no height and so keeps the poll going.
    await expect
      .poll(async () => {
        const r = await slot.boundingBox();
        return r ? Math.round(r.y + r.height) : null;
      })
      .toBe(viewport.height);
    const { slotRect, boxRect, body } = await bannerBox(page);
    expect(boxRect.width).toBe(320);
    expect(boxRect.height).toBe(50);
    // Centred: on a viewport 412 wide the box starts at (412 - 320) / 2 = 46.
    expect(boxRect.x).toBeCloseTo((viewport.width - 320) / 2, 0);
    // Under the content, at the bottom of the screen, padded 16 above (under its 0.5 top line, drawn
    // in the search tests) and 8 below.
    expect(body.y + body.height).toBeLessThanOrEqual(slotRect.y + 0.5);
    expect(slotRect.y + slotRect.height).toBeCloseTo(viewport.height, 0);
    // A precision of 1 accepts less than 0.05 either way, tight enough to notice if the 0.5 line
    // were missing from the 16.5. With the box and the lower padding the slot comes to 74.5 high.
    expect(boxRect.y - slotRect.y).toBeCloseTo(16.5, 1);
    expect(slotRect.y + slotRect.height - (boxRect.y + boxRect.height)).toBeCloseTo(8, 0);
  }

  async function expectNoBanner(page: Page) {
    const screen = currentPage(page);
    await expect(screen.getByTestId('ad-banner')).toHaveCount(0);
    // A slot that is in the page but not displayed has no box and counts as 0 by 0, just like one
    // that is laid out empty.
    const slot = (await screen.getByTestId('ad-banner-slot').boundingBox()) ?? { width: 0, height: 0 };
    expect([slot.width, slot.height]).toEqual([0, 0]);
  }

  test('the main dashboard and a book keep the banner box; the drawer dashboard and About have none', async ({
    page,
    consoleLog,
  }) => {
    await openApp(page);
    const d = dashboard(page);
    await d.expectRoute(MAIN);
    // A browser has no ad SDK: its start fails at once, and the boxes stay empty.
    await expect.poll(() => consoleLog.lines).toContain(':::Admob initialize timeout:::');
    await expectBannerUnderContent(page);
    await screenshot(page, 'services-dashboard-banner');

    await d.openCover(1);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', /^\/pdfreader_/);
    await expectBannerUnderContent(page);
    await screenshot(page, 'services-reader-banner');
    // Each visit returns to the main dashboard before the next begins, since the following step
    // uses that page's controls.
    await page.goBack();
    await d.expectRoute(MAIN);

    await d.action('About').click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
    await expectNoBanner(page);
    await page.goBack();
    await d.expectRoute(MAIN);

    await d.drawerButton.click();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await dashboard(page).expectRoute(DRAWER_DASHBOARD);
    await expectNoBanner(page);

    expect(consoleLog.lines.filter((l) => l.startsWith('Admob banner imp '))).toEqual([]);
    // Only entries that start with pageerror are ruled out; others in the list are let through.
    expect(consoleLog.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
