import { readFileSync } from 'node:fs';
import type { CDPSession, Locator, Page, Route } from '@playwright/test';
import jpeg from 'jpeg-js';
import { picturedProduct, sizedChartProduct } from '../../src/test/storefront/fixtures';
import {
  HARBOUR_PRINT,
  LOST_CHART,
  openProductFromSearch,
  productPage,
  serveShop,
  shopImage,
  TIDE_TABLE,
  type ShopNetwork,
} from '../drivers/shop';
import { search } from '../drivers/search';
import { BOOKS } from '../content';
import { currentPage, expect, openApp, screenshot, settled, test, type Outside } from '../fixtures';

// Any JPEG of the build will do as the shop's picture.
const PICTURE = readFileSync(`public/${BOOKS[5].cover}`);
const HARBOUR_IMAGES = [1, 2, 3].map((n) => shopImage(HARBOUR_PRINT.productId, n).url);

/** The image section of the product page on top, and the gallery over it. */
function images(page: Page) {
  const p = productPage(page);
  const section = p.body.locator('[data-part="image-section"]');
  const carousel = section.locator('[data-part="image-carousel"]');
  const slides = carousel.locator('[data-part="product-image-slide"]');
  const strip = section.locator('[data-part="thumbnail-strip"]');
  const thumbnails = strip.locator('[data-part="thumbnail"]');
  const gallery = currentPage(page).locator('[data-part="product-gallery"]');
  return {
    p,
    section,
    carousel,
    slides,
    strip,
    thumbnails,
    gallery,
    slidePicture: (i: number) => slides.nth(i).locator('img'),
    thumbnail: (i: number) => strip.locator(`[data-part="thumbnail"][data-index="${i}"]`),
    galleryPage: (i: number) => gallery.locator(`[data-part="gallery-page"][data-page="${i}"] > div`),
    /** The picture of gallery page i: what a tap lands on (the library's box around the image). */
    galleryPicture: (i: number) =>
      gallery.locator(`[data-part="gallery-page"][data-page="${i}"] img[data-hero-tag]`).locator('..'),
    async expectSlide(i: number): Promise<void> {
      await expect(carousel).toHaveAttribute('data-current-index', String(i));
      // On show whole, in the middle of the carousel (to a fraction of a pixel after a bounce at an end).
      await expect.poll(async () => (await slides.nth(i).boundingBox())?.x ?? NaN).toBeCloseTo(0, 0);
    },
    async expectGalleryAt(i: number): Promise<void> {
      await expect(gallery).toHaveAttribute('data-index', String(i));
      await expect
        .poll(
          async () => (await gallery.locator('[data-part="gallery-page"]').nth(i).boundingBox())?.x ?? NaN,
        )
        .toBeCloseTo(0, 0);
    },
  };
}

async function openProduct(page: Page, product: { tags: string[]; title: string }, title = product.title) {
  await openApp(page);
  await openProductFromSearch(page, product.tags[0], product.title);
  await productPage(page).expectLoaded(title);
}

/** The harbour print's page from the stand-in shop, its first picture tapped open in the gallery, at rest. */
async function openGalleryOnFirstPicture(page: Page, outside: Outside) {
  serveShop(outside);
  await openProduct(page, HARBOUR_PRINT);
  const s = images(page);
  await s.slides.nth(0).click();
  await s.expectGalleryAt(0);
  await settled(page);
  return s;
}

/** Touches through the DevTools protocol: a finger dragged, or two fingers pinching. */
async function fingers(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ ...p, id: i + 1 })),
    });
  return {
    cdp,
    /** One finger from `from` to `to` in even steps; `release` false keeps it on the glass. */
    async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10, release = true) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        ]);
      }
      if (release) await send('touchEnd', []);
    },
    async release() {
      await send('touchEnd', []);
    },
    /** Two fingers about `at`, spread from `from` to `to` apart. */
    async pinch(at: { x: number; y: number }, from: number, to: number, steps = 12) {
      const points = (spread: number) => [
        { x: at.x - spread / 2, y: at.y },
        { x: at.x + spread / 2, y: at.y },
      ];
      await send('touchStart', points(from));
      for (let i = 1; i <= steps; i++) await send('touchMove', points(from + ((to - from) * i) / steps));
      await send('touchEnd', []);
    },
  };
}

