/*
 * Checks the start of the app under awkward conditions: an address deeper than the root, an entry
 * script that fails, and one that comes late. The script tests set their route on `APP_ENTRY`
 * before `goto`, as the request would otherwise slip past them.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, screenshot, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { reader } from './drivers/reader';
import { MAIN, MAIN_TITLE } from './content';

const APP_ENTRY = /\/assets\/index-[^/]*\.js$/;

/** The covers on screen have loaded, and the icon font draws (no icon names as text). */
async function expectDrawnWhole(page: Page): Promise<void> {
  const cover = dashboard(page).cards.first().locator('img');
  // An image has a natural width of 0 until it has loaded, so being visible would not be proof
  // enough.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('24px "Material Icons"'))),
    )
    .toBe(true);
}

test.describe('the page opened at another path than its root', () => {
  test('is the app, whole, and a book opens from it', async ({ page, outside }) => {
    // The fixture runs automatically; this just marks the parameter as used.
    void outside;
    const response = await page.goto('./no/such/route');
    expect(response?.status()).toBe(200);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expectDrawnWhole(page);
    await screenshot(page, 'deep-path-dashboard');
    await dashboard(page).openCover(1);
    await reader(page).expectPage(1, 12);
    await reader(page).drawnPage(1);
    await page.goBack();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    // Opening and leaving the book has left the address as it was.
    expect(new URL(page.url()).pathname).toBe('/no/such/route');
  });
});

test.describe("when the app's script cannot be loaded", () => {
  const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not start' });

  test('the page says the app could not start, and "Reload" starts it once the script comes', async ({
    page,
  }) => {
    await page.route(APP_ENTRY, (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await expect(notice(page).getByRole('heading')).toHaveText(`${MAIN_TITLE} could not start`);
    await expect(notice(page)).toContainText('Check the connection, then reload.');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'start-failure');

    // Lifted before the reload, or the second request for the script would be aborted as well.
    await page.unroute(APP_ENTRY);
    await notice(page).getByRole('button', { name: 'Reload' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a script that has not come after a while gets the same notice, which goes if it still comes', async ({
    page,
  }) => {
    const held: Array<import('@playwright/test').Route> = [];
    // The route is kept without an answer, which leaves the request pending until `continue`
    // below.
    await page.route(APP_ENTRY, (route) => void held.push(route));
    // Installed before the page loads, so the page's own timers run on this clock.
    await page.clock.install();
    // The load event would wait for the held script.
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect.poll(() => held.length).toBe(1);
    // The two steps bracket the delay: no notice after about 10 seconds, a notice after about 15.
    await page.clock.fastForward(10_000);
    await expect(notice(page)).toHaveCount(0);
    await page.clock.fastForward(5_000);
    await expect(notice(page).getByRole('heading')).toHaveText(`${MAIN_TITLE} could not start`);

    // The late script starts the app without a reload, and the notice goes.
    await held[0]!.continue();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    await expect(notice(page)).toHaveCount(0);
  });
});
