import { plainProduct, shopImage, shopProduct } from '../../src/test/storefront/fixtures';
import {
  HARBOUR_PRINT,
  openProductFromSearch,
  productPage,
  RECOMMENDED,
  serveShop,
  testShop,
  TIDE_TABLE,
} from '../drivers/shop';
import { currentPage, expect, openApp, screenshot, settled, test } from '../fixtures';

async function openPrint(page: import('@playwright/test').Page) {
  await openApp(page);
  await openProductFromSearch(page, 'print', HARBOUR_PRINT.title);
  const p = productPage(page);
  await p.expectLoaded(HARBOUR_PRINT.title);
  await p.recommended.scrollIntoViewIfNeeded();
  return p;
}

test.describe('recommended products', () => {
  test('five cards, 45% of the width each; the last are built as the strip scrolls', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    const p = await openPrint(page);
    await expect(p.recommended.getByText('RECOMMENDED', { exact: true })).toBeVisible();
    await expect(p.cards.first()).toBeVisible();
    const items = p.body.locator('[data-part="product-grid-item"]');
    const width = page.viewportSize()!.width;
    // evaluateAll reads at once, without waiting, so the wait for a visible card has to come
    // first. Precision 0 allows less than half a pixel of difference: at a width of 412 a card
    // must measure about 185.4.
    for (const box of await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) {
      expect(box).toBeCloseTo(width * 0.45, 0);
    }
    // Only what is near the visible strip is mounted.
    expect(await items.count()).toBeLessThan(5);
    // Absent before the scroll and visible after it: together the two checks show that scrolling
    // is what mounts the card.
    await expect(p.cards.filter({ hasText: 'Brass compass' })).toHaveCount(0);
    await p.strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(p.cards.filter({ hasText: 'Brass compass' })).toBeVisible();
    await expect(p.cards.filter({ hasText: 'Lamp room poster' })).toHaveCount(0);
    // Cards at the start were unmounted by the scroll to the end; going back mounts the poster and
    // the chart again for the checks below.
    await p.strip.evaluate((el) => el.scrollTo({ left: 0 }));

    // A compare-at price above the price shows both, the higher one struck through.
    const poster = p.cards.filter({ hasText: 'Lamp room poster' });
    await expect(poster.locator('[data-part="compare-at-price"]')).toHaveText('$30.0');
    await expect(poster.locator('[data-part="compare-at-price"] span span')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(poster.locator('[data-part="price"]')).toHaveText('$24.0');
    // Without pictures the cover is the "no picture" icon; the long title stops after two lines.
    const chart = p.cards.filter({ hasText: 'Sea chart' });
    await expect(chart.getByRole('img', { name: 'No picture' })).toBeVisible();
    const title = chart.locator('[data-part="card-title"]');
    // The title's height counted in font sizes. With a line height of 1.2, for example, two lines
    // give 2.4 and three give 3.6, so a limit of 2.6 tells them apart.
    const lines = await title.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
    );
    expect(lines).toBeLessThan(2.6);
    // The screenshot waits for the cover to load, or it could catch the card half drawn.
    await expect(
      p.cards.filter({ hasText: 'Lamp room poster' }).locator('[data-part="card-cover"]'),
    ).toHaveAttribute('data-status', 'loaded');
    await settled(page);
    await screenshot(page, 'product-recommended');
  });

  test("a card opens its product's page with a new read; back returns to the page that showed it", async ({
    page,
    outside,
  }) => {
    const shop = serveShop(outside);
    const p = await openPrint(page);
    await p.cards.filter({ hasText: 'Fog bell postcard' }).click();
    const next = productPage(page);
    await next.expectLoaded('Fog bell postcard');
    expect(shop.standIn.requests.map((r) => r.variables.productId)).toContain('gid://shopify/Product/2003');
    // The same page configuration: the product page's frame and title.
    await expect(currentPage(page).locator('header')).toContainText(HARBOUR_PRINT.title);
    await page.goBack();
    await productPage(page).expectLoaded(HARBOUR_PRINT.title);
  });

  test('a failed recommendations query says so; the rest of the page stays', async ({ page, outside }) => {
    const standIn = testShop();
    // Only this one operation fails. The product itself is still answered, which openPrint needs
    // to get through.
    standIn.operationModes.set('ReadProductRecommendations', { kind: 'network' });
    serveShop(outside, standIn);
    const p = await openPrint(page);
    await expect(p.body.locator('[data-part="recommended-error"]')).toHaveText(
      /^Error: TypeError: Failed to fetch/,
    );
    await expect(p.addButton).toBeVisible();
    await expect(p.title).toHaveText(HARBOUR_PRINT.title);
  });

  test('fifty recommendations: cards off screen hold no images', async ({ page, outside }) => {
    // Ids run from 3000 to 3049 and titles from Print 1 to Print 50; the padding keeps every id
    // four digits long.
    const many = Array.from({ length: 50 }, (_, i) =>
      shopProduct({
        id: `gid://shopify/Product/3${String(i).padStart(3, '0')}`,
        title: `Print ${i + 1}`,
        images: [shopImage(`gid://shopify/Product/3${String(i).padStart(3, '0')}`, 1)],
      }),
    );
    const standIn = testShop();
    for (const product of many) standIn.put(product);
    standIn.recommend(
      HARBOUR_PRINT.productId,
      many.map((m) => m.id),
    );
    serveShop(outside, standIn);
    const p = await openPrint(page);
    const images = p.strip.locator('img');
    await expect(p.cards.first()).toBeVisible();
    // What the strip shows, and 250 beyond each end.
    const card = page.viewportSize()!.width * 0.45;
    // At a width of 412 this is 912 / 185.4, rounded up to 5, plus one for a card cut off at an
    // edge: at most 6 images out of 50.
    const most = Math.ceil((page.viewportSize()!.width + 500) / card) + 1;
    expect(await images.count()).toBeLessThanOrEqual(most);
    for (const left of [2000, 5000, 9000]) {
      await p.strip.evaluate((el, x) => el.scrollTo({ left: x }), left);
      // 185 is the card width at a 412 viewport, rounded down, so it must change with the
      // viewport. The offsets 2000, 5000 and 9000 look for Print 11, Print 28 and Print 49.
      await expect(p.cards.filter({ hasText: `Print ${Math.floor(left / 185) + 1}` }).first()).toBeAttached();
      expect(await images.count()).toBeLessThanOrEqual(most);
    }
  });

  test('a product the shop recommends nothing for shows an empty strip', async ({ page, outside }) => {
    const standIn = testShop();
    standIn.put(plainProduct(TIDE_TABLE.productId));
    serveShop(outside, standIn);
    await openApp(page);
    await openProductFromSearch(page, 'tide', TIDE_TABLE.title);
    const p = productPage(page);
    await p.expectLoaded(TIDE_TABLE.title);
    // Wait for the answer first: a count of zero would also hold while the query is still running.
    await expect(p.recommended).toHaveAttribute('data-state', 'success');
    await expect(p.cards).toHaveCount(0);
    // The first test's "fewer than 5" means something only while the usual list holds five
    // products.
    expect(RECOMMENDED).toHaveLength(5);
  });
});
