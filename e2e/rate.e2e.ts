import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { MAIN } from './content';

const FIRST_START = new Date('2024-03-10T08:00:00Z').getTime();
const DAY = 24 * 60 * 60 * 1000;
const MESSAGE = 'If you enjoy this app, please rate this app on Google Play Store.';
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.pellwick.orvessa';

function rateDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Rate app' });
}

/** Builds another page (About) and comes back, so the page scaffolds run their checks. */
async function buildPages(page: Page): Promise<void> {
  await dashboard(page).action('About').click();
  await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function expectNoDialogAfterBuilds(page: Page): Promise<void> {
  await buildPages(page);
  // Two more frames: any check of those builds has run.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(rateDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
}

/** The first start, then the clock set a day (and a minute) later and a page built: the dialog opens. */
async function firstPrompt(page: Page): Promise<void> {
  await page.clock.install({ time: FIRST_START });
  await openApp(page);
  await expectNoDialogAfterBuilds(page);
  await page.clock.setSystemTime(FIRST_START + DAY + 60_000);
  await buildPages(page);
  await expect(rateDialog(page)).toBeVisible();
}

/** A later start of the app (a reload keeps the stored state) at the given time. */
async function restartAt(page: Page, time: number): Promise<void> {
  await page.clock.setSystemTime(time);
  await page.reload();
  await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
}

test.describe('rate prompt', () => {
  test('opens once a day after the first start; "MAYBE LATER" and a tap outside each postpone it a day', async ({
    page,
  }) => {
    await firstPrompt(page);
    const dialog = rateDialog(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(dialog.getByText(MESSAGE)).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await screenshot(page, 'rate-dialog');

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expectNoDialogAfterBuilds(page);

    // A day later, in a new start, it comes with the first screen; this time it is tapped away.
    await restartAt(page, FIRST_START + 2 * DAY + 2 * 60_000);
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expectNoDialogAfterBuilds(page);
    await page.clock.setSystemTime(FIRST_START + 3 * DAY + 3 * 60_000);
    await buildPages(page);
    await expect(dialog).toBeVisible();
  });

  test('"NO THANKS" ends the prompts for good', async ({ page }) => {
    await firstPrompt(page);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await restartAt(page, FIRST_START + 60 * DAY);
    await expectNoDialogAfterBuilds(page);
  });

  test('"RATE" opens the store page of the app and ends the prompts', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await firstPrompt(page);
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
      .toEqual([PLAY_PAGE]);
    await restartAt(page, FIRST_START + 60 * DAY);
    await expectNoDialogAfterBuilds(page);
  });

  test('on the real clock, a new start whose prompt date has passed shows the dialog on the first screen', async ({
    page,
  }) => {
    // The state a run of a day ago left behind.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    });
    for (const start of ['cold', 'warm']) {
      if (start === 'cold') await openApp(page);
      else await page.reload();
      await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
      await expect(rateDialog(page), `${start} start`).toBeVisible();
      await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      // Postponed by a day: moved back for the next start.
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000)),
      );
    }
  });
});

test.describe('rate prompt with a stored launch count below 0', () => {
  test('opens as soon as its day has come, as with a count of 0', async ({ page }) => {
    // A start two days ago, whose stored launch count went below 0.
    await page.addInitScript((minimumDate) => {
      if (localStorage.getItem('CapacitorStorage.rateApp_launches') !== null) return;
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(minimumDate));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '-5');
    }, Date.now() - DAY);
    // The first screen's own check opens it.
    await openApp(page);
    await expect(rateDialog(page)).toBeVisible();
    await expect(rateDialog(page).getByText(MESSAGE)).toBeVisible();
  });
});
