import type { Page } from '@playwright/test';
import { currentPage, expect } from '../fixtures';

export interface CanvasMetrics {
  readonly backingWidth: number;
  readonly backingHeight: number;
  readonly cssWidth: number;
  readonly cssHeight: number;
}

/** The PDF reader on top of the navigator, in a reader's words. */
export function reader(page: Page) {
  const screen = currentPage(page);
  const bar = screen.locator('[data-part="page-bar"]');
  const label = bar.getByRole('button', { name: /^page \d+ of \d+$/ });
  const viewer = screen.locator('.pdf-viewer');
  const pageBox = (n: number) => viewer.locator(`[data-page-number="${n}"]`);

  return {
    screen,
    bar,
    label,
    viewer,
    pageBox,
    previous: bar.getByRole('button', { name: 'Previous page', exact: true }),
    next: bar.getByRole('button', { name: 'Next page', exact: true }),
    share: screen.getByRole('button', { name: 'Share', exact: true }),
    dialog: page.getByRole('dialog'),

    async expectPage(n: number, of: number): Promise<void> {
      await expect(label).toHaveText(`page ${n} of ${of}`);
    },

    /** Waits until page `n` shows a drawn canvas, and measures it. */
    async drawnPage(n: number): Promise<CanvasMetrics> {
      const canvas = pageBox(n).locator('canvas');
      await expect(canvas).toHaveCount(1, { timeout: 15_000 });
      return canvas.evaluate((c: HTMLCanvasElement) => {
        const r = c.getBoundingClientRect();
        return { backingWidth: c.width, backingHeight: c.height, cssWidth: r.width, cssHeight: r.height };
      });
    },

    /** The share of page `n`'s drawn pixels that are dark (text), read back from its canvas. */
    async inkShare(n: number): Promise<number> {
      return pageBox(n)
        .locator('canvas')
        .evaluate((c: HTMLCanvasElement) => {
          const copy = new OffscreenCanvas(c.width, c.height);
          const context = copy.getContext('2d')!;
          context.drawImage(c, 0, 0);
          const { data } = context.getImageData(0, 0, c.width, c.height);
          let dark = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 384) dark++;
          return dark / (c.width * c.height);
        });
    },

    /** Scrolls the pages to `top` (CSS pixels) at once. */
    async scrollTo(top: number): Promise<void> {
      await viewer.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), top);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },

    async scrollTop(): Promise<number> {
      return viewer.evaluate((el) => el.scrollTop);
    },

    /** The top edge of page `n` inside the scrolled content. */
    async pageTop(n: number): Promise<number> {
      return viewer.evaluate((el, num) => {
        const box = el.querySelector<HTMLElement>(`[data-page-number="${num}"]`);
        return box ? box.offsetTop : NaN;
      }, n);
    },

    /** How many page canvases exist right now. */
    async canvasCount(): Promise<number> {
      return viewer.locator('canvas').count();
    },

    async openGoToPage(): Promise<void> {
      await label.click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  };
}
