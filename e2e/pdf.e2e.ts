/*
 * Drives the book reader in a real browser: opening a book from its cover, turning and jumping
 * between pages, drawing, zoom, sharing, and loads that fail. The tests act through the dashboard
 * and reader drivers and take titles, routes, page counts and file names from BOOKS, where cover n
 * is entry n - 1. Replaced files, stubbed browser functions and test limits go in through
 * page.route or init scripts, which have to be in place before the app asks for what they change.
 * Positions and sizes that settle with a delay are polled instead of being read once.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { reader } from './drivers/reader';
import { BOOKS, MAIN, pdfUrl } from './content';

/**
 * Takes the cover number counted from 1, so cover 8 reads BOOKS[7]. It returns once the reader
 * shows page 1 of the expected total, which does not mean that page is drawn: callers that need
 * pixels wait for drawnPage as well. Init scripts have to be added before this call, since it
 * opens the app.
 */
async function openBook(page: import('@playwright/test').Page, n: number) {
  await openApp(page);
  await dashboard(page).openCover(n);
  const r = reader(page);
  await r.expectPage(1, BOOKS[n - 1].pages);
  return r;
}

test.describe('opening a book from its cover', () => {
  for (const [i, book] of BOOKS.entries()) {
    test(`cover ${i + 1} opens "${book.title}" in the reader, page 1 drawn sharp`, async ({
      page,
      outside,
      consoleLog,
    }) => {
      const r = await openBook(page, i + 1);
      await expect(currentPage(page)).toHaveAttribute('data-route-name', book.route);
      await expect(r.screen.getByRole('heading', { name: book.title })).toBeVisible();

      const canvas = await r.drawnPage(1);
      const ratio = await page.evaluate(() => window.devicePixelRatio);
      // The backing store must match the device pixels, give or take one for rounding. With a CSS
      // width of 396 and a ratio of 2.5 the ideal is 990, so 989 to 991 passes. A canvas drawn at
      // CSS size would give 396 and fail.
      expect(canvas.backingWidth).toBeGreaterThanOrEqual(Math.floor(canvas.cssWidth * ratio) - 1);
      expect(canvas.backingWidth).toBeLessThanOrEqual(Math.ceil(canvas.cssWidth * ratio) + 1);
      // Fitted to the width with a margin of 8 on each side.
      expect(canvas.cssWidth).toBeCloseTo(page.viewportSize()!.width - 16, 0);

      // The list gave its place to the reader: back leaves the book for the dashboard.
      await page.goBack();
      await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
      expect(consoleLog.errors).toEqual([]);
      expect(outside.requests.filter((r) => r.url.includes('crash-reports'))).toEqual([]);
    });
  }
});

