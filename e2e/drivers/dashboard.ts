import type { Locator, Page } from '@playwright/test';
import { currentPage, expect } from '../fixtures';

/** The dashboard on top of the navigator, in the words a reader would use. */
export function dashboard(page: Page) {
  const screen = currentPage(page);
  const scroller = screen.locator('[data-part="dashboard-scroll"]');
  const header = screen.locator('[data-part="dashboard-header"]');
  const cards = screen.locator('[data-part="dashboard-card"]');

  return {
    screen,
    header,
    cards,
    scroller,
    title: header.getByRole('heading', { level: 1 }),
    toolbar: header.locator('[data-part="toolbar"]'),
    drawerButton: header.getByRole('button', { name: 'Open navigation menu' }),
    action: (name: string): Locator => header.getByRole('button', { name, exact: true }),

    /** The caption titles of the cards, top to bottom. */
    async cardTitles(): Promise<string[]> {
      return cards.locator('h2').allTextContents();
    },

    /** Taps the n-th cover (1-based). */
    async openCover(n: number): Promise<void> {
      const card = cards.nth(n - 1);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button').click();
    },

    async scrollTo(y: number): Promise<void> {
      await scroller.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y);
      // The header's fade follows on the next frame.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },

    async scrollTop(): Promise<number> {
      return scroller.evaluate((el) => el.scrollTop);
    },

    async expectRoute(name: string): Promise<void> {
      await expect(currentPage(page)).toHaveAttribute('data-route-name', name);
    },
  };
}
