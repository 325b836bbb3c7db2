/*
 * Builds the screens, drawer and banner units from the book list and the link card. Each book
 * yields a reader page and a tile that targets it; the main dashboard then refers to those tiles
 * by route and key instead of holding them. The drawer reuses the same page objects, so the pages
 * must be made before it.
 */
import {
  AboutScreenConfig,
  AdMobBannerUnit,
  AppDrawer,
  DashboardItem,
  DashboardScreenConfig,
  DrawerDivider,
  DrawerEntry,
  IconData,
  LinkCardTile,
  PdfDocumentList,
  PdfDocumentSource,
  PdfReaderScreenConfig,
  ScreenTile,
  SearchType,
  type DashboardTileArgs,
  type GeneratedScreen,
} from '../model';
import { robotoTextTheme } from '../model/theme/AppTheme';
import { bannerAdUnitId } from './appValues';
import { aboutText, authorName, books, linkCard, privacyPolicyUrl } from './content';
import { appColorScheme, pageTheme } from './theme';

/**
 * Must equal startRoute in appValues.ts, where the same text is written again; otherwise the app's
 * start route matches no screen.
 */
const MAIN_DASHBOARD = '/dashboard_1635491768_1cd0212143';
const DRAWER_DASHBOARD = '/dashboard_1635448116_1a112f6c43';
/**
 * For example, id "a" and file "b.pdf" give "downloaded_assets/a/b.pdf".
 */
const assets = (id: string, file: string) => `downloaded_assets/${id}/${file}`;

/**
 * The look shared by the reader tiles and the link card; title and cover are left out because each
 * tile has its own.
 */
const tileLook: Omit<DashboardTileArgs, 'title' | 'coverImage'> = {
  margin: { left: 0, top: 0, right: 0, bottom: 20 },
  shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
};

/**
 * The page is stored in a constant first so that the tile's target and the returned entry are one
 * object.
 */
const pdfReaders = books.map((book) => {
  const page = new PdfReaderScreenConfig({
    route: `/${book.screenId}`,
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title: book.title,
    searchType: SearchType.none,
    subtitle: '',
    tags: ['pdf', book.fileName.replace(/\.pdf$/, '')],
    navigationStyle: 'backButton',
    actions: [],
    theme: pageTheme(),
    adsEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    documents: new PdfDocumentList([
      new PdfDocumentSource(assets(book.screenId, book.pdfFile), book.fileName),
    ]),
  });
  const tile = new ScreenTile({
    ...tileLook,
    title: book.title,
    coverImage: assets(book.screenId, book.coverFile),
    target: page,
  });
  // The key says which dashboard shows the tile; the dashboard items below use the same constant
  // to find it.
  return { page, tiles: new Map([[MAIN_DASHBOARD, tile]]) };
});

/**
 * Each reader item pairs the reader's route with this dashboard's key. The last item points back
 * to this entry, whose own map holds the link card under its id, so eight books give nine items.
 */
const mainDashboard: GeneratedScreen = {
  page: new DashboardScreenConfig({
    route: MAIN_DASHBOARD,
    title: 'Orvessa',
    tags: [],
    theme: pageTheme(),
    adsEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    items: [
      ...pdfReaders.map((e) => new DashboardItem(e.page.route, MAIN_DASHBOARD)),
      new DashboardItem(MAIN_DASHBOARD, linkCard.id),
    ],
  }),
  tiles: new Map([
    [
      linkCard.id,
      new LinkCardTile({
        ...tileLook,
        title: linkCard.title,
        coverImage: assets(linkCard.id, linkCard.coverFile),
        url: privacyPolicyUrl,
      }),
    ],
  ]),
};

/**
 * Has no items and no tile map; it is reached from the drawer.
 */
const drawerDashboard: GeneratedScreen = {
  page: new DashboardScreenConfig({
    route: DRAWER_DASHBOARD,
    title: 'Dashboard',
    tags: [],
    theme: pageTheme(),
    adsEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    items: [],
  }),
};

/**
 * The subtitle and navigation style are the text "null", which the constructor's fallback to a
 * real null leaves alone. The theme is really null, so this screen has no page theme of its own.
 */
const about: GeneratedScreen = {
  page: new AboutScreenConfig({
    route: '/about',
    icon: new IconData(0xf129, 'FontAwesome5Solid'),
    title: 'About',
    searchType: SearchType.none,
    subtitle: 'null',
    tags: [],
    navigationStyle: 'null',
    actions: [],
    theme: null,
    adsEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    authorName,
    privacyPolicyUrl,
    aboutText,
  }),
};

/**
 * Readers come first in book order, then the two dashboards and About; the configuration test
 * checks these positions.
 */
export const screens: readonly GeneratedScreen[] = [...pdfReaders, mainDashboard, drawerDashboard, about];

/**
 * The arguments after the rows are positional: header title, header subtitle, colours, text theme
 * and icon look. The colour scheme is a shallow copy, so the drawer holds its own object. About
 * gets no row here.
 */
export const drawer = new AppDrawer(
  [
    new DrawerEntry(mainDashboard.page),
    new DrawerDivider(),
    ...pdfReaders.map((e) => new DrawerEntry(e.page)),
    new DrawerEntry(drawerDashboard.page),
    new DrawerDivider(),
  ],
  '..',
  '',
  { ...appColorScheme },
  robotoTextTheme(0xff000000, 700),
  { color: 0xff000000, size: 34, opacity: 1 },
);

/**
 * The unit's manager stays null until start-up sets it.
 */
export const bannerAdUnits = [new AdMobBannerUnit(bannerAdUnitId)];
