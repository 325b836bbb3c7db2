/*
 * Exercises the dashboard's search from opening to closing: its geometry, the hits it lists, the
 * ways to end it, and the focus and scroll position left behind. Each test opens the app itself
 * and works through the search driver, with the dashboard and drawer drivers for what lies around
 * it. Expected titles and routes are read from BOOKS, so that list and the app's own data have to
 * agree.
 */
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { drawer } from './drivers/drawer';
import { search } from './drivers/search';
import { BOOKS, DRAWER_DASHBOARD, MAIN } from './content';

/**
 * The assertion only quiets the type checker: a title missing from BOOKS throws here, so no
 * undefined route reaches an expectation.
 */
const bookRoute = (title: string) => BOOKS.find((b) => b.title === title)!.route;

test.describe('search on the dashboard', () => {
  test('opens over the bar and lists the eight BOOKS for "pdf", each row 80 high', async ({ page }) => {
    await openApp(page);
    const d = dashboard(page);
    const s = search(page);
    await expect(s.field).toHaveCount(0);
    await s.open();

    // The white field bar covers the 56-high toolbar row, full width.
    const bar = (await s.field.boundingBox())!;
    const header = (await d.header.boundingBox())!;
    expect(bar.x).toBe(0);
    // A precision of 0 accepts a difference below 0.5, which lets fractional layout pass.
    expect(bar.width).toBeCloseTo(page.viewportSize()!.width, 0);
    expect(bar.height).toBeCloseTo(56, 0);
    // The toolbar row is the lowest 56 of the header, so anything above it stays uncovered. A
    // header at y 0 and 80 high would put the field bar at y 24.
    expect(bar.y).toBeCloseTo(header.y + header.height - 56, 0);
    await expect(s.field).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(s.input).toHaveAttribute('placeholder', 'Search');

    await s.type('pdf');
    await expect(s.hits).toHaveCount(8);
    // toEqual compares position by position, so the hits must also come in the order of BOOKS.
    expect(await s.hitTitles()).toEqual(BOOKS.map((b) => b.title));
    const heights = await s.hits.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(heights).toEqual(Array(8).fill(80));
    // The first row starts right under the header.
    expect((await s.hits.first().boundingBox())!.y).toBeCloseTo(header.y + header.height, 0);
    await expect(d.cards.first()).not.toBeVisible();

    // Waits for the web fonts, or the screenshot could catch the text in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'search-results');
  });

  test('a long press on Search names it and opens nothing; a tap still opens the field', async ({ page }) => {
    await openApp(page);
    const s = search(page);
    const button = currentPage(page).locator('header [data-action="search"]');
    const box = (await button.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    const cdp = await page.context().newCDPSession(page);
    // With no touchEnd sent, the finger stays down while the tooltip check below retries; that
    // wait is what makes the press a long one.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Two frames after the release: a click it caused has been handled.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // A count of 0 is met at once if the field has not opened yet, so without the two-frame wait
    // this check could pass before a late click opened it.
    await expect(s.field).toHaveCount(0);
    await s.open();
  });

  test("the field bar's 0.3 bottom line and the banner's 0.5 top line are about a device pixel thick", async ({
    page,
  }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    // Nothing found: the plain page is under the field bar.
    await s.type('zzzzzz');
    await expect(s.status).toBeVisible();
    await settled(page);
    /** The device-pixel rows of a thin band across a horizontal line: values of the red channel. */
    const rowsAcross = async (y: number) => {
      // The clip is in CSS pixels, from 2 above the line to 2 below it, but the shot comes in
      // device pixels: at a device scale of 3 its 4 rows become 12.
      const shot = await page.screenshot({ clip: { x: 200, y: y - 2, width: 1, height: 4 } });
      // The page's own canvas decodes the PNG. The image travels as base64 text, since arguments
      // to evaluate are serialised, and a data URL leaves the canvas readable.
      return page.evaluate(async (png) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const data = g.getImageData(0, 0, 1, img.height).data;
        // Pixels come as four bytes each, red first, and the band is read one pixel wide, so row i
        // starts at byte i * 4: row 3 at byte 12.
        return Array.from({ length: img.height }, (_, i) => data[i * 4]);
      }, shot.toString('base64'));
    };
    const field = (await s.field.boundingBox())!;
    const banner = (await currentPage(page).getByTestId('ad-banner-slot').boundingBox())!;
    // The field bar's line is at its bottom edge and the banner's at its top edge, hence the
    // height added for the first only.
    for (const [what, y] of [
      ['field bar', field.y + field.height],
      ['banner', banner.y],
    ] as const) {
      const rows = await rowsAcross(y);
      // Drawn (something dark in the band), and no more than one device row of it nearly solid.
      expect(Math.min(...rows), what).toBeLessThan(200);
      // Rows of 255, 40, 180, 255 pass: the darkest is below 200 and one is below 100. Rows of
      // 255, 40, 40, 255 fail here as too thick. The message lists the rows.
      expect(rows.filter((v) => v < 100).length, `${what}: ${rows.join(' ')}`).toBeLessThanOrEqual(1);
    }
  });

  test('a document name finds its book first', async ({ page }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    // The hyphen keeps the query from being a plain part of the shown title, so a match on the
    // title's exact text alone would not find the book.
    await s.type('fog-signals');
    await expect(s.hits.first()).toContainText('Fog Signals');
  });

  test('a query that matches nothing says so', async ({ page }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    await s.type('xyzzy');
    await expect(s.status).toHaveText('No matches found');
    await expect(s.hits).toHaveCount(0);
  });

  test('a hit opens its book; coming back shows the results and the open field', async ({ page }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    await s.type('stone');
    await expect(s.hits.first()).toContainText('Stone and Salt');
    await s.hits.first().click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', bookRoute('Stone and Salt'));

    await page.goBack();
    await dashboard(page).expectRoute(MAIN);
    await expect(s.field).toBeVisible();
    await expect(s.input).toHaveValue('stone');
    await expect(s.hits.first()).toContainText('Stone and Salt');
  });

  test('the back key closes the field first and leaves the page on the second press', async ({ page }) => {
    await openApp(page);
    await drawer(page).open();
    // Going through the drawer puts a second page on top of the main one, so that the second back
    // press has somewhere to return to.
    await drawer(page).entry('Dashboard').click();
    await dashboard(page).expectRoute(DRAWER_DASHBOARD);
    const s = search(page);
    await s.open();
    await s.type('pdf');
    // Waiting for the hits makes sure the search is fully on show before the back press that has
    // to undo it.
    await expect(s.hits).toHaveCount(8);

    await page.goBack();
    await expect(s.field).toHaveCount(0);
    await expect(s.results).not.toBeVisible();
    await dashboard(page).expectRoute(DRAWER_DASHBOARD);

    await page.goBack();
    await dashboard(page).expectRoute(MAIN);
  });

  test('on the first page too, the back key closes the field and the app stays', async ({ page }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    await s.type('pdf');
    await expect(s.hits).toHaveCount(8);
    await page.goBack();
    await expect(s.field).toHaveCount(0);
    await dashboard(page).expectRoute(MAIN);
    await expect(dashboard(page).cards).toHaveCount(9);
  });

  test('close and search buttons close the field and bring the cards back with the field empty', async ({
    page,
  }) => {
    await openApp(page);
    const d = dashboard(page);
    const s = search(page);
    // The second round also proves the reset: it opens the field after "pdf" was typed in the
    // first, and the field must be empty again.
    for (const button of [s.closeButton, s.searchButton]) {
      await s.open();
      await expect(s.input).toHaveValue('');
      await s.type('pdf');
      await expect(s.hits).toHaveCount(8);
      await button.click();
      await expect(s.field).toHaveCount(0);
      await expect(d.cards.first()).toBeVisible();
      await expect(s.results).not.toBeVisible();
    }
  });

  test('from the keys: the row under the open field takes no Tab, and Escape or close give the focus back to Search', async ({
    page,
  }) => {
    await openApp(page);
    const d = dashboard(page);
    const s = search(page);
    const toolbar = d.header.locator('header [data-part="toolbar"]');
    await s.open();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press and not just at the end, since the focus could enter the covered
      // row and leave it again within the six Tabs.
      expect(await toolbar.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    // The Tabs may have moved the focus out of the field, so it is put back before Escape, which
    // goes to the focused element.
    await s.input.focus();
    await page.keyboard.press('Escape');
    await expect(s.field).toHaveCount(0);
    await expect(d.action('Search')).toBeFocused();

    await s.open();
    await s.type('zzzzqqq');
    // Said as it comes by a screen reader.
    await expect(s.results.getByRole('status')).toHaveText('No matches found');
    await s.closeButton.click();
    await expect(s.field).toHaveCount(0);
    await expect(d.action('Search')).toBeFocused();
    // The row is back in reach.
    expect(await toolbar.evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  });

  test('a tap below the hits closes the keyboard and keeps the results and the field', async ({ page }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    await s.type('harbour');
    await expect(s.hits).toHaveCount(1);
    const last = (await s.hits.last().boundingBox())!;
    // With a single hit in the list, a point 100 below its bottom edge falls on no other row.
    await page.touchscreen.tap(200, last.y + last.height + 100);
    await expect(s.input).not.toBeFocused();
    await expect(s.field).toBeVisible();
    await expect(s.hits).toHaveCount(1);
  });

  test('opening the field does not scroll the dashboard', async ({ page }) => {
    await openApp(page);
    const d = dashboard(page);
    // Little enough that the Search button stays whole on screen (a tap would scroll it in otherwise).
    await d.scrollTo(3);
    await search(page).open();
    expect(await d.scrollTop()).toBe(3);
  });

  test("a pasted page of text is cut to the field's few hundred characters, and still searched", async ({
    page,
  }) => {
    await openApp(page);
    const s = search(page);
    await s.open();
    // The phrase has 22 characters, so 500 repeats give 11,000, cut here to an even 10,000.
    const long = "pdf the keeper's lamp ".repeat(500).slice(0, 10_000);
    // insertText sends the text as one input with no key presses, to whatever has the focus, so
    // this relies on open() leaving the focus in the field.
    await page.keyboard.insertText(long);
    await expect(s.input).toHaveValue(long.slice(0, 256));
    await expect(s.hits.first()).toBeVisible();
    // End puts the caret after character 256, so the x would be the 257th; the value must not
    // change.
    await s.input.press('End');
    await s.input.press('x');
    await expect(s.input).toHaveValue(long.slice(0, 256));
  });
});