/** Holds back the answers for the image addresses matching `pattern` until released. */
function holdImages(outside: Outside, shop: ShopNetwork, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  outside.answer(pattern, async (route: Route) => {
    shop.images.push(route.request().url());
    await released;
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE });
  });
  return release;
}

/** The names of the groups of the view transition running, from their pseudo-elements. */
const flightGroups = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
      .filter((p) => p.startsWith('::view-transition-group('))
      .map((p) => p.slice('::view-transition-group('.length, -1)),
  );

/** Stops the running transitions (view transitions, page transitions) `ms` into them, for a look. */
async function holdTransitionsAt(page: Page, ms: number): Promise<() => Promise<void>> {
  await page.evaluate((at) => {
    for (const a of document.getAnimations()) {
      if (a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) continue;
      a.pause();
      a.currentTime = at;
    }
  }, ms);
  return () =>
    page.evaluate(() => {
      for (const a of document.getAnimations()) if (a.playState === 'paused') a.play();
    });
}

/** How far the colours inside the element's box spread: near 0 for a box painted one colour. */
async function colourSpread(locator: Locator, inset = 0): Promise<number> {
  const b = (await locator.boundingBox())!;
  const clip = { x: b.x + inset, y: b.y + inset, width: b.width - 2 * inset, height: b.height - 2 * inset };
  const { data } = jpeg.decode(await locator.page().screenshot({ type: 'jpeg', quality: 95, clip }));
  let spread = 0;
  for (let c = 0; c < 3; c++) {
    let lo = 255;
    let hi = 0;
    for (let i = c; i < data.length; i += 4) {
      lo = Math.min(lo, data[i]);
      hi = Math.max(hi, data[i]);
    }
    spread = Math.max(spread, hi - lo);
  }
  return spread;
}

const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;