test.describe('reading a book', () => {
  test('">" and "<" move one page, and scrolling shows the page most in view', async ({ page }) => {
    const r = await openBook(page, 1);
    await r.drawnPage(1);
    // Without this wait the picture could be taken with fallback fonts and differ from run to run.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'pdf-reader-page-1');

    await r.next.click();
    await r.expectPage(2, 12);
    // A page jumped to rests 8 px below the top of the view, hence the subtraction. The target is
    // measured once and the scroll offset is polled, because the page number can change before the
    // scrolling has come to rest.
    await expect.poll(() => r.scrollTop()).toBeCloseTo((await r.pageTop(2)) - 8, 0);
    await r.next.click();
    await r.expectPage(3, 12);
    await r.previous.click();
    await r.expectPage(2, 12);
    await expect.poll(() => r.scrollTop()).toBeCloseTo((await r.pageTop(2)) - 8, 0);

    // Most of page 5 in view, with the end of page 4 above it.
    const height = (await r.pageBox(1).boundingBox())!.height;
    // Page 5 starts after the top margin and four pages with their gaps. For a height of 560 that
    // is 8 + 4 * 568 = 2280, and stopping 200 short, at 2080, leaves the last 192 px of page 4 and
    // the 8 px gap above it. The sum holds because pages 1 to 4 are taken to be as high as page 1.
    await r.scrollTo(8 + 4 * (height + 8) - 200);
    await r.expectPage(5, 12);
    await r.drawnPage(5);
    await screenshot(page, 'pdf-reader-scrolled');
  });

  // The pages after the first are drawn off the main thread; where that worker cannot start, or stops
  // answering, here.
  test('pages after the first are drawn by the page-drawing worker, and the same without it', async ({
    page,
    consoleLog,
  }) => {
    // Matches the worker script by the start of its file name, whatever follows the hyphen. The
    // same pattern intercepts the request and picks the worker out of page.workers().
    const DRAW_WORKER = /\/drawWorker-[^/]*\.js$/;
    const drawn: number[] = [];
    // The order matters: an init script stays on the page for later loads, so the 500 ms limit set
    // in the silent pass would also apply to any pass placed after it.
    for (const worker of ['drawing', 'missing', 'silent'] as const) {
      // Drops the handler of the pass before, so the silent pass is not still answered with the
      // 404. In the first pass there is nothing to remove.
      await page.unroute(DRAW_WORKER);
      if (worker === 'missing') await page.route(DRAW_WORKER, (route) => route.fulfill({ status: 404 }));
      if (worker === 'silent') {
        // A worker that takes every message and never answers, given up after half a second.
        await page.addInitScript(() => Object.assign(window, { pdfDrawLimitMsForTest: 500 }));
        // The body is valid script, so the worker starts without an error. Its silence can be
        // noticed only by the time limit, unlike the 404, which fails at the start.
        await page.route(DRAW_WORKER, (route) =>
          route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }),
        );
      }
      const r = await openBook(page, 1);
      await r.drawnPage(1);
      await r.next.click();
      await r.expectPage(2, 12);
      await r.next.click();
      await r.expectPage(3, 12);
      const canvas = await r.drawnPage(3);
      const ratio = await page.evaluate(() => window.devicePixelRatio);
      expect(canvas.backingWidth).toBeGreaterThanOrEqual(Math.floor(canvas.cssWidth * ratio) - 1);
      // Filled in the order of the passes: index 0 with the worker, 1 with the script missing, 2
      // with the silent one.
      drawn.push(await r.inkShare(3));
      // Lists workers alive at this moment. The drawing pass needs one to be there, while the
      // other two wait below until none is left.
      const drawer = page.workers().find((w) => DRAW_WORKER.test(w.url()));
      // The worker's own font set holds the book's fonts once it has drawn a page.
      if (worker === 'drawing')
        expect(
          await drawer!.evaluate(() => (self as unknown as { fonts: Set<unknown> }).fonts.size),
        ).toBeGreaterThan(0);
      // The one given up is ended.
      else await expect.poll(() => page.workers().filter((w) => DRAW_WORKER.test(w.url()))).toEqual([]);
    }
    // The same page, with as much ink, each way.
    expect(drawn[0]).toBeGreaterThan(0.01);
    // Two digits allow a difference below 0.005. Together with the floor of 0.01 for the first
    // value, this keeps three blank pages from passing as equal.
    expect(drawn[1]).toBeCloseTo(drawn[0], 2);
    expect(drawn[2]).toBeCloseTo(drawn[0], 2);
    // The missing pass causes load errors on purpose, so those messages are dropped and anything
    // else in the console still fails the test.
    expect(consoleLog.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});

test.describe('the ends of a book', () => {
  const FIRST_PDF = pdfUrl(BOOKS[0]);
  // Portrait width and height in PDF points; bookOf swaps them for a landscape page.
  const A4 = [595, 842] as const;

  /** A book of these page shapes ('L' landscape, 'P' portrait), each page showing its number. */
  async function bookOf(shapes: string): Promise<Buffer> {
    const pdf = await PDFDocument.create();
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    for (const [i, shape] of [...shapes].entries()) {
      const [w, h] = shape === 'L' ? [A4[1], A4[0]] : A4;
      const p = pdf.addPage([w, h]);
      p.drawRectangle({
        x: 20,
        y: 20,
        width: w - 40,
        height: h - 40,
        borderWidth: 2,
        borderColor: rgb(0.2, 0.4, 0.6),
      });
      p.drawText(`Page ${i + 1}`, { x: w / 2 - 60, y: h / 2, size: 36, font });
    }
    // pdf-lib saves to a Uint8Array, while route.fulfill takes a string or a Buffer as its body.
    return Buffer.from(await pdf.save());
  }

  test('the first page is current at the top and the last at the end, when several pages fit the view there', async ({
    page,
  }) => {
    // A short landscape page before the tall ones; two landscape pages that fit the view together at the end.
    const body = await bookOf('LPPPPPPPPPLL');
    // Replaces the first book's file, so the shape string needs as many letters as that book has
    // pages, 12, or openBook would wait for a total that does not come.
    await page.route(FIRST_PDF, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
    const r = await openBook(page, 1);
    await r.drawnPage(1);
    await r.drawnPage(2);
    // Page 1 is half as high as page 2 here: at a width of 396 they are about 280 and 560 px. Page
    // 2 can therefore fill more of the view, and picking the page most in view would name it even
    // at the very top.
    await r.expectPage(1, 12);

    await r.openGoToPage();
    await r.dialog.getByRole('textbox').fill('12');
    await r.dialog.getByRole('button', { name: 'select' }).click();
    await r.expectPage(12, 12);
    await r.drawnPage(12);
    await settled(page);
    await screenshot(page, 'pdf-reader-last-page');
    // Both last pages are whole in the view.
    const view = (await r.viewer.boundingBox())!;
    for (const n of [11, 12]) {
      const box = (await r.pageBox(n).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(view.y);
      expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height);
    }

    // With both last pages whole in the view there may be nothing left to scroll between them, so
    // the number has to follow the button and not the scroll offset. The second press of next,
    // already on page 12, must leave it there.
    await r.previous.click();
    await r.expectPage(11, 12);
    await r.next.click();
    await r.expectPage(12, 12);
    await r.next.click();
    await r.expectPage(12, 12);

    // Scrolled by hand to the top and to the end.
    await r.scrollTo(0);
    await r.expectPage(1, 12);
    // Far beyond the end of the book; the browser clamps the offset to the largest one possible.
    await r.scrollTo(1e6);
    await r.expectPage(12, 12);
  });
});

test.describe('go-to-page dialog', () => {
  test('accepts only page numbers of the book and jumps to the typed page', async ({ page }) => {
    const r = await openBook(page, 1);
    await r.drawnPage(1);
    await r.openGoToPage();
    await expect(r.dialog.getByRole('heading')).toHaveText('The page number must be in the range [1..12]');
    const field = r.dialog.getByRole('textbox', { name: 'Page number' });
    await expect(field).toBeFocused();

    // Typed key by key, because the field judges each digit as it comes: 1 and 12 are within 1 to
    // 12, 123 is not, so the 3 is refused and 12 stays. Using fill would set the whole text in one
    // go.
    await field.pressSequentially('123');
    await expect(field).toHaveValue('12');
    await field.press('Backspace');
    await field.press('Backspace');
    await expect(field).toHaveValue('');
    await expect(r.dialog.getByText("The page number can't be empty")).toBeVisible();
    // With an empty field the button must neither close the dialog nor move the book.
    await r.dialog.getByRole('button', { name: 'select' }).click();
    await expect(r.dialog).toBeVisible();

    // 0 lies below the range and is refused, so the 7 typed next stands alone in the field.
    await field.pressSequentially('0');
    await expect(field).toHaveValue('');
    await field.pressSequentially('7');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'pdf-go-to-page-dialog');
    await r.dialog.getByRole('button', { name: 'select' }).click();
    await expect(r.dialog).toBeHidden();
    await r.expectPage(7, 12);
    await r.drawnPage(7);
    await expect.poll(() => r.scrollTop()).toBeCloseTo((await r.pageTop(7)) - 8, 0);
  });

  test('cancel and the back key close it without moving', async ({ page }) => {
    const r = await openBook(page, 8);
    await r.openGoToPage();
    // A valid page of this 10-page book, so staying on page 1 shows that cancel dropped the
    // number, not that the number was refused.
    await r.dialog.getByRole('textbox').fill('5');
    await r.dialog.getByRole('button', { name: 'cancel' }).click();
    await expect(r.dialog).toBeHidden();
    await r.expectPage(1, 10);

    await r.openGoToPage();
    await page.goBack();
    await expect(r.dialog).toBeHidden();
    // Back closed only the dialog: the book is still open.
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[7].route);
    await r.expectPage(1, 10);
  });
});

