import type { Page } from '@playwright/test';
import { currentPage, expect } from '../fixtures';

/** The search of the page on top: its field over the app bar and its results. */
export function search(page: Page) {
  const screen = currentPage(page);
  const field = screen.locator('[data-part="search-field-bar"]');
  const input = field.getByRole('textbox', { name: 'Search' });
  const results = screen.locator('[data-part="search-results-view"]');
  const hits = results.locator('[data-part="search-hit"]');

  return {
    field,
    input,
    results,
    hits,
    status: results.locator('[data-part="search-status"]'),
    closeButton: field.getByRole('button', { name: 'Close search' }),
    searchButton: field.getByRole('button', { name: 'Search now' }),

    /** Taps the app bar's Search action and waits for the field to take the focus. */
    async open(): Promise<void> {
      await screen.locator('header [data-action="search"]').click();
      await expect(input).toBeFocused();
      // The bar slides in from the right edge.
      await expect(field.locator('xpath=..')).toHaveAttribute('data-open', 'true');
      await expect.poll(async () => (await field.boundingBox())?.x).toBe(0);
    },

    async type(text: string): Promise<void> {
      await input.pressSequentially(text);
    },

    async hitTitles(): Promise<string[]> {
      return hits.locator('[data-part="hit-title"]').allTextContents();
    },
  };
}