test.describe('product images', () => {
  test('three images: the carousel 400 high and the strip of 72 x 72 thumbnails 16 below it', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await expect(s.slides).toHaveCount(3);
    await s.expectSlide(0);
    const carousel = await box(s.carousel);
    expect(carousel).toMatchObject({ x: 0, width: 412, height: 400 });
    const strip = await box(s.strip);
    expect(strip.y - (carousel.y + carousel.height)).toBe(16);
    expect(strip.height).toBe(72);
    await expect(s.thumbnails).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      const t = await box(s.thumbnail(i).getByRole('button'));
      expect(t).toMatchObject({ x: 24 + 8 + i * 88, width: 72, height: 72 });
    }
    await expect(s.thumbnail(0).locator('img')).toHaveCSS('object-fit', 'cover');
    await expect(s.thumbnail(0).locator('img').locator('..')).toHaveCSS('border-radius', '5px');
    // Each slide shows its picture at the full height, as wide as the slot (5 in from either side) allows.
    await expect(s.slidePicture(0)).toHaveAttribute('data-image-state', 'loaded');
    const picture = await box(s.slidePicture(0));
    expect(picture.height).toBe(400);
    expect(picture.width).toBe(400);
    expect(picture.x).toBe(6);
    // The slide on show and its neighbours load at once, the others when they come near.
    for (let i = 0; i < 3; i++) {
      await expect(s.slidePicture(i)).toHaveAttribute('loading', i < 2 ? 'eager' : 'lazy');
      await expect(s.slidePicture(i)).toHaveAttribute('decoding', 'async');
    }
    // A thumbnail tap jumps: the slide is in place at once, with no glide to watch.
    await s.thumbnail(2).click();
    expect((await box(s.slides.nth(2))).x).toBe(0);
    await expect(s.carousel).toHaveAttribute('data-current-index', '2');
    await s.thumbnail(0).click();
    expect((await box(s.slides.nth(0))).x).toBe(0);
    await settled(page);
    await screenshot(page, 'images-carousel');
    // Held down, a thumbnail shows its ink over the whole square.
    const held = await box(s.thumbnail(1).getByRole('button'));
    await page.mouse.move(held.x + 36, held.y + 36);
    await page.mouse.down();
    await expect(s.thumbnail(1).locator('.MuiTouchRipple-child')).toHaveCount(1);
    await expect(s.thumbnail(1).locator('.MuiTouchRipple-root')).toHaveCSS('border-radius', '0px');
    await settled(page);
    await screenshot(page, 'images-thumbnail-ink');
    await page.mouse.up();
    await s.expectSlide(1);
  });

  test('one image: one slide and no strip', async ({ page, outside }) => {
    serveShop(outside);
    await openProduct(page, TIDE_TABLE);
    const s = images(page);
    await expect(s.slides).toHaveCount(1);
    await expect(s.slidePicture(0)).toHaveAttribute('data-image-state', 'loaded');
    await expect(s.strip).toHaveCount(0);
    // The header follows 24 below the carousel, measured at rest.
    await settled(page);
    const carousel = await box(s.carousel);
    expect(carousel.height).toBe(400);
    expect((await box(s.p.collection)).y).toBe(carousel.y + 400 + 24);
    await screenshot(page, 'images-one');
  });

  test('no image: an empty carousel 400 high and no strip', async ({ page, outside }) => {
    const shop = serveShop(outside);
    shop.standIn.put(picturedProduct(LOST_CHART.productId, 0));
    await openProduct(page, LOST_CHART, 'Unpictured chart');
    const s = images(page);
    await expect(s.slides).toHaveCount(0);
    await expect(s.strip).toHaveCount(0);
    // Measured at rest: mid-entrance the page is still scaled.
    await settled(page);
    const carousel = await box(s.carousel);
    expect(carousel).toMatchObject({ x: 0, width: 412, height: 400 });
    expect((await box(s.p.collection)).y).toBe(carousel.y + 400 + 24);
    // Nothing to open.
    await s.carousel.click();
    await expect(s.gallery).toHaveCount(0);
  });

  test('picks that name a variant with a listed image move the carousel there; the others leave it', async ({
    page,
    outside,
  }) => {
    const shop = serveShop(outside);
    shop.standIn.put(sizedChartProduct(LOST_CHART.productId));
    await openProduct(page, LOST_CHART, 'Sized chart');
    const s = images(page);
    const { p } = s;
    await s.expectSlide(0);
    await s.thumbnail(1).click();
    await s.expectSlide(1);

    // XL names the third image.
    await p.pick('Size', 'XL');
    await s.expectSlide(2);
    // S: the first.
    await p.pick('Size', 'S');
    await s.expectSlide(0);
    await s.thumbnail(1).click();
    await s.expectSlide(1);
    // Picking S again selects the same picture: the carousel stays where the thumbnail put it.
    await p.pick('Size', 'S');
    await s.expectSlide(1);
    // M has no image, L one the product does not list: the carousel stays.
    await p.pick('Size', 'M');
    await expect(s.section).toHaveAttribute('data-selected-image-url', '');
    await s.expectSlide(1);
    await p.pick('Size', 'L');
    await expect(s.section).toHaveAttribute('data-selected-image-url', /elsewhere/);
    await s.expectSlide(1);
    // After them, S is a change again.
    await p.pick('Size', 'S');
    await s.expectSlide(0);
  });

  test('a selection that names no variant leaves the carousel; Harbour print picks follow their variants', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    const { p } = s;
    // Only a colour: no variant of that title yet.
    await p.pick('Color', 'Blue');
    await s.expectSlide(0);
    await p.pick('Size', 'S');
    await s.expectSlide(1);
    await p.pick('Size', 'M');
    // M / Blue is no variant: the carousel stays on S / Blue's picture.
    await s.expectSlide(1);
    await p.pick('Color', 'Red');
    await s.expectSlide(2);
    await expect(s.section).toHaveAttribute('data-selected-image-url', HARBOUR_IMAGES[2]);
  });

  test('a product opened again shows the picture of the variant picked before', async ({ page, outside }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    let s = images(page);
    await s.p.pick('Size', 'S');
    await s.p.pick('Color', 'Blue');
    await s.expectSlide(1);
    await page.goBack();
    await expect(s.p.body).toHaveCount(0);
    // The search is still open behind it, with its hits.
    await search(page).hits.filter({ hasText: HARBOUR_PRINT.title }).click();
    s = images(page);
    await s.p.expectLoaded('Harbour light print');
    await expect(s.p.chip('Color', 'Blue')).toHaveAttribute('aria-pressed', 'true');
    await s.expectSlide(1);
  });

  test('swipes move one slide at a time and stop at the last; mid-swipe the slides shrink', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    const f = await fingers(page);
    const y = (await box(s.carousel)).y + 200;
    await f.drag({ x: 350, y }, { x: 80, y });
    await s.expectSlide(1);
    await settled(page);

    // Past half-way to the third slide, the finger held down: both slides are smaller than whole.
    await f.drag({ x: 350, y }, { x: 100, y }, 10, false);
    const scales = await s.slides.evaluateAll((els) =>
      els.map((el) => {
        const t = getComputedStyle(el.firstElementChild!).transform;
        return t === 'none' ? 1 : new DOMMatrix(t).a;
      }),
    );
    expect(scales[1]).toBeLessThan(1);
    expect(scales[2]).toBeLessThan(1);
    expect(scales[1]).toBeGreaterThan(0.8);
    await screenshot(page, 'images-mid-swipe');
    await f.release();
    await s.expectSlide(2);
    await settled(page);
    // At rest the slide on show is whole again.
    await expect(s.slides.nth(2).locator('> div')).toHaveCSS('transform', 'none');

    // Past the last slide there is nothing: no wrap-around to the first.
    await f.drag({ x: 350, y }, { x: 50, y });
    await settled(page);
    await s.expectSlide(2);
    await f.cdp.detach();
  });

  test('the third thumbnail, then the gallery on the third image, then a tap back to the carousel', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await s.thumbnail(2).click();
    await s.expectSlide(2);

    await s.slides.nth(2).click();
    await expect(s.gallery).toBeVisible();
    await s.expectGalleryAt(2);
    const shown = s.galleryPage(2).locator('img[data-hero-tag]');
    await expect(shown).toHaveAttribute('src', HARBOUR_IMAGES[2]);
    // Full screen on black, no app bar.
    expect(await box(s.gallery)).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
    await expect(s.gallery).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(currentPage(page).locator('header')).toHaveCount(0);
    // Contained: as wide as the screen, centred down it.
    const picture = await box(shown);
    expect(picture.width).toBeCloseTo(412, 0);
    expect(picture.y + picture.height / 2).toBeCloseTo(915 / 2, 0);
    await settled(page);
    await screenshot(page, 'images-gallery');

    await s.galleryPicture(2).click();
    await expect(s.gallery).toHaveCount(0);
    await s.expectSlide(2);
    await expect(s.p.title).toHaveText('Harbour light print');
  });

  test('the gallery pages sideways and the back button closes it where the carousel was', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await s.thumbnail(1).click();
    await s.slides.nth(1).click();
    await s.expectGalleryAt(1);
    // Touches during the flight go to no page; the swipes wait for it to land.
    await settled(page);
    const f = await fingers(page);
    await f.drag({ x: 350, y: 450 }, { x: 60, y: 450 });
    await s.expectGalleryAt(2);
    await f.drag({ x: 350, y: 450 }, { x: 60, y: 450 });
    await s.expectGalleryAt(2);
    await f.cdp.detach();
    await page.goBack();
    await expect(s.gallery).toHaveCount(0);
    await s.expectSlide(1);
  });

  test('a pinch zooms from 90 % of the contained size to twice the covering size, and no further', async ({
    page,
    outside,
  }) => {
    const s = await openGalleryOnFirstPicture(page, outside);
    const zoomed = s.galleryPage(0);
    const img = zoomed.locator('img');
    await expect(img).toBeVisible();
    const natural = await img.evaluate((el: HTMLImageElement) => ({
      w: el.naturalWidth,
      h: el.naturalHeight,
    }));
    const contained = Math.min(412 / natural.w, 915 / natural.h);
    const covered = Math.max(412 / natural.w, 915 / natural.h);
    const scale = async () => Number(await zoomed.getAttribute('data-scale'));
    const shownWidth = async () => (await box(img)).width;
    expect(await scale()).toBeCloseTo(contained, 6);
    const f = await fingers(page);
    const centre = { x: 206, y: 457 };

    // Fingers far apart, twice over: the picture grows to twice the covering scale and stops there.
    await f.pinch(centre, 40, 380);
    await f.pinch(centre, 40, 380);
    await f.pinch(centre, 40, 380);
    await expect.poll(scale).toBeCloseTo(covered * 2, 4);
    await expect.poll(shownWidth).toBeCloseTo(natural.w * covered * 2, 0);
    await settled(page);
    await screenshot(page, 'images-gallery-zoomed');
    // A pinch is no tap: the gallery stays.
    await expect(s.gallery).toBeVisible();

    // A sideways drag on the zoomed picture pans it; the gallery stays on its page.
    const before = (await box(img)).x;
    await f.drag({ x: 300, y: 457 }, { x: 120, y: 457 });
    await settled(page);
    expect((await box(img)).x).toBeLessThan(before - 100);
    await s.expectGalleryAt(0);
    await expect(s.gallery).toBeVisible();

    // Panned on to the picture's right edge, a further swipe turns the page instead.
    // The picture glides on after a flick: wait until it rests.
    const atRest = async () => {
      let last = Number.NaN;
      await expect
        .poll(
          async () => {
            const x = Math.round((await box(img)).x);
            const still = x === last;
            last = x;
            return still;
          },
          { intervals: [100] },
        )
        .toBe(true);
    };
    // How far the picture's right edge still lies beyond its page's.
    const beyond = async () => {
      const [b, p] = [await box(img), await box(s.gallery.locator('[data-part="gallery-page"]').first())];
      return b.x + b.width - (p.x + p.width);
    };
    for (let drags = 0; (await beyond()) > 0.5; drags++) {
      expect(drags).toBeLessThan(6);
      await f.drag({ x: 350, y: 457 }, { x: 50, y: 457 });
      await atRest();
      // Each drag that starts with picture left to pan pans it, however far it goes.
      await expect(s.gallery).toHaveAttribute('data-index', '0');
    }
    await f.drag({ x: 350, y: 457 }, { x: 50, y: 457 });
    await s.expectGalleryAt(1);
    // The page left behind is back to its first look.
    await expect.poll(scale).toBeCloseTo(contained, 4);
    await f.drag({ x: 60, y: 457 }, { x: 360, y: 457 });
    await s.expectGalleryAt(0);

    // Fingers brought together, over and over: down to 90 % of the contained scale, no less.
    for (let i = 0; i < 5; i++) await f.pinch(centre, 380, 40);
    await expect.poll(scale).toBeCloseTo(contained * 0.9, 4);
    await expect.poll(shownWidth).toBeCloseTo(natural.w * contained * 0.9, 0);
    await f.cdp.detach();
    await expect(s.gallery).toBeVisible();
  });

  test('a picture that fails leaves its slide and thumbnail boxes of their size, with a no-picture sign', async ({
    page,
    outside,
  }) => {
    const shop = serveShop(outside);
    shop.brokenImages.add(HARBOUR_IMAGES[1]);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await expect(s.thumbnail(1).locator('img')).toHaveAttribute('data-image-state', 'failed');
    await expect(s.thumbnail(0).locator('img')).toHaveAttribute('data-image-state', 'loaded');
    // The boxes keep their places and sizes.
    expect(await box(s.thumbnail(1).getByRole('button'))).toMatchObject({ x: 120, width: 72, height: 72 });
    expect(await box(s.thumbnail(2).getByRole('button'))).toMatchObject({ x: 208, width: 72, height: 72 });
    const strip = await box(s.strip);

    await s.thumbnail(1).click();
    await s.expectSlide(1);
    await expect(s.slidePicture(1)).toHaveAttribute('data-image-state', 'failed');
    expect(await box(s.slides.nth(1))).toMatchObject({ x: 0, width: 412, height: 400 });
    expect(await box(s.strip)).toEqual(strip);
    await settled(page);
    // Not the browser's broken-image mark: the app's own sign, centred in each box; a loaded thumbnail
    // shows its picture.
    const sign = (where: import('@playwright/test').Locator) =>
      where.getByRole('img', { name: 'No picture' });
    await expect(sign(s.slides.nth(1))).toBeVisible();
    await expect(sign(s.thumbnail(1))).toBeVisible();
    await expect(sign(s.thumbnail(0))).toHaveCount(0);
    const mark = await box(sign(s.slides.nth(1)));
    expect(mark.x + mark.width / 2).toBeCloseTo(206, 0);
    expect(await colourSpread(s.thumbnail(0).getByRole('button'))).toBeGreaterThan(60);
    await screenshot(page, 'images-failed');

    // Its gallery page shows the sign too, and no spinner left turning; a tap there closes it.
    await s.slides.nth(1).click();
    await s.expectGalleryAt(1);
    await expect(s.galleryPage(1)).toHaveAttribute('data-image-state', 'failed');
    await expect(s.gallery.getByRole('progressbar')).toHaveCount(0);
    await expect(sign(s.galleryPage(1))).toBeVisible();
    await settled(page);
    await screenshot(page, 'images-gallery-failed');
    await s.galleryPage(1).click();
    await expect(s.gallery).toHaveCount(0);
  });

  test('while the pictures load, the slide and the gallery show a spinner', async ({ page, outside }) => {
    const shop = serveShop(outside);
    const release = holdImages(outside, shop, /p1001-1\.jpg/);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await expect.poll(() => shop.images.includes(HARBOUR_IMAGES[0])).toBe(true);
    await expect(s.slidePicture(0)).toHaveAttribute('data-image-state', 'loading');
    await expect(s.slides.nth(0).getByRole('progressbar')).toBeVisible();
    await screenshot(page, 'images-slide-loading');
    await s.slides.nth(0).click();
    await s.expectGalleryAt(0);
    const spinner = s.galleryPage(0).getByRole('progressbar');
    await expect(spinner).toBeVisible();
    const ring = await box(spinner);
    expect(ring.x + ring.width / 2).toBeCloseTo(206, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(457.5, 0);
    await screenshot(page, 'images-gallery-loading');
    release();
    await expect(spinner).toHaveCount(0);
    await expect(s.galleryPage(0).locator('img[data-hero-tag]')).toBeVisible();
    await settled(page);
    await s.galleryPicture(0).click();
    await expect(s.gallery).toHaveCount(0);
    await expect(s.slides.nth(0).getByRole('progressbar')).toHaveCount(0);
  });

  test('a long strip builds only the thumbnails near its visible part', async ({ page, outside }) => {
    const shop = serveShop(outside);
    shop.standIn.put(picturedProduct(LOST_CHART.productId, 24));
    await openProduct(page, LOST_CHART, 'Chart in 24 pictures');
    const s = images(page);
    await expect(s.slides).toHaveCount(24);
    // Of the slides, only the first two pictures are asked for.
    const slideAsked = () =>
      shop.images.filter((u) => /p9999-(9|1\d|2\d)\.jpg/.test(u)).map((u) => u.replace(/.*-/, ''));
    const built = () =>
      s.thumbnails.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))));
    // 412 wide, 88 a thumbnail after 24, and 300 beyond the right end: the first eight.
    await expect.poll(built).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Only the pictures of built thumbnails (and of the first slides) are asked for.
    expect(slideAsked()).toEqual([]);
    await expect(s.slidePicture(10)).toHaveAttribute('loading', 'lazy');
    await s.strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(async () => (await built()).at(-1)).toBe(23);
    expect((await built())[0]).toBeGreaterThan(10);
    await s.thumbnail(23).click();
    await s.expectSlide(23);
    // The slide before it is loaded too, ready for a swipe back.
    await expect(s.slidePicture(22)).toHaveAttribute('loading', 'eager');
    await expect.poll(slideAsked).toEqual(expect.arrayContaining(['23.jpg', '24.jpg']));
  });
});

