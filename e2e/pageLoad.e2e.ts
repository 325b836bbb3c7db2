import type { Page } from '@playwright/test';
import { currentPage, expect, screenshot, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { reader } from './drivers/reader';

const MAIN = '/dashboard_1635491768_1cd0212143';

/** The covers on screen have loaded, and the icon font draws (no icon names as text). */
async function expectDrawnWhole(page: Page): Promise<void> {
  const cover = dashboard(page).cards.first().locator('img');
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('24px "Material Icons"'))),
    )
    .toBe(true);
}

test.describe('the page opened at another path than its root', () => {
  test('is the app, whole, and a book opens from it', async ({ page, outside }) => {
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
  });
});
