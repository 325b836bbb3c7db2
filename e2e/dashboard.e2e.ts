/*
 * Checks both dashboards in a real browser: the card list and its measures, the header that
 * scrolls away, covers that open books, and what is kept when a book is closed again. The tests
 * work through the dashboard driver, and the top page's data-route-name tells them where
 * navigation led. Expected titles and routes come from the shared content module, in screen order.
 * Screenshots of the cards first wait for the fonts, and for the visible covers where these are
 * meant to load.
 */
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { BOOKS, DRAWER_DASHBOARD, MAIN, MAIN_TITLE } from './content';

/**
 * Zero-based, while openCover counts from 1: cover n leads to BOOK_ROUTES[n - 1].
 */
const BOOK_ROUTES = BOOKS.map((b) => b.route);

/** Waits until every cover image in view has been decoded, so a screenshot shows real pictures. */
async function coversLoaded(page: import('@playwright/test').Page): Promise<void> {
  // Looks at the current page alone and skips images outside the window's height. A failed image
  // is complete but has a natural width of 0, so one broken cover in view makes this wait time
  // out.
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLImageElement>(
        '[data-route-current="true"] [data-part="dashboard-card"] img',
      ),
    ]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
}

test.describe('main dashboard', () => {
  test('shows its app bar and the nine cards in item order, each a full-width square less the margin', async ({
    page,
    consoleLog,
  }) => {
    await openApp(page);
    const d = dashboard(page);
    await d.expectRoute(MAIN);
    await expect(d.title).toHaveText(MAIN_TITLE);
    await expect(d.drawerButton).toBeVisible();
    await expect(d.action('Search')).toBeVisible();
    await expect(d.action('About')).toBeVisible();

    // The count is awaited before the titles are compared, because that comparison is made once,
    // without retrying.
    await expect(d.cards).toHaveCount(9);
    expect(await d.cardTitles()).toEqual([...BOOKS.map((b) => b.title), 'Privacy Policy']);

    const width = page.viewportSize()!.width;
    // One call reads all the boxes, so they belong to the same moment of layout and can be
    // compared with each other.
    const boxes = await d.cards.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    for (const box of boxes) {
      expect(box.x).toBe(0);
      expect(box.width).toBeCloseTo(width, 1);
      // With a 412-wide viewport a card is 392 high, and the gap of 20 makes consecutive cards
      // start 412 apart: at 56, 468 and so on.
      expect(box.height).toBeCloseTo(width - 20, 1);
    }
    // The first card starts right under the 56-high header; consecutive cards are 20 apart.
    expect(boxes[0].y).toBeCloseTo(56, 1);
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height)).toBeCloseTo(20, 1);

    await coversLoaded(page);
    await screenshot(page, 'dashboard-top');
    // Uncaught page errors and messages about book files fail the test; other logged errors are
    // let through.
    expect(
      consoleLog.errors.filter((e) => e.startsWith('pageerror') || e.includes('downloaded_assets')),
    ).toEqual([]);
  });

  test('the header scrolls away with the cards and comes back only at the top', async ({ page }) => {
    await openApp(page);
    const d = dashboard(page);
    await expect(d.cards).toHaveCount(9);

    // Half of the header's 56 is scrolled away, so the toolbar is at half opacity and the header
    // sits at -28.
    await d.scrollTo(28);
    await expect(d.toolbar).toHaveCSS('opacity', '0.5');
    expect((await d.header.boundingBox())!.y).toBeCloseTo(-28, 1);

    await d.scrollTo(56);
    await expect(d.toolbar).toHaveCSS('opacity', '0');
    await expect(d.header).not.toBeInViewport();

    // A reverse scroll in the middle of the list does not bring it back.
    await d.scrollTo(2000);
    await d.scrollTo(1200);
    await expect(d.header).not.toBeInViewport();

    // Being fully at the top brings the header back at its exact place, with full opacity.
    await d.scrollTo(0);
    await expect(d.toolbar).toHaveCSS('opacity', '1');
    expect((await d.header.boundingBox())!.y).toBe(0);
  });

  test('the last card is the privacy-policy link card', async ({ page }) => {
    await openApp(page);
    const d = dashboard(page);
    const card = d.cards.nth(8);
    await card.scrollIntoViewIfNeeded();
    // Goes on to the largest possible offset, so the whole card can be in view, which ratio 1
    // demands.
    await d.scrollTo(await d.scroller.evaluate((el) => el.scrollHeight - el.clientHeight));
    await expect(card).toBeInViewport({ ratio: 1 });
    await expect(card).toContainText('Privacy Policy');
    await coversLoaded(page);
    await screenshot(page, 'dashboard-link-card');
  });

  test('a cover that fails to load leaves its card plain, caption and tap intact', async ({ page }) => {
    // Installed before the app opens, so that the first request for a cover is already answered
    // with 404.
    await page.route('**/*.JPEG', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    const d = dashboard(page);
    const cover = d.cards.first().locator('img');
    await expect(cover).toHaveCSS('visibility', 'hidden');
    await expect(d.cards.first()).toContainText(BOOKS[0].title);
    // Waits for the fonts alone: coversLoaded would never finish here, since the failed covers
    // have no natural width.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'dashboard-cover-failed');
    // The hidden image must not take the tap target with it: the card still opens its book.
    await d.openCover(1);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOK_ROUTES[0]);
  });

  test.describe('a tap on a cover opens its book through the navigator', () => {
    // The first two books and the last one, which is the card just before the privacy link.
    for (const n of [1, 2, 8]) {
      test(`cover ${n}`, async ({ page }) => {
        await openApp(page);
        const d = dashboard(page);
        await d.openCover(n);
        await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOK_ROUTES[n - 1]);
      });
    }
  });

  test('the scroll offset survives a book opened and closed', async ({ page }) => {
    await openApp(page);
    const d = dashboard(page);
    await d.openCover(5);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOK_ROUTES[4]);
    // Read while the book lies on top, so the dashboard is addressed by its route and not as the
    // current page. The value already includes any scrolling needed to reach cover 5.
    const before = await page
      .locator(`[data-route-name="${MAIN}"] [data-part="dashboard-scroll"]`)
      .evaluate((el) => el.scrollTop);
    // An offset of 0 would make the comparison after going back meaningless.
    expect(before).toBeGreaterThan(0);
    await page.goBack();
    await d.expectRoute(MAIN);
    expect(await d.scrollTop()).toBe(before);
  });

  test('back on a book puts the focus on its cover again, with a ring only for a cover reached by keys', async ({
    page,
  }) => {
    await openApp(page);
    const d = dashboard(page);
    const area = d.cards.first().getByRole('button');
    // True when the cover has the focus and the browser would also draw a focus ring for it, so
    // focus without a ring gives false.
    const ring = () => area.evaluate((el) => el === document.activeElement && el.matches(':focus-visible'));
    await area.tap();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOK_ROUTES[0]);
    // A key pressed in the reader (a page number typed, say) is the browser's cue for rings.
    await page.keyboard.press('Escape');
    await page.goBack();
    await d.expectRoute(MAIN);
    await expect(area).toBeFocused();
    expect(await ring()).toBe(false);

    // Moving away with Tab and back with Shift+Tab makes this a focus reached by keys, unlike the
    // tap above.
    await area.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(ring).toBe(true);
    await page.keyboard.press('Enter');
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOK_ROUTES[0]);
    // The ring has to return together with the focus, because this time the book was opened with
    // Enter.
    await page.goBack();
    await d.expectRoute(MAIN);
    await expect.poll(ring).toBe(true);
  });

  test('a page covered by another takes no keys and paints nothing', async ({ page }) => {
    await openApp(page);
    await dashboard(page).openCover(1);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOK_ROUTES[0]);
    // Waits before probing the covered page, so that the checks don't run in the middle of the
    // page change.
    await settled(page);
    const covered = page.locator(`[data-route-name="${MAIN}"]`);
    // Tested after every press, as the focus could pass through the covered page and leave it
    // again.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await covered.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    // Nothing inside it is shown on its own: its tiles and covers go with the page.
    expect(
      await covered.evaluate(
        (el) =>
          [...el.querySelectorAll('*')].filter((e) => getComputedStyle(e).visibility !== 'hidden').length,
      ),
    ).toBe(0);
  });

  test('About opens "/about", which shows no action at all', async ({ page }) => {
    await openApp(page);
    await dashboard(page).action('About').click();
    const about = currentPage(page);
    await expect(about).toHaveAttribute('data-route-name', '/about');
    await expect(about.getByRole('heading', { level: 1 })).toHaveText('About');
    // The route and the heading are confirmed first; a count of 0 would also hold on a page that
    // isn't there yet.
    await expect(about.locator('[data-action]')).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
    // Pushed on the dashboard, its leading button goes back.
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
  });
});

test('the drawer dashboard shows no cards but both actions', async ({ page }) => {
  await openApp(page);
  await dashboard(page).drawerButton.click();
  // Without exact, the name would match as a part of longer button names too.
  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  const d = dashboard(page);
  await d.expectRoute(DRAWER_DASHBOARD);
  await expect(d.title).toHaveText('Dashboard');
  await expect(d.action('Search')).toBeVisible();
  await expect(d.action('About')).toBeVisible();
  // Comes last because an unfinished page has no cards either; by now the title and both actions
  // are showing.
  await expect(d.cards).toHaveCount(0);
});