test.describe('long books', () => {
  /** Notes, in order, the page number of every canvas put into the viewer from now on. */
  async function watchDraws(page: import('@playwright/test').Page): Promise<() => Promise<string[]>> {
    // Needs the viewer in the document already, so call it after openBook. Each entry is the page
    // number and the canvas's backing width, such as 120:990, which lets a test tell a sharp draw
    // from a coarse one. The list lives on window and is lost when the page loads again.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = seen;
      // Counts canvases that are themselves the added node and reads the number from their direct
      // parent. A canvas arriving inside a newly added wrapper would go unnoticed.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLCanvasElement)
              seen.push(`${(n.parentElement as HTMLElement).dataset.pageNumber}:${n.width}`);
      }).observe(document.querySelector('.pdf-viewer')!, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
  }

  test('go-to-page draws the destination first, sharp; pages passed on the way only after it', async ({
    page,
  }) => {
    const r = await openBook(page, 4);
    const sharp = (await r.drawnPage(1)).backingWidth;
    // The pages after page 1 are drawn in the background first.
    await r.drawnPage(2);
    await r.drawnPage(3);
    // Starts after pages 2 and 3 are in, since a late background draw of either would be noted
    // first and be mistaken for the destination.
    const drawn = await watchDraws(page);
    await r.openGoToPage();
    await r.dialog.getByRole('textbox').fill('120');
    await r.dialog.getByRole('button', { name: 'select' }).click();
    await r.expectPage(120, 200);
    await r.drawnPage(120);
    const [first] = await drawn();
    // All pages are fitted to the same width, so page 1's backing width is the sharp width here
    // too. A coarse first pass of page 120 would fail on the number after the colon.
    expect(first).toBe(`120:${sharp}`);
  });

  test('a turn of the phone in the middle of a go-to-page move still ends on the typed page', async ({
    page,
  }) => {
    const r = await openBook(page, 4);
    await r.drawnPage(1);
    for (const [n, size] of [
      [120, { width: 915, height: 412 }],
      [30, { width: 412, height: 915 }],
    ] as const) {
      await r.openGoToPage();
      await r.dialog.getByRole('textbox').fill(String(n));
      await r.dialog.getByRole('button', { name: 'select' }).click();
      await expect(r.dialog).toBeHidden();
      // Turned right after the dialog closes, with no wait for the page, so that the move can
      // still be under way. The first pass turns to landscape and the second back to portrait.
      await page.setViewportSize(size);
      await r.expectPage(n, 200);
      // Both values are read again on each try, because the turn refits the pages and shifts the
      // top of page n. A target measured once, as in the other tests, could be out of date.
      await expect.poll(async () => (await r.pageTop(n)) - 8 - (await r.scrollTop())).toBeCloseTo(0, 0);
    }
  });

  test('a fast fling draws quick low-resolution passes, and the pages in view sharp once it stops', async ({
    page,
  }) => {
    const r = await openBook(page, 4);
    const sharp = (await r.drawnPage(1)).backingWidth;
    const drawn = await watchDraws(page);
    // 4,000 px/s for a second, one step a frame.
    await r.viewer.evaluate(
      (el) =>
        new Promise<void>((done) => {
          const start = performance.now();
          const step = (now: number) => {
            // The offset comes from the elapsed time, not from a count of frames: 250 ms gives
            // 1,000 px. A slow machine takes bigger steps but keeps the speed.
            el.scrollTop = (4000 * (now - start)) / 1000;
            if (now - start < 1000) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
    const during = await drawn();
    // At least one canvas must be under half the sharp width: with 990 as sharp, 494 counts and
    // 495 does not.
    expect(during.some((d) => Number(d.split(':')[1]) < sharp / 2)).toBe(true);
    // Still again: every page in view ends up sharp.
    const inView = () =>
      r.viewer.evaluate((el) => {
        const view = el.getBoundingClientRect();
        // Keeps the boxes that overlap the viewer; one that merely touches an edge is left out. A
        // page without a canvas yields 0, so an undrawn page in view cannot be overlooked.
        return [...el.querySelectorAll<HTMLElement>('[data-page-number]')]
          .filter((box) => {
            const b = box.getBoundingClientRect();
            return b.bottom > view.top && b.top < view.bottom;
          })
          .map((box) => box.querySelector('canvas')?.width ?? 0);
      });
    // The set collapses equal widths, so it equals the single sharp value only when no page in
    // view is blank or coarse.
    await expect.poll(async () => new Set(await inView())).toEqual(new Set([sharp]));
  });

  test('draws only the pages near the view, each page in its own shape', async ({ page }) => {
    const r = await openBook(page, 4);
    await r.drawnPage(1);
    await r.openGoToPage();
    await r.dialog.getByRole('textbox').fill('151');
    await r.dialog.getByRole('button', { name: 'select' }).click();
    await r.expectPage(151, 200);
    await r.drawnPage(151);
    // Letter, A4 landscape and A4 portrait pages follow each other, each fitted to the width.
    const shapes = [
      [151, 612 / 792],
      [152, 842 / 595],
      [153, 595 / 842],
    ] as const;
    // The ratios are about 0.773, 1.415 and 0.707. Two digits allow an error below 0.005, enough
    // to tell Letter from A4 portrait.
    for (const [n, ratio] of shapes) {
      const box = (await r.pageBox(n).boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(ratio, 2);
    }
    // Page 151 is at the top with one margin above it.
    const top = (await r.pageBox(151).boundingBox())!.y - (await r.viewer.boundingBox())!.y;
    expect(top).toBeCloseTo(8, 0);

    // Far pages have no canvas (nor even a box) left.
    await expect(r.pageBox(1)).toHaveCount(0);
    expect(await r.canvasCount()).toBeLessThanOrEqual(8);
    // Three jumps go down and the last comes back up, so canvases have to be released in both
    // directions.
    for (const top of [20_000, 40_000, 60_000, 5_000]) {
      await r.scrollTo(top);
      // Waits for a drawn page first, as an empty viewer would meet the upper limit without
      // proving anything.
      await expect.poll(() => r.viewer.locator('[data-page-number] canvas').count()).toBeGreaterThan(0);
      expect(await r.canvasCount()).toBeLessThanOrEqual(8);
    }
  });
});

test.describe('zoom', () => {
  // Measures the box as shown on screen, in CSS pixels. It can grow before the canvas is drawn
  // anew, which is why the zoom test polls the backing width separately.
  async function pageWidth(r: ReturnType<typeof reader>, n = 1) {
    return (await r.pageBox(n).boundingBox())!.width;
  }

  test('a double tap zooms in around the tap and redraws sharp; another one goes back to the width', async ({
    page,
  }) => {
    const r = await openBook(page, 1);
    const before = await r.drawnPage(1);
    const fitted = await pageWidth(r);
    await page.touchscreen.tap(206, 300);
    // Sent straight after the first tap at the same point, so that the two count as one double
    // tap.
    await page.touchscreen.tap(206, 300);
    await expect.poll(() => pageWidth(r)).toBeCloseTo(fitted * 2.5, 0);
    // Redrawn for the new size, up to the canvas budget.
    await expect
      .poll(async () => (await r.drawnPage(1)).backingWidth)
      .toBeGreaterThan(before.backingWidth * 2);
    await screenshot(page, 'pdf-reader-zoomed');

    await page.touchscreen.tap(206, 300);
    await page.touchscreen.tap(206, 300);
    await expect.poll(() => pageWidth(r)).toBeCloseTo(fitted, 0);
  });

  test('a pinch zooms by the spread of the fingers', async ({ page }) => {
    const r = await openBook(page, 8);
    await r.drawnPage(1);
    const fitted = await pageWidth(r);
    // Playwright's touchscreen offers single taps, so two fingers have to go through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The spread is half the distance between the fingers, which stay centred on x = 206. An end
    // event must carry no touch points, so its spread is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 206 - spread, y: 400, id: 1 },
                { x: 206 + spread, y: 400, id: 2 },
              ],
      });
    await touch('touchStart', 50);
    // The fingers go from 100 px apart to 200 px in steps of 20, which doubles the distance and
    // gives the factor 2 expected below.
    for (let spread = 60; spread <= 100; spread += 10) await touch('touchMove', spread);
    await touch('touchEnd', 0);
    await expect.poll(() => pageWidth(r)).toBeCloseTo(fitted * 2, 0);
    // A jump brings the page back to the viewer's width.
    await r.next.click();
    await r.expectPage(2, 10);
    await expect.poll(() => pageWidth(r, 2)).toBeCloseTo(fitted, 0);
  });
});

test.describe('sharing', () => {
  test('hands the book as a PDF file named after it to the share sheet', async ({ page, outside }) => {
    // Installed before the app loads, so the stubs are there whenever it looks for sharing
    // support.
    await page.addInitScript(() => {
      const received: unknown[] = [];
      Object.assign(window, { sharedForTest: received });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          // Files are boiled down to plain values inside the page, since a File does not survive
          // the trip back through evaluate. The entry is pushed after all of them are read, so a
          // count of 2 means both records are complete.
          const files = await Promise.all(
            (data.files ?? []).map(async (f) => ({
              name: f.name,
              type: f.type,
              size: f.size,
              head: new TextDecoder().decode((await f.arrayBuffer()).slice(0, 5)),
            })),
          );
          received.push({ title: data.title, text: data.text, files });
        },
      });
    });
    const r = await openBook(page, 6);
    await r.share.click();
    // A second share of the same book must work like the first; both records are compared with the
    // same expected value.
    await r.share.click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest);
    await expect.poll(async () => (await shared()).length).toBe(2);
    // Measured from the file itself, so replacing the book needs no new number here.
    const size = await page.evaluate(
      async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
      BOOKS[5].pdf,
    );
    const expected = {
      title: 'Shared PDF file',
      text: 'Sharing PDF file',
      files: [{ name: BOOKS[5].file, type: 'application/pdf', size, head: '%PDF-' }],
    };
    expect(await shared()).toEqual([expected, expected]);
    expect(outside.requests.filter((q) => q.url.includes('crash-reports'))).toEqual([]);
  });
});

