/*
 * Checks the About page in a real browser: the order and spacing of its blocks, its right-to-left
 * paragraphs, scrolling, the layout on a tall screen and what its button opens. Every test enters
 * through openAbout, which starts the app, clicks through from the dashboard and returns the page
 * on top. Author, biography and link address are compared with the app's own content
 * configuration, so those checks follow a change there, while the version, distances and colours
 * are fixed in the tests.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, screenshot, settled, test } from './fixtures';
import { dashboard } from './drivers/dashboard';
import { MAIN_TITLE } from './content';
import { aboutText, authorName, privacyPolicyUrl } from '../src/config/content';

/**
 * The route name is awaited first, so that no test goes on with the dashboard as its page. The
 * settled call comes before the return because callers measure boxes straight away.
 */
async function openAbout(page: Page): Promise<ReturnType<typeof currentPage>> {
  await openApp(page);
  await dashboard(page).action('About').click();
  const about = currentPage(page);
  await expect(about).toHaveAttribute('data-route-name', '/about');
  await settled(page);
  return about;
}

/**
 * Blank lines separate paragraphs, even when they hold spaces: "a\n \nb" gives "a" and "b", while
 * a single line break stays inside its paragraph.
 */
const paragraphs = aboutText.split(/\n\s*\n/).map((p) => p.trim());
/**
 * One character from the range is enough, so a paragraph that mixes scripts counts as Urdu too.
 */
const isUrdu = (p: string) => /[\u0600-\u06ff]/.test(p);

