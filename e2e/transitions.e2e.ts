import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { BOOKS, MAIN } from './content';

const FIRST_BOOK = BOOKS[0].route;

/** Plays every animation at `rate` times its speed (a 250 ms page transition then lasts 250 / rate ms). */
async function slowAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Waits until the page transition has run `ms` of its 250 ms. */
async function transitionAt(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (at) =>
      [...document.querySelectorAll('.nav-page-enter, .nav-page-exit')].some((el) =>
        el.getAnimations().some((a) => Number(a.currentTime) >= at),
      ),
    ms,
  );
}

/**
 * The route of the page layer drawn on top at a point. Hit testing follows the order in which
 * things are drawn; pages that take no input are made hittable for the question only.
 */
async function routeDrawnAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      const style = document.createElement('style');
      style.textContent = '[data-route-name], [data-route-name] * { pointer-events: auto !important; }';
      document.head.append(style);
      // A leaving page is inert, which hit tests skip too: for this one look it is not.
      const inert = [...document.querySelectorAll<HTMLElement>('[data-route-name][inert]')];
      for (const el of inert) el.inert = false;
      try {
        const hit = document.elementFromPoint(px, py);
        return hit?.closest<HTMLElement>('[data-route-name]')?.dataset.routeName ?? null;
      } finally {
        for (const el of inert) el.inert = true;
        style.remove();
      }
    },
    [x, y],
  );
}

/** The middle of a locator's box as drawn now (transforms included). */
async function middleOf(locator: import('@playwright/test').Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('page transitions', () => {
  test('a page coming in is drawn whole over the page below, bar included, and the page below takes no tap meanwhile', async ({
    page,
  }) => {
    await openApp(page);
    const d = dashboard(page);
    const search = await middleOf(d.action('Search'));
    await slowAnimations(page, 0.05);
    await d.action('About').click();
    // At once, while About is still low and clear: a tap on the dashboard's Search button.
    await page.touchscreen.tap(search.x, search.y);

    await transitionAt(page, 100);
    await screenshot(page, 'transition-push-mid');
    const about = page.locator('[data-route-name="/about"]');
    const bar = await middleOf(about.locator('header'));
    expect(await routeDrawnAt(page, bar.x, bar.y)).toBe('/about');
    expect(await routeDrawnAt(page, 40, bar.y)).toBe('/about');

    await slowAnimations(page, 1);
    await settled(page);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
    // The tap opened nothing on the covered dashboard.
    await expect(page.locator(`[data-route-name="${MAIN}"] input`)).toHaveCount(0);
  });

  test('a page going out keeps its bar as it was (back button, title place) and stays drawn over the page below', async ({
    page,
  }) => {
    await openApp(page);
    await dashboard(page).action('About').click();
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
    await settled(page);
    const about = page.locator('[data-route-name="/about"]');
    const titleLeft = async () => {
      const [title, layer] = await Promise.all([about.locator('h1').boundingBox(), about.boundingBox()]);
      return title!.x - layer!.x;
    };
    expect(await titleLeft()).toBeCloseTo(72, 0);

    await slowAnimations(page, 0.05);
    await page.goBack();
    await transitionAt(page, 100);
    await screenshot(page, 'transition-pop-mid');
    await expect(currentPage(page)).toHaveAttribute('data-route-name', MAIN);
    await expect(about.locator('[aria-label="Back"]')).toHaveCount(1);
    expect(await titleLeft()).toBeCloseTo(72, 0);
    const bar = await middleOf(about.locator('header'));
    expect(await routeDrawnAt(page, bar.x, bar.y)).toBe('/about');
    await slowAnimations(page, 1);
    await settled(page);
    await expect(about).toHaveCount(0);
  });

  test("a book's reader comes in on the pushed route itself: one page layer, one entrance, the bar's back button throughout", async ({
    page,
  }) => {
    await openApp(page);
    await slowAnimations(page, 0.05);
    await dashboard(page).openCover(1);
    const layers = page.locator(`[data-route-name="${FIRST_BOOK}"]`);
    await transitionAt(page, 100);
    await screenshot(page, 'transition-book-mid');
    // No list route built and thrown away under the reader.
    await expect(layers).toHaveCount(1);
    await expect(layers.locator('[aria-label="Back"]')).toHaveCount(1);
    const entrances = () =>
      layers.evaluate(
        (el) => el.getAnimations().filter((a) => (a as CSSAnimation).animationName === 'nav-page-in').length,
      );
    expect(await entrances()).toBe(1);
    await slowAnimations(page, 1);
    await settled(page);
    await expect(layers).toHaveCount(1);
    await expect(layers.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  });
});
