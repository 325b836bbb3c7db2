import type { Page } from '@playwright/test';
import { currentPage, expect } from '../fixtures';

/** The navigation drawer on show (closed drawers stay in the page, hidden, to listen at the edge). */
export function drawer(page: Page) {
  const panel = page.locator('[data-part="drawer"]').filter({ visible: true });
  const list = panel.locator('[data-part="drawer-list"]');
  const bottom = panel.locator('[data-part="drawer-bottom"]');

  return {
    panel,
    list,
    bottom,
    header: panel.locator('[data-part="drawer-header"]'),
    entry: (title: string) => panel.getByRole('button', { name: title, exact: true }),

    async open(): Promise<void> {
      await currentPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(panel).toBeVisible();
      // The panel slides in.
      await expect.poll(async () => (await panel.boundingBox())?.x ?? -1, { timeout: 2000 }).toBe(0);
    },

    /** A finger from `fromX` to `toX` across the page at height `y`, in even steps. */
    async drag(fromX: number, toX: number, y = 500): Promise<void> {
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
        });
      await touch('touchStart', fromX);
      const steps = 8;
      for (let i = 1; i <= steps; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
      await touch('touchEnd', toX);
      await cdp.detach();
    },

    /** The list's rows from the top: an entry's title, or "—" for a divider. */
    async rows(): Promise<string[]> {
      return list
        .locator('nav > *')
        .evaluateAll((els) =>
          els.map((el) =>
            el.getAttribute('role') === 'separator'
              ? '—'
              : (el.querySelector('[data-part="drawer-entry-title"]')?.textContent ?? '?'),
          ),
        );
    },
  };
}
