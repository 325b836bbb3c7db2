import type { Page } from '@playwright/test';
import { currentPage, expect } from '../fixtures';

/** The navigation drawer of the page on top. */
export function drawer(page: Page) {
  const panel = page.locator('[data-part="drawer"]');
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
