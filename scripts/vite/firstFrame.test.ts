import {
  AboutScreenConfig,
  DashboardItem,
  DashboardScreenConfig,
  IconData,
  LinkCardTile,
  PdfDocumentList,
  PdfDocumentSource,
  PdfReaderScreenConfig,
  ScreenTile,
  SearchType,
  type AppConfig,
} from '../../src/model';
import {
  AboutScreenEntry,
  DashboardScreenEntry,
  PdfReaderScreenEntry,
} from '../../src/app/routes/screenEntries';
import { themeFromColorScheme } from '../../src/model/theme/AppTheme';
import { appConfigFrom } from '../../src/app/appConfig';
import { generatedConfig } from '../../src/config';
import { appColorScheme } from '../../src/config/theme';
import { usesFontFile } from './firstFrame';
import { buildFirstFrame, type FirstFrame } from './firstFrameMarkup';
import { keepWoff2 } from './woff2Only';

/** The frame as a document, with its style sheet in force. */
function show(frame: FirstFrame | null) {
  // A null frame throws here, so a test that expects no frame must not go through show.
  document.body.innerHTML = `<div id="root">${frame!.html}</div>`;
  const root = document.getElementById('first-frame')!;
  // Most styles sit in shared classes of the frame's own style element, not in inline attributes,
  // so they can only be read as computed values.
  const styleOf = (el: Element) => getComputedStyle(el);
  return {
    root,
    title: root.querySelector('h1')!,
    glyphs: [...root.querySelectorAll('header button span')].map((s) => s.textContent),
    covers: [...root.querySelectorAll('img')],
    captions: [...root.querySelectorAll('h2')].map((h) => h.textContent),
    styleOf,
  };
}

// The banner area's top line, as the app draws it.
const hasBanner = (frame: FirstFrame | null) => frame!.html.includes('box-shadow:inset 0 0.5px 0 0 #000');

afterEach(() => {
  // The style element lives inside the frame, so emptying the body also takes its rules out of
  // force before the next test.
  document.body.innerHTML = '';
});