test.describe('sharing in a browser that cannot share files', () => {
  test('downloads the book under its shared name, and reports nothing', async ({ page, outside }) => {
    // Every captured error would be sent.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const r = await openBook(page, 6);
    // Checks the premise of the test: if the browser had a share function, the click might use it
    // and the wait for a download would time out.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // The wait begins before the click, otherwise a quick download could start unnoticed.
    const [download] = await Promise.all([page.waitForEvent('download'), r.share.click()]);
    expect(download.suggestedFilename()).toBe(BOOKS[5].file);
    const { readFile } = await import('node:fs/promises');
    // The path is available once the download has finished, so the bytes read are complete.
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[5].route);
    // A report would have gone out by now.
    await page.waitForTimeout(1500);
    expect(outside.requests.filter((q) => q.url.includes('crash-reports'))).toEqual([]);
  });
});

test.describe('a broken book', () => {
  const FIRST_PDF = pdfUrl(BOOKS[0]);

  // One answer fails as an HTTP status, the other arrives with status 200 and fails when parsed.
  // Both must end in the same box and a report.
  for (const [kind, answer] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['corrupt', { status: 200, contentType: 'application/pdf', body: 'these bytes are no PDF document' }],
  ] as const) {
    test(`a ${kind} file shows the error box with "Try again" and is reported`, async ({ page, outside }) => {
      // Every captured error is sent (the client samples with a random draw).
      await page.addInitScript(() => {
        Math.random = () => 0.05;
      });
      await page.route(FIRST_PDF, (route) => route.fulfill(answer));
      await openApp(page);
      await dashboard(page).openCover(1);
      const box = currentPage(page).getByRole('alert');
      await expect(box.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(box).toContainText('There was an error while trying to display pdf documents.');
      // Compares the text as rendered, so capitals added by a style would fail here.
      await expect(box.getByRole('button')).toHaveText('Try again', { useInnerText: true });
      await expect(currentPage(page)).toHaveAttribute('data-route-name', BOOKS[0].route);
      if (kind === 'missing') await screenshot(page, 'pdf-load-error');

      // Filters the recorded requests anew at each call, which lets the poll below see envelopes
      // that arrive later.
      const envelopes = () =>
        outside.requests.filter(
          (r) => r.method === 'POST' && r.url.startsWith('https://crash-reports.example.com/'),
        );
      await expect.poll(() => envelopes().length, { timeout: 10_000 }).toBeGreaterThan(0);
      expect(envelopes().some((r) => r.body?.includes('"activity":"pdf_activity"'))).toBe(true);

      // Once the file is there, "Try again" opens the book.
      await page.unroute(FIRST_PDF);
      await box.getByRole('button', { name: 'Try again' }).click();
      await reader(page).expectPage(1, 12);
    });
  }
});

