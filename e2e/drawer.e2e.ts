/*
 * Checks the navigation drawer in a real browser: its rows and measures, where its entries lead,
 * how it closes, and how it follows a dragging finger. The first group opens it by its button. The
 * second drags it, mostly after drawerLoaded has opened and closed it once, because the drag
 * handling is there only after that. A closed drawer is recognised by its panel being gone from
 * the document, an open one by the panel's left edge standing at the edge of the app.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { drawer } from './drivers/drawer';
import { BOOKS, DRAWER_DASHBOARD, MAIN, MAIN_TITLE } from './content';

test.describe('navigation drawer', () => {
  test('lists the main dashboard, a divider, the BOOKS, "Dashboard", a divider; About sits below the list', async ({
    page,
  }) => {
    await openApp(page);
    const dr = drawer(page);
    await dr.open();
    // The dash stands for a divider, so this one comparison covers the order of entries and
    // dividers together.
    expect(await dr.rows()).toEqual([MAIN_TITLE, '—', ...BOOKS.map((b) => b.title), 'Dashboard', '—']);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();

    await expect(dr.header).toContainText('..');
    // The colour is read from the header's first child, which is the element that paints it.
    const headerColour = await dr.header.evaluate(
      (el) => getComputedStyle(el.firstElementChild!).backgroundColor,
    );
    expect(headerColour).toBe('rgb(32, 97, 80)');

    // Outside the list: the thin black line, then About.
    await expect(dr.list.getByText('About', { exact: true })).toHaveCount(0);
    // This line is thinner than one pixel, unlike the dividers between the entries, which are
    // exactly 1 high.
    const line = dr.bottom.locator('[role="separator"] > div');
    await expect(line).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect((await line.boundingBox())!.height).toBeLessThan(1);
    await expect(dr.bottom.getByRole('button', { name: 'About', exact: true })).toBeVisible();

    // Item dividers: a 10-high band, a line of 1 indented 15.
    const divider = dr.list.locator('[role="separator"]').first();
    expect((await divider.boundingBox())!.height).toBe(10);
    const itemLine = (await divider.locator('div').boundingBox())!;
    expect(itemLine.height).toBe(1);
    expect(itemLine.x).toBe(15);

    // Entry icons: black, size 34, in a box of 39.
    const leading = dr.list.locator('[data-part="drawer-entry-leading"]').first();
    expect((await leading.boundingBox())!.width).toBe(39);
    await expect(leading.locator('span')).toHaveCSS('font-size', '34px');
    await expect(leading.locator('span')).toHaveCSS('color', 'rgb(0, 0, 0)');

    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'drawer-open');
  });

  test('a screen entry closes the drawer and opens the screen', async ({ page }) => {
    await openApp(page);
    const dr = drawer(page);
    await dr.open();
    await dr.entry(BOOKS[2].title).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[2]!.route);
    // The panel has to leave the document; being moved out of sight would not be enough.
    await expect(dr.panel).toHaveCount(0);
  });

  test('the current screen opens again as a new route on top', async ({ page }) => {
    await openApp(page);
    const dr = drawer(page);
    await dr.open();
    await dr.entry(MAIN_TITLE).first().click();
    // The same route is now in the stack twice: the page the app started with and the new one on
    // top of it.
    await expect(page.locator(`[data-route-name="${MAIN}"]`)).toHaveCount(2);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
  });

  test('About closes the drawer and pushes the About page', async ({ page }) => {
    await openApp(page);
    const dr = drawer(page);
    await dr.open();
    await dr.bottom.getByRole('button', { name: 'About', exact: true }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
    await expect(dr.panel).toHaveCount(0);
    // A single step back must reach the dashboard, so the closed drawer may not leave a history
    // entry of its own behind.
    await page.goBack();
    await dashboard(page).expectRoute(MAIN);
  });

  test('the back key closes the drawer before leaving the page', async ({ page }) => {
    await openApp(page);
    await drawer(page).open();
    // Moves to the second dashboard first. If back left the page instead of closing the drawer,
    // the route at the end would be a different one.
    await drawer(page).entry('Dashboard').click();
    const dr = drawer(page);
    await dr.open();
    await page.goBack();
    await expect(dr.panel).toHaveCount(0);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', DRAWER_DASHBOARD);
  });

  test('with a short viewport only the list scrolls, its thumb always shown', async ({ page }) => {
    // Low enough that the entries don't fit between the header and the About row, which the check
    // of max confirms.
    await page.setViewportSize({ width: 412, height: 520 });
    await openApp(page);
    const dr = drawer(page);
    await dr.open();
    const headerBefore = (await dr.header.boundingBox())!;
    const aboutBefore = (await dr.bottom.boundingBox())!;
    const thumb = dr.panel.locator('[data-part="scrollbar-thumb"]');
    await expect(thumb).toBeVisible();
    const thumbBefore = (await thumb.boundingBox())!;

    // Accepts the scrolling element either inside dr.list or as dr.list itself. Just one of the
    // two may match, since evaluate refuses a locator that finds several elements.
    const list = dr.list.locator('[data-part="drawer-list"]').or(dr.list);
    // The largest scroll offset; it must be above 0, or the rest of the test would prove nothing.
    const max = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(max).toBeGreaterThan(0);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(dr.entry('Dashboard')).toBeInViewport();
    await expect(thumb).toBeVisible();
    expect((await thumb.boundingBox())!.y).toBeGreaterThan(thumbBefore.y);
    // Header and About row must keep exactly the same boxes while the list moves between them.
    expect(await dr.header.boundingBox()).toEqual(headerBefore);
    expect(await dr.bottom.boundingBox()).toEqual(aboutBefore);
    // The About row ends at the lower edge of the 520-high viewport.
    expect(aboutBefore.y + aboutBefore.height).toBeCloseTo(520, 0);
    await screenshot(page, 'drawer-short-scrolled');

    // The offset is kept for the next opening (a tap beside the panel closes it).
    await page.touchscreen.tap(395, 300);
    await expect(dr.panel).toHaveCount(0);
    await dr.open();
    // The locator is looked up again after the reopening, so this reads the offset of the list as
    // it is shown now.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(max);
  });
});

test.describe('dragging the drawer', () => {
  // The panel's left edge, or null while it has no box. It reaches 0 when the drawer is fully open
  // in a phone-wide viewport.
  const panelX = async (page: Page) => (await drawer(page).panel.boundingBox())?.x ?? null;
  /**
   * Opens the drawer by its button and closes it again, so its code is surely here (before that,
   * an edge drag is the browser's own: a swipe back out of the page).
   */
  async function drawerLoaded(page: Page) {
    await drawer(page).open();
    await page.touchscreen.tap(395, 300);
    // Waits until the panel is gone, so the drag that follows starts from a closed drawer.
    await expect(drawer(page).panel).toHaveCount(0);
  }

  test('a drag from the start edge pulls it open, a drag back pushes it closed', async ({ page }) => {
    await openApp(page);
    await drawerLoaded(page);
    const dr = drawer(page);
    await dr.drag(4, 260);
    // Polled because the panel still has to glide the rest of the way after the finger is lifted.
    await expect.poll(() => panelX(page)).toBe(0);
    await screenshot(page, 'drawer-dragged-open');
    // Runs leftwards from inside the open panel, which pushes it back towards the edge.
    await dr.drag(280, 20);
    await expect(dr.panel).toHaveCount(0);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
  });

  test('a short drag lets it fall back closed, and a drag away from the edge does nothing', async ({
    page,
  }) => {
    await openApp(page);
    await drawerLoaded(page);
    const dr = drawer(page);
    // Covers 66 pixels, too few to open the drawer, while the 256 of the test above are enough.
    await dr.drag(4, 70);
    await expect(dr.panel).toHaveCount(0);
    // Just as long as an opening drag, but it begins at 120, too far from the edge to take hold of
    // the drawer.
    await dr.drag(120, 380);
    await expect(dr.panel).toHaveCount(0);
  });

  test('a scroll that starts at the edge scrolls the page', async ({ page }) => {
    await openApp(page);
    await drawerLoaded(page);
    const scroller = currentPage(page).locator('[data-part="dashboard-scroll"]');
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events, since a vertical swipe needs moves between touch and release. The
    // end event has to carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 6, y, id: 1 }],
      });
    await touch('touchStart', 700);
    // Ten moves of 30 pixels take the finger from 700 up to 400, with x staying at 6, within reach
    // of the edge.
    for (let y = 670; y >= 400; y -= 30) await touch('touchMove', y);
    await touch('touchEnd', 400);
    // The finger travels 300, but the browser may use up part of that before it takes the movement
    // for a scroll, so more than 200 is enough.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    await expect(drawer(page).panel).toHaveCount(0);
  });

  test('taps on the edge strip still reach the drawer button and the covers', async ({ page }) => {
    await openApp(page);
    const button = currentPage(page).getByRole('button', { name: 'Open navigation menu' });
    const box = (await button.boundingBox())!;
    // At x 6 the tap lands on the strip where an edge drag would begin, level with the middle of
    // the button.
    await page.touchscreen.tap(6, box.y + box.height / 2);
    await expect.poll(() => panelX(page)).toBe(0);
    await page.touchscreen.tap(395, 300);
    await expect(drawer(page).panel).toHaveCount(0);

    const cover = (await dashboard(page).cards.first().boundingBox())!;
    await page.touchscreen.tap(6, cover.y + cover.height / 2);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[0]!.route);
  });

  test('a second drag right after one that fell back opens it', async ({ page }) => {
    await openApp(page);
    await drawerLoaded(page);
    const dr = drawer(page);
    await dr.drag(4, 60);
    // Starts without waiting for the first drag to finish falling back, which is the case under
    // test.
    await dr.drag(4, 260);
    await expect.poll(() => panelX(page)).toBe(0);
    // The panel could reach 0 and still be closed by what is left of the first drag, so its place
    // is read again after a pause.
    await page.waitForTimeout(400);
    expect(await panelX(page)).toBe(0);
  });

  test('an entry tapped while the drawer still glides open opens its screen, with the drawer gone', async ({
    page,
  }) => {
    await openApp(page);
    await drawerLoaded(page);
    const dr = drawer(page);
    await dr.drag(4, 200);
    // Without waiting for the panel to hold still: it is still gliding.
    await dr.entry(BOOKS[2]!.title).click({ force: true, timeout: 1000 });
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[2]!.route);
    // Leaves time for the rest of the glide, which must not bring the panel back over the opened
    // book.
    await page.waitForTimeout(400);
    await expect(dr.panel).toHaveCount(0);
    // The dashboard is still there once, below the book: the tap neither removed it nor opened
    // another.
    await expect(page.locator(`[data-route-name="${MAIN}"]`)).toHaveCount(1);
  });

  test('on a wide screen a drag left of the app frame does nothing', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 915 });
    await openApp(page);
    const frame = (await page.locator('#app-frame').boundingBox())!;
    // Guarantees room beside the frame, so that a drag starting 40 to the left of it still begins
    // inside the window.
    expect(frame.x).toBeGreaterThan(100);
    // Its code loaded: opened by the button and closed by a tap beside it.
    await currentPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(async () => (await drawer(page).panel.boundingBox())?.x).toBe(frame.x);
    await page.touchscreen.tap(frame.x + 380, 300);
    await expect(drawer(page).panel).toHaveCount(0);
    // Begins outside the frame and ends inside it, so the starting point decides. The drag after
    // it begins 4 inside the edge and does open the drawer.
    await drawer(page).drag(frame.x - 40, frame.x + 200);
    await expect(drawer(page).panel).toHaveCount(0);
    await drawer(page).drag(frame.x + 4, frame.x + 260);
    await expect.poll(async () => (await drawer(page).panel.boundingBox())?.x).toBe(frame.x);
  });

  test('a page covered by another does not open its drawer on a drag', async ({ page }) => {
    await openApp(page);
    await drawerLoaded(page);
    await dashboard(page).openCover(1);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[0]!.route);
    // The same drag opens the drawer while the dashboard is on top; with a book covering it,
    // nothing may appear.
    await drawer(page).drag(4, 260);
    await expect(drawer(page).panel).toHaveCount(0);
  });
});