describe('first frame of the generated configuration', () => {
  const config = appConfigFrom(generatedConfig);
  // Built once while the tests are collected. The tests share only this result: show parses the
  // HTML string afresh on every call, so no DOM nodes carry over.
  const frame = buildFirstFrame(config);

  it('draws the app bar and the tiles a phone screen can show, hidden from assistive technology', () => {
    const f = show(frame);
    expect(f.root.getAttribute('aria-hidden')).toBe('true');
    expect(f.root.hasAttribute('inert')).toBe(true);
    expect(f.root.querySelector('[data-route-current]')).toBeNull();
    expect(f.title.textContent).toBe('Orvessa');
    // Icons are drawn as text: these are ligature names that the icon font turns into pictures.
    // The drawer button comes first, then the inline actions in their order.
    expect(f.glyphs).toEqual(['menu', 'search', 'info_outline']);
    // One tile per row, each as tall as wide: below the bar and above the banner area, even a tall
    // phone shows two rows.
    expect(f.captions).toEqual(["The Keeper's Lamp", 'Orvessa']);
    expect(f.covers.map((i) => [i.getAttribute('loading'), i.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['eager', 'high'],
    ]);
    // The preload must name the very file the first image asks for, otherwise the early fetch
    // would not serve that image.
    expect(frame!.cover).toBe(f.covers[0].getAttribute('src'));
    expect(frame!.cover).toMatch(/^downloaded_assets\/.+\.JPEG$/);
  });

  it('takes its colours and type from the theme, and keeps the banner area', () => {
    const f = show(frame);
    expect(f.styleOf(f.root.querySelector('header')!).backgroundColor).toBe('rgb(0, 9, 7)');
    // The theme names only Lato; the frame appends the fallbacks itself.
    expect(f.styleOf(f.title).fontFamily).toBe('Lato, Roboto, sans-serif');
    expect(f.styleOf(f.title).fontWeight).toBe('700');
    expect(hasBanner(frame)).toBe(true);
    expect(frame!.fonts).toEqual(
      expect.arrayContaining([
        { family: 'Material Icons', weight: 400 },
        { family: 'Lato', weight: 700 },
      ]),
    );
    // Each icon button records its font, so three buttons push Material Icons 400 three times.
    // Duplicates collapse by family and weight, and an extra entry here could mean another font
    // preload.
    expect(frame!.fonts).toHaveLength(2);
  });
});

describe('first frame of another publisher', () => {
  const DASHBOARD = '/start';
  // Colours are ARGB integers: 0xff7a1f2b is opaque with red 0x7a = 122, green 0x1f = 31 and blue
  // 0x2b = 43, which is the rgb value expected of the app bar below.
  const scheme = { ...appColorScheme, primary: 0xff7a1f2b, primaryVariant: 0xff5a1020 };
  const look = {
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    shape: { radius: 8, borderColor: 0xff000000, borderWidth: 2 },
  };
  const reader = (n: number) =>
    new PdfReaderScreenConfig({
      route: `/book${n}`,
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: `Book ${n}`,
      searchType: SearchType.none,
      tags: [],
      navigationStyle: 'backButton',
      actions: [],
      adsEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      documents: new PdfDocumentList([new PdfDocumentSource(`books/${n}.pdf`, `${n}.pdf`)]),
    });

  // Each title becomes a PDF reader screen with its own tile, numbered from 0, so the first title
  // gets covers/0.jpg. The link tile comes after them, whatever the number of titles.
  function publisher(opts: { ads: boolean; titles: string[]; start?: string }): AppConfig {
    const readers = opts.titles.map((title, i) => {
      const page = reader(i);
      const tile = new ScreenTile({ ...look, title, coverImage: `covers/${i}.jpg`, target: page });
      return new PdfReaderScreenEntry(page, new Map([[DASHBOARD, tile]]));
    });
    const link = new LinkCardTile({
      ...look,
      title: 'Site',
      coverImage: 'covers/site.jpg',
      url: 'https://example.com',
    });
    // An item pairs a screen's route with a key into that screen's tile map. The readers file
    // their tile under the dashboard's route, while the link tile belongs to the dashboard itself
    // under 'site'.
    const dashboard = new DashboardScreenEntry(
      new DashboardScreenConfig({
        route: DASHBOARD,
        title: 'Tide & <Co>',
        tags: [],
        theme: null,
        adsEnabled: opts.ads,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: [],
        items: [
          ...readers.map((e) => new DashboardItem(e.page.route, DASHBOARD)),
          new DashboardItem(DASHBOARD, 'site'),
        ],
      }),
      new Map([['site', link]]),
    );
    const about = new AboutScreenEntry(
      new AboutScreenConfig({
        route: '/about',
        icon: new IconData(0xf129, 'FontAwesome5Solid'),
        title: 'About',
        searchType: SearchType.none,
        tags: [],
        actions: [],
        adsEnabled: false,
        bannerAdKinds: [],
        interstitialAdKinds: [],
        authorName: '',
        privacyPolicyUrl: '',
        aboutText: '',
      }),
    );
    // The spread comes first so that the three fields after it win. Everything else, including the
    // banner ad units that decide whether a banner can be picked, stays from the generated
    // configuration.
    return {
      ...appConfigFrom(generatedConfig),
      screens: [...readers, dashboard, about],
      startRoute: opts.start ?? DASHBOARD,
      theme: themeFromColorScheme(scheme),
    };
  }

  it('is built from that configuration: its title (as text), its theme, its tiles', () => {
    const frame = buildFirstFrame(publisher({ ads: false, titles: ['<i>One</i>'] }));
    const f = show(frame);
    // Reading the text back proves the escaping: an unescaped <Co> would be parsed as an element
    // and vanish from the title, just as the caption below would shrink to One.
    expect(f.title.textContent).toBe('Tide & <Co>');
    // No look of its own: the primary colour, the toolkit's title type and icon size.
    expect(f.styleOf(f.root.querySelector('header')!).backgroundColor).toBe('rgb(122, 31, 43)');
    expect(f.styleOf(f.title).fontWeight).toBe('500');
    expect(f.styleOf(f.root.querySelector('header button span')!).fontSize).toBe('24px');
    expect(f.captions).toEqual(['<i>One</i>', 'Site']);
    expect(f.covers.map((i) => i.getAttribute('src'))).toEqual(['covers/0.jpg', 'covers/site.jpg']);
    // The cover's button sits directly inside the card, and the card carries the tile's margin and
    // border, hence the step up to the parent.
    const card = f.covers[0].closest('button')!.parentElement!;
    expect(f.styleOf(card)).toMatchObject({ borderRadius: '8px', top: '4px', bottom: '4px' });
    expect(frame!.fonts).toContainEqual({ family: 'Roboto', weight: 500 });
    // A tap on a book's cover starts the PDF worker; one on the link card does not.
    expect(f.covers.map((i) => i.closest('button')!.hasAttribute('data-opens-book'))).toEqual([true, false]);
    // No ads on this dashboard: no banner area.
    expect(hasBanner(frame)).toBe(false);
  });

  it.each([
    [true, true, ['One', 'Two']],
    [false, false, ['One', 'Two', 'Three']],
  ])('ads on the dashboard: %s, banner area: %s, tiles %j', (ads, banner, captions) => {
    // With one square tile per row, the rows start at 0, 1, 2 and 3 screen widths. The room is
    // 21/9, about 2.33 widths, less the bars' height over 360. The third row is drawn while the
    // bars take under 120 pixels, and the fourth can never fit.
    const frame = buildFirstFrame(publisher({ ads, titles: ['One', 'Two', 'Three', 'Four'] }));
    expect(hasBanner(frame)).toBe(banner);
    // Without the banner area a tall phone shows the top of a third row.
    expect(show(frame).captions).toEqual(captions);
  });

  it('has no frame when the start route is not a dashboard', () => {
    // The about screen exists in the configuration but is not a dashboard, so the result is null,
    // and the build then leaves the page's HTML as it was.
    expect(buildFirstFrame(publisher({ ads: false, titles: ['One'], start: '/about' }))).toBeNull();
  });
});

describe('font faces', () => {
  // Each row holds a name, a rule and the expected rule, where null means unchanged. In the second
  // row both src declarations give way to a single one.
  it.each([
    [
      'fontsource: woff2 then woff',
      "@font-face{font-family:'Lato';font-weight:700;src:url(./files/a.woff2) format('woff2'), url(./files/a.woff) format('woff');unicode-range:U+0000-00FF}",
      '@font-face{font-family:\'Lato\';font-weight:700;src:url(./files/a.woff2) format("woff2");unicode-range:U+0000-00FF}',
    ],
    [
      'an old-browser source first, then five formats',
      '@font-face{font-family:"X";font-weight:900;src:url(../w/x.eot);src:url(../w/x.eot?#iefix) format("embedded-opentype"),url(../w/x.woff2) format("woff2"),url(../w/x.woff) format("woff"),url(../w/x.svg#x) format("svg")}',
      '@font-face{font-family:"X";font-weight:900;src:url(../w/x.woff2) format("woff2");}',
    ],
    [
      'quoted urls, spaces',
      '@font-face {\n  font-family: "M";\n  src: url("./m.woff2") format("woff2"), url("./m.woff") format("woff");\n}',
      '@font-face {\n  font-family: "M";\n  src:url("./m.woff2") format("woff2");\n}',
    ],
    ['no woff2: left as it is', '@font-face{font-family:Y;src:url(y.ttf) format("truetype")}', null],
  ])('%s', (_, rule, expected) => {
    expect(keepWoff2(rule)).toBe(expected ?? rule);
  });

  // Only base names are compared, so assets/ and ./ make no difference, while latin-ext is another
  // file. The data URL's last path segment, woff2;base64,AAAA, matches no emitted name.
  it.each([
    ['@font-face{font-family:Lato;src:url(assets/lato-latin-700-x1.woff2) format("woff2")}', true],
    ['@font-face{font-family:Lato;src:url("./lato-latin-700-x1.woff2") format("woff2")}', true],
    ['@font-face{font-family:Lato;src:url(./lato-latin-ext-700-x2.woff2) format("woff2")}', false],
    ['@font-face{font-family:Roboto;src:url(data:font/woff2;base64,AAAA) format("woff2")}', false],
  ])('%s draws from a file of the frame: %s', (rule, expected) => {
    expect(usesFontFile(rule, ['assets/lato-latin-700-x1.woff2', 'assets/material-icons-x3.woff2'])).toBe(
      expected,
    );
  });
});
