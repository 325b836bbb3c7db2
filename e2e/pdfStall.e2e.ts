import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { reader } from './drivers/reader';
import { crashEnvelopes, sendEveryCrashReport } from './drivers/services';
import { BOOKS, pdfUrl } from './content';

const BOOK = BOOKS[0].pdf;
const BOOK_URL = pdfUrl(BOOKS[0]);
const BYTES = readFileSync(`public/${BOOK}`);
// The product waits 30 s; the page under test gets a short stall time, and the downloads below keep
// the same proportions (a stall lasts longer than it, the slow download's gaps are well within it).
const STALL_MS = 600;
const CHUNK_GAP_MS = 120;

type Delivery = (res: ServerResponse, closed: () => boolean) => Promise<void>;

/** Serves the book to the page the way `deliver` sends it, from a server on this machine. */
async function serveBook(page: Page, deliver: Delivery) {
  const open = new Set<ServerResponse>();
  const server = createServer((_req, res) => {
    open.add(res);
    let closed = false;
    res.on('close', () => {
      closed = true;
      open.delete(res);
    });
    res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': BYTES.length });
    void deliver(res, () => closed);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await page.route(BOOK_URL, (route) => route.continue({ url: `http://127.0.0.1:${port}/book.pdf` }));
  return {
    close: async () => {
      await page.unroute(BOOK_URL);
      for (const res of open) res.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe('a book whose download stalls', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((ms) => Object.assign(window, { pdfLoadStallMsForTest: ms }), STALL_MS);
  });

  test('after its first 2 KB fails as a network failure, and "Try again" opens it once the network is back', async ({
    page,
    outside,
  }) => {
    await sendEveryCrashReport(page);
    const book = await serveBook(page, async (res) => {
      res.write(BYTES.subarray(0, 2048));
      // ...and nothing more, the connection left open.
    });
    await openApp(page);
    await dashboard(page).openCover(1);
    const box = currentPage(page).getByRole('alert');
    await expect(box.getByRole('heading', { name: 'Network error' })).toBeVisible({ timeout: 10_000 });
    await expect(box).toContainText('Failed to download pdf documents. Is the device online?');
    await expect(box).toContainText('Once downloaded, the documents will be available offline.');
    await screenshot(page, 'pdf-download-stalled');
    // A network failure is no fault of the app: nothing is reported.
    expect(crashEnvelopes(outside)).toEqual([]);

    await book.close();
    await box.getByRole('button', { name: 'Try again' }).click();
    await reader(page).expectPage(1, 12);
  });

  test('a slow download that keeps moving still opens the book', async ({ page, outside }) => {
    void outside;
    const chunk = Math.ceil(BYTES.length / 8);
    const book = await serveBook(page, async (res, closed) => {
      for (let at = 0; at < BYTES.length && !closed(); at += chunk) {
        res.write(BYTES.subarray(at, at + chunk));
        await pause(CHUNK_GAP_MS);
      }
      res.end();
    });
    await openApp(page);
    await dashboard(page).openCover(1);
    const r = reader(page);
    await r.expectPage(1, 12);
    await r.drawnPage(1);
    await book.close();
  });
});
