import type { Page } from '@playwright/test';
import { dashboard } from '../drivers/dashboard';
import { search } from '../drivers/search';
import {
  HARBOUR_PRINT,
  LOST_CHART,
  MISPRINTED,
  openProductFromSearch,
  productPage,
  serveShop,
  TIDE_TABLE,
} from '../drivers/shop';
import { currentPage, expect, openApp, screenshot, settled, test } from '../fixtures';
import { MAIN } from '../content';

test.describe('the product page', () => {
  test('a product hit of the search opens its page with every section', async ({ page, outside }) => {
    const shop = serveShop(outside);
    await openApp(page);
    await openProductFromSearch(page, 'print', HARBOUR_PRINT.title);
    const p = productPage(page);
    await p.expectLoaded('Harbour light print');
    await expect(currentPage(page).locator('header')).toContainText('Harbour light print');
    await expect(p.collection).toHaveText('Prints');
    await expect(p.stock).toHaveText('Select product option');
    await expect(p.price).toHaveText('$20.0');
    await expect(p.compareAt).toHaveText('$25.0');
    await expect(p.addButton).toHaveText('SELECT PRODUCT OPTION');
    await expect(p.addButton).toBeDisabled();
    await expect(p.description).toBeAttached();
    expect(shop.standIn.requests[0]).toMatchObject({
      operationName: 'ReadProductById',
      variables: { productId: HARBOUR_PRINT.productId },
    });
    await settled(page);
    // A screenshot taken before the web fonts are ready could show fallback glyphs and differ from
    // run to run.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'product-page');
    // The page body is its own scroll container, so the element is scrolled and not the window;
    // the second picture then covers what lies below the fold.
    await p.body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await screenshot(page, 'product-page-end');

    await page.goBack();
    await dashboard(page).expectRoute(MAIN);
  });

  test("the page's code comes in while a product hit is on show, before the tap", async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openApp(page);
    // The wait starts before the search opens and is left unawaited, because a response that
    // arrived earlier would be missed. The script is recognised by the operation name in its text,
    // so the check does not depend on the bundle's file name.
    const storeCode = page.waitForResponse(
      async (r) => r.url().endsWith('.js') && (await r.text()).includes('ReadProductById'),
    );
    const s = search(page);
    await s.open();
    await s.type('print');
    await expect(s.hits.filter({ hasText: HARBOUR_PRINT.title })).toBeVisible();
    // Awaiting here, ahead of the click, is what proves the point: if only the tap fetched the
    // code, this would time out.
    await storeCode;
    await s.hits.filter({ hasText: HARBOUR_PRINT.title }).first().click();
    await productPage(page).expectLoaded('Harbour light print');
  });

  test('picks in any order: stock text, price and button follow the named variant', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openApp(page);
    await openProductFromSearch(page, 'print', HARBOUR_PRINT.title);
    const p = productPage(page);
    await p.expectLoaded('Harbour light print');

    // One pick out of two names no variant yet, so the text and the button must go on asking.
    await p.pick('Color', 'Blue');
    await expect(p.stock).toHaveText('Select product option');
    await expect(p.addButton).toHaveText('SELECT PRODUCT OPTION');
    await p.pick('Size', 'S');
    // S / Blue: found, none in stock, no compare-at price.
    await expect(p.stock).toHaveText('Not In Stock');
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way too.
    await expect(p.stock).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(p.price).toHaveText('$22.5');
    await expect(p.compareAt).toHaveCount(0);
    await expect(p.addButton).toHaveText('NOT IN STOCK');
    await expect(p.addButton).toBeDisabled();
    // Size S stays picked, so changing the colour alone moves from S / Blue to S / Red.
    await p.pick('Color', 'Red');
    await expect(p.stock).toHaveText('In Stock');
    await expect(p.stock).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(p.compareAt).toHaveText('$25.0');
    await expect(p.addButton).toHaveText('ADD TO CART');
    await expect(p.addButton).toBeEnabled();
    await p.pick('Size', 'M');
    await expect(p.stock).toHaveText('In Stock');
    await expect(p.price).toHaveText('$30.0');
    // M / Blue is no variant: back to asking, and the row falls back to the first variant's prices.
    await p.pick('Color', 'Blue');
    await expect(p.stock).toHaveText('Select product option');
    await expect(p.price).toHaveText('$20.0');
    await expect(p.compareAt).toHaveText('$25.0');
    // The size pick survives even though M / Blue matches nothing; only the stock text, button and
    // prices fall back.
    await expect(p.chip('Size', 'M')).toHaveAttribute('aria-pressed', 'true');
    await expect(p.chip('Size', 'S')).toHaveAttribute('aria-pressed', 'false');
    await settled(page);
    await screenshot(page, 'product-options');
  });

  test('a product without options is ready to add at once', async ({ page, outside }) => {
    serveShop(outside);
    await openApp(page);
    await openProductFromSearch(page, 'tide', TIDE_TABLE.title);
    const p = productPage(page);
    await p.expectLoaded('Tide table 2027');
    await expect(p.body.locator('[data-part="option-chip"]')).toHaveCount(0);
    await expect(p.stock).toHaveText('In Stock');
    await expect(p.price).toHaveText('$12.5');
    await expect(p.addButton).toHaveText('ADD TO CART');
  });

  /** The Harbour print's page with S / Red picked: 2 in stock (the page's random stays fixed). */
  async function redSmallPrint(page: Page, outside: Parameters<typeof serveShop>[0]) {
    // Init scripts run before the page's own scripts on navigation, so this has to be registered
    // before `openApp`.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const shop = serveShop(outside);
    await openApp(page);
    await openProductFromSearch(page, 'print', HARBOUR_PRINT.title);
    const p = productPage(page);
    await p.expectLoaded('Harbour light print');
    await p.pick('Size', 'S');
    await p.pick('Color', 'Red');
    return { shop, p };
  }

  test('add to cart twice, then the stock runs out: no snack bar, the failure goes to the zone', async ({
    page,
    outside,
  }) => {
    const { shop, p } = await redSmallPrint(page, outside);

    // A locator is looked up afresh at each use, so this one serves for the first bar, the second
    // one and the checks that none is left.
    const snack = page.getByRole('alert').filter({ hasText: 'Added to cart' });
    await p.addButton.click();
    await expect(snack).toBeVisible();
    await settled(page);
    await screenshot(page, 'product-added-to-cart');
    // A swipe down sends it away.
    const box = (await snack.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five steps over 60 px send a move about every 12 px, so the page sees a drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 5 });
    await page.mouse.up();
    await expect(snack).toHaveCount(0);
    await p.addButton.click();
    await expect(snack).toBeVisible();
    // A pointer left resting on the bar (a tap on a phone leaves it there) does not hold it.
    const bar = (await snack.boundingBox())!;
    await page.mouse.move(bar.x + 20, bar.y + 10);
    // Left alone, it goes after 4 s (on the real clock).
    await expect(snack).toHaveCount(0, { timeout: 8000 });
    // S / Red has 2 in stock: the third add asks the shop and fails.
    const reads = shop.standIn.countOf('ReadProductById');
    // The count was taken just before this press, so the reads made by opening the page and by the
    // earlier adds do not matter; the failing add must raise it by exactly one.
    await p.addButton.click();
    await expect.poll(() => shop.standIn.countOf('ReadProductById')).toBe(reads + 1);
    // Filters the log anew on each call, so the poll below sees reports that arrive later.
    const envelopes = () =>
      outside.requests.filter(
        (r) => r.method === 'POST' && r.url.startsWith('https://crash-reports.example.com/'),
      );
    await expect.poll(() => envelopes().length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The 3 in the message is the two already added plus this press, against a stock of 2.
    expect(
      envelopes().some((r) => r.body?.includes('The desired quantity 3 is not available. Max is 2')),
    ).toBe(true);
    await expect(snack).toHaveCount(0);
  });

  test('a press that fails takes the bar of the add before it away', async ({ page, outside }) => {
    const { shop, p } = await redSmallPrint(page, outside);
    const snack = page.getByRole('alert').filter({ hasText: 'Added to cart' });
    const reads = () => shop.standIn.countOf('ReadProductById');
    const before = reads();
    await p.addButton.click();
    await expect(snack).toBeVisible();
    // The second press takes the first bar away at once and brings its own once it has added.
    await p.addButton.click();
    // Waiting for the second read first makes sure the press has reached the shop before the bar
    // is looked for.
    await expect.poll(reads).toBe(before + 2);
    await expect(snack).toBeVisible();
    // S / Red has 2 in stock: the third add fails, and no bar is left saying it worked.
    await p.addButton.click();
    // Without this wait, the absence of the bar could be checked before the third add had even
    // asked the shop.
    await expect.poll(reads).toBe(before + 3);
    await expect(snack).toHaveCount(0);
  });

  // `kind` names the test and the screenshot and also selects the branches below; a null message
  // means the box has no paragraph. `as const` keeps the literal types and the tuple shape that
  // the destructuring relies on.
  for (const [kind, product, title, message] of [
    ['not found', LOST_CHART, 'The product not found', 'Example: gid://shopify/Product/7480237326580'],
    [
      'wrong format',
      MISPRINTED,
      'There was an error while trying to load product',
      'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    ],
    ['no network', HARBOUR_PRINT, 'Network error. Failed to load product. Is the device online?', null],
  ] as const) {
    test(`${kind}: the error box, and "Try again" loads again`, async ({ page, outside }) => {
      const shop = serveShop(outside);
      // This product loads normally in the other tests, so the failure has to come from the
      // connection; the other two rows fail because of the product itself.
      if (kind === 'no network') shop.standIn.mode = { kind: 'network' };
      await openApp(page);
      await openProductFromSearch(page, product.tags[0], product.title);
      const p = productPage(page);
      await expect(p.errorBox.getByRole('heading')).toHaveText(title);
      // As drawn: a line break that ran on as a space would read back as a space.
      if (message)
        expect(await p.errorBox.locator('p').evaluate((el) => (el as HTMLElement).innerText)).toBe(message);
      else await expect(p.errorBox.locator('p')).toHaveCount(0);
      await settled(page);
      await screenshot(page, `product-error-${kind.replace(' ', '-')}`);

      // The shop has it now: "Try again" shows the spinner, then the product.
      shop.standIn.mode = { kind: 'shop' };
      // Added only after the error has been seen, since the not-found row expects the same page to
      // load "Tide table 2027" on retry.
      shop.standIn.put(
        (await import('../../src/test/storefront/fixtures')).plainProduct('gid://shopify/Product/9999'),
      );
      // Holds the answer back for 300 ms so that the pending state lasts long enough for the
      // spinner checks.
      shop.standIn.delayMs = 300;
      // Null stands for the wrong-format row: a shop that answers does not mend a malformed ID, so
      // the retry must end in the same error title.
      const retried =
        kind === 'not found' ? 'Tide table 2027' : kind === 'no network' ? 'Harbour light print' : null;
      await p.errorBox.getByRole('button', { name: 'Try again' }).click();
      await expect(p.body).toHaveAttribute('data-state', 'pending');
      await expect(p.body.getByRole('progressbar')).toBeVisible();
      if (retried) await p.expectLoaded(retried);
      else await expect(p.errorBox.getByRole('heading')).toHaveText(title);
    });
  }
});
