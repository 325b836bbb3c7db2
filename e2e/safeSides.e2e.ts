/*
 * Walks once through the app in a 915 by 412 viewport with side insets of 47, and measures at each
 * stop that chosen controls lie between x 47 and x 868. The insets are set before the app opens,
 * and one page then goes through dashboard, search, drawer, reader and about. Search and drawer
 * are closed again before the next stop, so the order of the blocks matters.
 */
import type { Locator, Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { drawer } from './drivers/drawer';
import { reader } from './drivers/reader';
import { search } from './drivers/search';
import { BOOKS } from './content';

// A notched phone held sideways: the notch and the rounded corners take both side edges.
const WIDTH = 915;
const SIDE = 47;

async function sideways(page: Page): Promise<void> {
  await page.setViewportSize({ width: WIDTH, height: 412 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 21, left: SIDE, right: SIDE },
  });
}

/** Every one of `targets` lies between the two unsafe edges. */
async function expectInside(...targets: Locator[]): Promise<void> {
  for (const target of targets) {
    // boundingBox gives null for an element that is not visible, and reading x then throws, so a
    // target must be on show before it is passed in. The accepted span is 46.5 to 868.5; the half
    // pixel absorbs fractional layout.
    const box = (await target.boundingBox())!;
    expect(box.x, String(target)).toBeGreaterThanOrEqual(SIDE - 0.5);
    expect(box.x + box.width, String(target)).toBeLessThanOrEqual(WIDTH - SIDE + 0.5);
  }
}

test('held sideways on a notched phone, bars and content stay clear of the notch, bars still edge to edge', async ({
  page,
}) => {
  await sideways(page);
  await openApp(page);
  const d = dashboard(page);
  await expectInside(d.drawerButton, d.action('About'), d.title, d.cards.first());
  const bar = await d.header.locator('header').boundingBox();
  // Only the bar's contents are inset: the bar itself must start at 0 and span all 915. Its y and
  // height are left free.
  expect(bar).toMatchObject({ x: 0, width: WIDTH });
  await screenshot(page, 'sideways-dashboard');

  const s = search(page);
  await s.open();
  await expectInside(s.closeButton, s.searchButton, s.input);
  await s.type('lamp');
  await expect(s.hits.first()).toBeVisible();
  await expectInside(s.hits.first());
  await s.closeButton.click();
  await expect(s.field.locator('xpath=..')).toHaveAttribute('data-open', 'false');

  const panel = drawer(page);
  await panel.open();
  await expectInside(
    panel.header.locator('span').first(),
    panel.list.getByRole('button').first(),
    panel.entry('About'),
  );
  await screenshot(page, 'sideways-drawer');
  await page.keyboard.press('Escape');
  // Waits until the drawer is gone, so that the tap on the cover meets the dashboard.
  await expect(panel.panel).toHaveCount(0);

  await d.openCover(1);
  const r = reader(page);
  await r.expectPage(1, BOOKS[0].pages);
  await r.drawnPage(1);
  await settled(page);
  const header = currentPage(page).locator('header');
  await expectInside(header.getByRole('button', { name: 'Back' }), r.previous, r.next, r.viewer);
  await screenshot(page, 'sideways-reader');

  await header.getByRole('button', { name: 'About', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
  await settled(page);
  await expectInside(currentPage(page).locator('[data-part="about-text"] p').first());
  await screenshot(page, 'sideways-about');
});