test.describe('About page', () => {
  test('shows version, title, author, the button and the biography in order', async ({ page }) => {
    const about = await openAbout(page);
    const content = about.locator('[data-part="about-content"]');
    // Takes the direct children as rendered and drops those without text, so the empty gap
    // elements don't count as entries.
    const texts = await content.evaluate((el) =>
      [...el.children].map((c) => (c as HTMLElement).innerText.trim()).filter((t) => t.length > 0),
    );
    expect(texts.slice(0, 4)).toEqual([
      'VERSION 2.34.7 / 1.0.1',
      MAIN_TITLE,
      authorName,
      "DEVELOPER'S PAGE (AD)",
    ]);
    // The fifth entry is the whole biography, joined into one text; its paragraphs are compared
    // one by one below.
    expect(texts).toHaveLength(5);
    expect(await content.locator('[data-part="about-text"] p').allTextContents()).toEqual(paragraphs);

    // 8 above the button, 16 below it, when the biography makes the page scroll.
    const button = (await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
    const above = (await about.locator('[data-part="about-gap-above-button"]').boundingBox())!;
    const text = (await about.locator('[data-part="about-text"]').boundingBox())!;
    expect(button.y - above.y).toBe(8);
    // Measured from the button's lower edge: a button at y 300 with height 36 needs the text at
    // 352.
    expect(text.y - (button.y + button.height)).toBe(16);
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.25)',
    );

    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'about');
  });

  test('the Urdu paragraphs run right to left in a face with Arabic-script glyphs', async ({ page }) => {
    const about = await openAbout(page);
    const ps = about.locator('[data-part="about-text"] p');
    // Reads the computed direction, so it doesn't matter how the page sets it. The left-to-right
    // paragraphs are checked as well.
    const directions = await ps.evaluateAll((els) => els.map((el) => getComputedStyle(el).direction));
    expect(directions).toEqual(paragraphs.map((p) => (isUrdu(p) ? 'rtl' : 'ltr')));

    // The elements and the paragraphs array share one order, so an index found in the array
    // selects the matching element. The biography must hold at least one Urdu paragraph.
    const urdu = ps.nth(paragraphs.findIndex(isUrdu));
    await urdu.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    // A declared face stays unloaded until some text needs it, so the loaded status shows that the
    // page really asked for it. Family names may come back in quotes, hence the replace.
    const loaded = await page.evaluate(() =>
      [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'Noto Nastaliq Urdu' && f.status === 'loaded',
      ),
    );
    expect(loaded).toBe(true);
    // Right to left: the first line ends flush with the right edge of the text box.
    const box = (await urdu.boundingBox())!;
    // Measures the first character alone. The paragraph's first child must be a text node, as the
    // offsets 0 and 1 count characters only there.
    const firstLineRight = await urdu.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, 0);
      range.setEnd(el.firstChild!, 1);
      return range.getBoundingClientRect().right;
    });
    expect(firstLineRight).toBeCloseTo(box.x + box.width, 0);
    await screenshot(page, 'about-urdu');
  });

  test('the page scrolls with its thumb always shown', async ({ page }) => {
    const about = await openAbout(page);
    const thumb = about.locator('[data-part="scrollbar-thumb"]');
    await expect(thumb).toBeVisible();
    const scroller = about.locator('[data-part="about-scroll"]');
    // An instant jump leaves no smooth scroll running while the next lines look at the last
    // paragraph and the thumb.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(about.locator('[data-part="about-text"] p').last()).toBeInViewport();
    await expect(thumb).toBeVisible();
  });

  test('on a tall screen the spare height goes 1 : 4 above the button and below the biography', async ({
    page,
  }) => {
    // Set before the app opens, so the page is laid out at this height from the start.
    await page.setViewportSize({ width: 412, height: 3000 });
    const about = await openAbout(page);
    await expect(about.locator('[data-part="scrollbar-thumb"]')).toHaveCount(0);
    const height = async (part: string) =>
      (await about.locator(`[data-part="${part}"]`).boundingBox())!.height;
    const above = await height('about-space-above');
    // The space below the biography is made of two elements, so their heights are added.
    const below = (await height('about-space-below')) + (await height('about-space-bottom'));
    // Without real spare height the ratio would say nothing. With 150 above, 600 must lie below;
    // the ratio may miss 4 by less than 0.05.
    expect(above).toBeGreaterThan(100);
    expect(below / above).toBeCloseTo(4, 1);
    // The title block stays at the top.
    const version = (await about.locator('[data-part="about-version"]').boundingBox())!;
    const bar = (await about.locator('header').boundingBox())!;
    expect(version.y - (bar.y + bar.height)).toBeCloseTo(32, 0);
  });

  test('version, title and author lines are as high as their fonts make them, so the top block keeps its gaps', async ({
    page,
  }) => {
    const about = await openAbout(page);
    await page.evaluate(() => document.fonts.ready);
    const content = about.locator('[data-part="about-content"]');
    const lines = await content.evaluate((el) => {
      const [version, title, author] = [
        el.querySelector('[data-part="about-version"]'),
        el.querySelector('h2'),
        el.querySelector('[data-part="about-author"]'),
      ] as HTMLElement[];
      return [version, title, author].map((line) => {
        // The same text in the same face at the font's own line height.
        const probe = document.createElement('span');
        // The copied font shorthand carries a line height of its own, so lineHeight has to be
        // assigned after it. Absolute position and hidden visibility keep the probe from moving or
        // covering the page.
        const s = getComputedStyle(line);
        Object.assign(probe.style, {
          font: s.font,
          letterSpacing: s.letterSpacing,
          lineHeight: 'normal',
          display: 'block',
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
        });
        probe.textContent = line.textContent;
        // An element has no box until it is in the document, so the probe is attached, measured
        // and removed again.
        document.body.append(probe);
        const natural = probe.getBoundingClientRect().height;
        probe.remove();
        return { text: line.textContent, height: line.getBoundingClientRect().height, natural };
      });
    });
    // The line's text serves as the failure message, which tells the three apart; a difference
    // under half a pixel passes.
    for (const line of lines) expect(line.height, line.text ?? '').toBeCloseTo(line.natural, 0);
    await screenshot(page, 'about-top');
  });

  test('the button hands the privacy address to the launcher, outside the app', async ({ page }) => {
    // Must be registered before openAbout, since init scripts run ahead of the page's own scripts
    // on the next load. The replacement records the arguments and opens nothing.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    const about = await openAbout(page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // Comparing the whole list also proves that a single call was made.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([[privacyPolicyUrl, '_blank', 'noopener,noreferrer']]);
    await expect(currentPage(page)).toHaveAttribute('data-route-name', '/about');
  });
});