test.describe('a book that fails on the network', () => {
  const FIRST_PDF = pdfUrl(BOOKS[0]);
  const MESSAGE =
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

  for (const how of ['an aborted request', 'the device offline'] as const) {
    test(`with ${how}, shows "Network error" with its two-line message, sends no report, and "Try again" opens it`, async ({
      page,
      outside,
    }) => {
      // Every captured error would be sent (the client samples with a random draw).
      await page.addInitScript(() => {
        Math.random = () => 0.05;
      });
      // The app is opened before the network is cut, because offline the start page itself could
      // fail to load. The abort touches the book's file alone, while offline mode covers the whole
      // browser context.
      await openApp(page);
      if (how === 'an aborted request')
        await page.route(FIRST_PDF, (route) => route.abort('internetdisconnected'));
      else await page.context().setOffline(true);
      await dashboard(page).openCover(1);
      const box = currentPage(page).getByRole('alert');
      await expect(box.getByRole('heading', { name: 'Network error' })).toBeVisible();
      // The message keeps its line break on screen.
      // (innerText as drawn: a newline that runs on as a space reads back as a space)
      expect(await box.locator('p').evaluate((p) => (p as HTMLElement).innerText)).toBe(MESSAGE);
      // In the theme's main text colour, as the title.
      await expect(box.locator('p')).toHaveCSS('color', 'rgb(0, 0, 0)');
      if (how === 'an aborted request') {
        await settled(page);
        await screenshot(page, 'pdf-network-error');
      }

      // A report would have gone out by now (the broken-book tests see theirs at once).
      await page.waitForTimeout(1500);
      expect(outside.requests.filter((r) => r.url.startsWith('https://crash-reports.example.com/'))).toEqual(
        [],
      );

      // Undoes whichever failure was set up, and has to come before the click, or the retry would
      // fail in the same way.
      if (how === 'an aborted request') await page.unroute(FIRST_PDF);
      else await page.context().setOffline(false);
      await box.getByRole('button', { name: 'Try again' }).click();
      await reader(page).expectPage(1, 12);
    });
  }
});
