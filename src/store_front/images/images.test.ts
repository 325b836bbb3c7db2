/*
 * Checks the plain functions behind the product pictures: tags, image selection, zoom range,
 * thumbnail range and slide scale. Most are driven by tables of inputs and expected results, and
 * no component is rendered.
 */
import { shopImage, shopProduct } from '../../test/storefront/fixtures';
import { Product } from '../model/Product';
import { galleryScales } from './galleryScales';
import { heroTag } from './heroTag';
import { selectedImageUrlOf } from './selectedImage';
import { easeOut, slideScale } from './slideScale';
import { thumbnailRange } from './thumbnailRange';

// One, two and three bytes cover the three padding cases of Base64: two "=", one and none.
describe('heroTag', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['https://cdn.shop.example/p1001-1.jpg', 'aHR0cHM6Ly9jZG4uc2hvcC5leGFtcGxlL3AxMDAxLTEuanBn'],
    // UTF-8 bytes, not UTF-16 code units; "+" and "/" of the standard alphabet.
    ['https://cdn.shop.example/é.jpg?s=>>?', 'aHR0cHM6Ly9jZG4uc2hvcC5leGFtcGxlL8OpLmpwZz9zPT4+Pw=='],
    ['日本', '5pel5pys'],
  ])('of %j is %j', (url, tag) => {
    expect(heroTag(url)).toBe(tag);
  });
});

describe('selectedImageUrlOf', () => {
  const id = 'gid://shopify/Product/77';
  const [one, two, three] = [1, 2, 3].map((n) => shopImage(id, n));
  // Two variants share the title "L" and "M" has no image, which sets up the duplicate and the
  // missing-image rows below.
  const product = Product.fromJson(
    shopProduct({
      id,
      title: 'Table',
      options: [{ name: 'Size', values: ['S', 'M', 'L'] }],
      variants: [
        { title: 'S', image: one },
        { title: 'M', image: null },
        { title: 'L', image: two },
        { title: 'L', image: three },
        { title: 'Default Title', image: one },
      ],
      images: [one, two, three],
    }),
  );

  // Columns are the case, the selected title, the previous URL and the expected one. For "L" the
  // result starts as the URL of `one`, becomes that of `two` at the first match and ends as that
  // of `three`, since the loop does not stop early.
  it.each([
    ['a variant with an image gives its url', 'S', '', one.url],
    ['the last variant of the title decides', 'L', one.url, three.url],
    ['a variant without image gives ""', 'M', one.url, ''],
    ['no variant of the title keeps the previous url', 'XL', two.url, two.url],
    ['the empty selection keeps it too', '', two.url, two.url],
    ['"Default Title" is a title like any other', 'Default Title', '', one.url],
    ['titles match exactly', 's', three.url, three.url],
  ])('%s', (_case, title, previous, expected) => {
    expect(selectedImageUrlOf(product.variants, title, previous)).toBe(expected);
  });
});

describe('galleryScales', () => {
  // For 1600 x 400 on 400 x 800 the ratios are 400 / 1600 = 0.25 across and 800 / 400 = 2 down;
  // the smaller is `contained`, the larger `covered`. The pinch range is then 0.225 to 4.
  it.each([
    // image, page -> contained, covered
    ['a square on a tall page', [800, 800], [412, 915], 412 / 800, 915 / 800],
    ['a wide image on a tall page', [1600, 400], [400, 800], 0.25, 2],
    ['a tall image on a wide page', [300, 900], [900, 600], 600 / 900, 3],
    ['an image smaller than the page', [100, 50], [400, 400], 4, 8],
  ])('%s', (_case, [iw, ih], [pw, ph], contained, covered) => {
    const scales = galleryScales({ width: iw, height: ih }, { width: pw, height: ph })!;
    expect(scales.contained).toBeCloseTo(contained, 10);
    expect(scales.covered).toBeCloseTo(covered, 10);
    expect(scales.min).toBeCloseTo(contained * 0.9, 10);
    expect(scales.max).toBeCloseTo(covered * 2, 10);
  });

  // NaN fails every comparison, so the function must ask whether each size is above 0; asking
  // whether one is 0 or less would let NaN through.
  it.each([
    [0, 600, 400, 800],
    [800, 600, 0, 800],
    [Number.NaN, 600, 400, 800],
  ])('has no range while a size is unknown (%s x %s on %s x %s)', (iw, ih, pw, ph) => {
    expect(galleryScales({ width: iw, height: ih }, { width: pw, height: ph })).toBeNull();
  });
});

describe('thumbnailRange', () => {
  // 412 wide: 24 + 88 per thumbnail; 300 kept built beyond either visible end.
  it.each([
    ['at the start, those up to 300 past the right end', 0, 412, 20, { first: 0, last: 7 }],
    ['all of a short strip', 0, 412, 3, { first: 0, last: 2 }],
    ['scrolled, those from 300 before the left end', 1000, 412, 20, { first: 7, last: 19 }],
    ['one just touching the cache edge is not built', 324 + 88, 412, 20, { first: 1, last: 12 }],
  ])('%s', (_case, offset, viewport, count, expected) => {
    // In the last row, thumbnail 0 spans 24 to 112 and the cache begins at 412 - 300 = 112, so
    // they merely touch. The start works out as 412 - 300 - 24 = 88, and 88 / 88 gives first index
    // 1.
    expect(thumbnailRange(offset, viewport, count)).toEqual(expected);
  });

  // With a count of 0 the last index becomes -1, below the first index 0, and that gives null
  // instead of an empty range.
  it('builds nothing for no thumbnails', () => {
    expect(thumbnailRange(0, 412, 0)).toBeNull();
  });
});

describe('slideScale', () => {
  it('is whole at the centre and shrinks with the distance, the same on either side', () => {
    expect(slideScale(0)).toBe(1);
    // Half a slide away the ratio is 1 - 0.5 * 0.3 = 0.85, which is then eased.
    expect(slideScale(0.5)).toBeCloseTo(easeOut(0.85), 10);
    expect(slideScale(-0.5)).toBe(slideScale(0.5));
    expect(slideScale(1)).toBeLessThan(slideScale(0.5));
    // The ratio would be 1 - 10 * 0.3 = -2; it is clamped to 0, so a distant slide never gets a
    // negative scale.
    expect(slideScale(10)).toBe(0);
  });

  // The ends are returned directly, while values between them come from bisection, so the midpoint
  // is compared with a tolerance.
  it('eases out: fast at first, slow at the end', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBeCloseTo(1, 6);
    // The CSS ease-out curve at its midpoint.
    expect(easeOut(0.5)).toBeCloseTo(0.6847, 3);
  });
});
