import type { Locator, Page } from '@playwright/test';
import { currentPage, expect, openApp, test } from './fixtures';
import { BOOKS, MAIN, MAIN_TITLE } from './content';
import { reader } from './drivers/reader';

// The app's code, held back to look at the page as it is before any script of ours runs.
const APP_ENTRY = /\/assets\/index-[^/]*\.js$/;
const BOOK_2 = BOOKS[1].route;

/** Fonts loaded and the covers on screen decoded: what a screenshot needs to show the real frame. */
async function settled(page: Page, root: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete && img.naturalWidth > 0),
    root,
  );
  await page.evaluate(() => document.fonts.ready);
}

/** How many device pixels differ between two screenshots of the same size. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const load = (data: string) =>
        new Promise<HTMLImageElement>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.src = `data:image/png;base64,${data}`;
        });
      const [first, second] = await Promise.all([load(x), load(y)]);
      const canvas = document.createElement('canvas');
      canvas.width = first.width;
      canvas.height = first.height;
      const g = canvas.getContext('2d')!;
      const pixels = (img: HTMLImageElement) => {
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const p = pixels(first);
      const q = pixels(second);
      let n = 0;
      for (let i = 0; i < p.length; i += 4)
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) n++;
      return n;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** Opens the page with the app's script held back until the returned function is called. */
async function openWithAppHeldBack(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  // Not waiting for the load event: it waits for the app's script.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#first-frame h1')).toBeVisible();
  return release;
}

test.describe('first frame', () => {
  test('before the app runs, the page already shows the dashboard, and exactly as the app draws it', async ({
    page,
  }) => {
    // Held, not failed: a failed script would bring the page's notice that the app could not start.
    await page.route(APP_ENTRY, () => {});
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    const frame = page.locator('#first-frame');
    await expect(frame.getByRole('heading')).toHaveCount(0);
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
    await expect(frame).toHaveAttribute('inert', '');
    await expect(frame.locator('h1')).toHaveText(MAIN_TITLE);
    await settled(page, '#first-frame');
    const before = await page.screenshot({ path: 'test-results/screenshots/first-frame-static.png' });
    const staticCover = await frame.locator('img').first().boundingBox();

    // The same phone, this time with the app.
    const live = await page.context().newPage();
    try {
      await openApp(live);
      await expect(live.locator('#first-frame')).toHaveCount(0);
      await settled(live, '[data-route-current="true"]');
      const after = await live.screenshot({ path: 'test-results/screenshots/first-frame-live.png' });
      const liveCover = await currentPage(live)
        .locator('[data-part="dashboard-card"] img')
        .first()
        .boundingBox();
      expect(liveCover).toEqual(staticCover);
      expect(await differingPixels(live, before, after)).toBe(0);
    } finally {
      await live.close();
    }
  });

  test('gives way to the app, which then takes the taps', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await currentPage(page).getByRole('button', { name: 'About' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
  });

  test('the app starts even when the first cover cannot be loaded', async ({ page }) => {
    await page.route(/downloaded_assets\/.*\.JPEG$/, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(currentPage(page).getByRole('heading', { level: 1 })).toHaveText(MAIN_TITLE);
  });

  // The app's script held back until the tap is in: the tap lands on the static frame.
  for (const [what, button, opens] of [
    ['the second cover', (frame: Locator) => frame.locator('button:has(img)').nth(1), BOOK_2],
    ['the About button of the app bar', (frame: Locator) => frame.locator('header button').last(), '/about'],
  ] as const) {
    test(`a tap on ${what} of the frame, before the app runs, does what it does once the app is live`, async ({
      page,
    }) => {
      const release = await openWithAppHeldBack(page);
      const frame = page.locator('#first-frame');
      const box = (await button(frame).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(frame).toHaveCount(1);
      // A book's cover starts the PDF worker at once, while the app's own script is still held back.
      if (opens === BOOK_2) await expect.poll(() => page.workers().length).toBe(1);
      release();
      await expect(currentPage(page)).toHaveAttribute('data-route-name', opens);
      await expect(frame).toHaveCount(0);
      if (opens === BOOK_2) {
        // The book opens whole, with the one PDF worker the tap started (and the worker that draws
        // its pages after the first).
        await reader(page).drawnPage(1);
        const scripts = page.workers().map((w) => new URL(w.url()).pathname.split('/').pop()!);
        expect(scripts.filter((s) => s.startsWith('pdfWorker-'))).toHaveLength(1);
        expect(scripts.filter((s) => !s.startsWith('pdfWorker-') && !s.startsWith('drawWorker-'))).toEqual(
          [],
        );
      }
      // One tap, one page: back leads to the dashboard.
      await page.goBack();
      await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    });
  }

  test('a tap beside the buttons of the frame does nothing once the app is live', async ({ page }) => {
    const release = await openWithAppHeldBack(page);
    const title = (await page.locator('#first-frame h1').boundingBox())!;
    await page.touchscreen.tap(title.x + 4, title.y + title.height / 2);
    release();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    await currentPage(page).getByRole('button', { name: 'About' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
  });
});
