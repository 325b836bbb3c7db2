/*
 * Checks the app from its first screen: a clean start on the main dashboard, a book screen
 * prepared ahead of any tap, and a round trip to each configured route. The current route is read
 * from the page layer's `data-route-name`. Each trip starts from the main dashboard and must be
 * back there before the next begins.
 */
import { dashboard } from './drivers/dashboard';
import { reader } from './drivers/reader';
import { currentPage, expect, openApp, test } from './fixtures';
import { BOOKS, DRAWER_DASHBOARD, MAIN, MAIN_TITLE } from './content';

test.describe('start-up and routes', () => {
  test('starts at the main dashboard without an uncaught error', async ({ page, consoleLog, outside }) => {
    await openApp(page);
    await dashboard(page).expectRoute(MAIN);
    await expect(page).toHaveTitle(MAIN_TITLE);
    expect(consoleLog.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    // Firebase has no configuration in a browser: its failure is logged, and the app runs on.
    await expect.poll(() => consoleLog.lines).toContain('Firebase init(analytics) failed');
    // The builder service was pinged; nothing else went out unanswered.
    expect(
      outside.requests.some((r) => r.url.startsWith('https://builder-service.example.com/v3/ping/')),
    ).toBe(true);
  });

  test("readies a book's screen out of sight, then keeps no copy of it", async ({ page }) => {
    await openApp(page);
    // Set once the reader's code has loaded and its frame has been built out of sight.
    await page.waitForFunction(() => performance.getEntriesByName('ready-to-open').length > 0);
    // Checked only after the mark: before it, a count of zero could just mean that the hidden
    // screen was not built yet.
    await expect(page.locator('h1', { hasText: BOOKS[0].title })).toHaveCount(0);
    await dashboard(page).expectRoute(MAIN);
  });

  test('opens every configured route, and the browser back returns to the screen below', async ({ page }) => {
    await openApp(page);
    const d = dashboard(page);
    const seen = new Set<string>([MAIN]);

    // Covers count from 1 and BOOKS from 0, so openCover(1) must open the route of BOOKS[0].
    for (let i = 1; i <= BOOKS.length; i++) {
      await d.openCover(i);
      const route = BOOKS[i - 1]!.route;
      await expect(currentPage(page)).toHaveAttribute('data-route-name', route);
      await expect(reader(page).label).toHaveText(/^page 1 of \d+$/);
      seen.add(route);
      await page.goBack();
      await d.expectRoute(MAIN);
    }

    await d.action('About').click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
    seen.add('/about');
    await page.goBack();
    await d.expectRoute(MAIN);

    await d.drawerButton.click();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', DRAWER_DASHBOARD);
    seen.add(DRAWER_DASHBOARD);
    await page.goBack();
    await d.expectRoute(MAIN);

    // A set counts a repeated route once, so 11 needs distinct routes: the main dashboard, eight
    // books, About and the drawer's dashboard.
    expect(seen.size).toBe(11);
  });
});