test.describe('the picture flies between the slide and the gallery', () => {
  test('on opening and on closing by a tap, seen mid-flight with the animations slowed down', async ({
    page,
    outside,
  }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await s.thumbnail(2).click();
    await s.expectSlide(2);
    await expect(s.slidePicture(2)).toHaveAttribute('data-image-state', 'loaded');
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });

    const flight = () => flightGroups(page);

    await s.slides.nth(2).click();
    await expect.poll(flight).toContain('root');
    const names = await flight();
    // The flight is named after the picture's tag: the Base64 of its address.
    const hero = `product-image-${Buffer.from(HARBOUR_IMAGES[2], 'utf8').toString('base64')}`;
    expect(names).toContain(hero);
    let resume = await holdTransitionsAt(page, 150);
    await screenshot(page, 'images-hero-opening');
    await resume();
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(flight).toEqual([]);
    await s.expectGalleryAt(2);
    // Only the two pictures taking part carried the name, and only while it lasted.
    expect(
      await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.viewTransitionName).length,
      ),
    ).toBe(0);

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await s.galleryPicture(2).click();
    await expect.poll(flight).toContain(hero);
    resume = await holdTransitionsAt(page, 150);
    await screenshot(page, 'images-hero-closing');
    await resume();
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(flight).toEqual([]);
    await expect(s.gallery).toHaveCount(0);
    await s.expectSlide(2);
    await cdp.detach();
  });

  test('the back button closes the gallery with a cross-fade and no flight', async ({ page, outside }) => {
    const s = await openGalleryOnFirstPicture(page, outside);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.goBack();
    await expect.poll(() => flightGroups(page)).toEqual(['root']);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(s.gallery).toHaveCount(0);
    await s.expectSlide(0);
    await cdp.detach();
  });

  test('paged to another picture, a tap closes the gallery with a cross-fade: the picture has no slide to land on', async ({
    page,
    outside,
  }) => {
    const s = await openGalleryOnFirstPicture(page, outside);
    const f = await fingers(page);
    await f.drag({ x: 350, y: 450 }, { x: 60, y: 450 });
    await s.expectGalleryAt(1);
    await f.cdp.detach();
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await s.galleryPicture(1).click();
    await expect.poll(() => flightGroups(page)).toEqual(['root']);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(s.gallery).toHaveCount(0);
    await s.expectSlide(0);
    await cdp.detach();
  });

  test('a second tap while the gallery is on its way opens no second gallery', async ({ page, outside }) => {
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await expect(s.slidePicture(0)).toHaveAttribute('data-image-state', 'loaded');
    await s.slides.nth(0).dblclick();
    await s.expectGalleryAt(0);
    await settled(page);
    await expect(page.locator('[data-part="product-gallery"]')).toHaveCount(1);
    await s.galleryPicture(0).click();
    await expect(page.locator('[data-part="product-gallery"]')).toHaveCount(0);
    await expect(s.p.title).toBeVisible();
  });

  test('without view transitions the gallery cross-fades in and out', async ({ page, outside }) => {
    await page.addInitScript(() => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await s.slides.nth(0).click();
    const layer = page.locator('[data-route-current="true"]');
    await expect(layer).toHaveClass('nav-page-enter nav-fade');
    // Only the opacity changes: no rise from below.
    await expect(layer).toHaveCSS('transform', 'none');
    const resume = await holdTransitionsAt(page, 125);
    expect(Number(await layer.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.9);
    await screenshot(page, 'images-gallery-fading-in');
    await resume();
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await settled(page);
    await s.expectGalleryAt(0);
    await s.galleryPicture(0).click();
    await expect(s.gallery).toHaveCount(0);
    await s.expectSlide(0);
    await cdp.detach();
  });

  test('with reduced motion the gallery comes and goes at once', async ({ page, outside }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    serveShop(outside);
    await openProduct(page, HARBOUR_PRINT);
    const s = images(page);
    await s.slides.nth(0).click();
    await s.expectGalleryAt(0);
    expect(await flightGroups(page)).toEqual([]);
    await s.galleryPicture(0).click();
    await expect(s.gallery).toHaveCount(0);
    expect(await flightGroups(page)).toEqual([]);
  });
});
