import { expect, openApp, test } from './fixtures';

/** Whether a request from the page to `url` got an answer (any answer) rather than a network error. */
function answered(page: import('@playwright/test').Page, url: string): Promise<boolean> {
  return page.evaluate(
    (u) =>
      fetch(u, { mode: 'no-cors', cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    url,
  );
}

test.describe('the outside-request guard', () => {
  test('holds in a test that asks for no fixture: the app start and a second page are answered here', async ({
    page,
  }) => {
    await openApp(page);
    expect(await answered(page, 'https://builder-service.example.com/v3/ping/?_v=3')).toBe(true);
    // A page the test opens itself is covered too.
    const other = await page.context().newPage();
    try {
      await other.goto('/');
      expect(await answered(other, 'https://crash-reports.example.com/api/1/envelope/')).toBe(true);
    } finally {
      await other.close();
    }
  });

  test('fails a test whose page tried an origin that nothing answers', async ({ page }) => {
    test.fail(true, 'the guard fails this test when it ends');
    await openApp(page);
    // Refused at once, never sent.
    expect(await answered(page, 'https://unknown-service.example.org/collect')).toBe(false);
  });
});
