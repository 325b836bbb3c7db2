// Tests: screen and app configurations with defaults, so a test states only what it is about and leans
// on no publisher's generated values (those are checked once, in src/config/).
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
  ScreenEntry,
  ScreenTile,
  SearchType,
  type AnyScreenConfig,
  type AppConfig,
  type DashboardTile,
  type DashboardTileArgs,
  type GeneratedScreenConfig,
  type PageBuilder,
  type ScreenConfigBase,
} from '../model';
import {
  buildAppThemeFrom,
  buildPageTheme,
  robotoTextTheme,
  type AppTheme,
  type ColorScheme,
} from '../model/theme/AppTheme';

/** A light Material colour scheme of the tests' own. */
export const testColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/** The card and app bar looks of the tests' app theme. */
const testLooks: Pick<AppTheme, 'cardLook' | 'appBarLook'> = {
  cardLook: { color: 0xffb5daea, shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 } },
  appBarLook: {
    brightness: 'light',
    backgroundColor: 0xff000907,
    iconLook: { color: 0xffffffff, size: 34, opacity: 1 },
    actionsIconLook: { color: 0xffffffff, size: 34, opacity: 1 },
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
  },
};

let appTheme: AppTheme | null = null;
/** The app theme of the tests' scheme and looks (one object, as an app has one). */
export function testTheme(): AppTheme {
  appTheme ??= buildAppThemeFrom(testColorScheme, testLooks);
  return appTheme;
}

/** A page theme of its own, as a screen of a generated configuration has. */
export function testPageTheme(): AppTheme {
  return buildPageTheme(testColorScheme, testTheme());
}

let serial = 0;

// The overrides are spread last, so kind fields given with them (an About text, documents) come along.
function screenBase<O extends Partial<ScreenConfigBase>>(overrides: O): ScreenConfigBase & O {
  const route = overrides.route ?? `/screen_${++serial}`;
  return {
    route,
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title: `Title of ${route}`,
    searchType: SearchType.none,
    subtitle: '',
    tags: [],
    navigationStyle: 'backButton',
    actions: [],
    theme: null,
    adsEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    ...overrides,
  };
}

type AboutFields = Pick<AboutScreenConfig, 'authorName' | 'privacyPolicyUrl' | 'aboutText'>;

/** A screen (of the About kind, the plainest); the title defaults to "Title of " + its route. */
export function testScreen(overrides: Partial<ScreenConfigBase & AboutFields> = {}): AboutScreenConfig {
  return new AboutScreenConfig({
    authorName: '',
    privacyPolicyUrl: '',
    aboutText: '',
    ...screenBase(overrides),
  });
}

/** A PDF reader screen; by default over one document. */
export function testPdfReader(
  overrides: Partial<ScreenConfigBase> & { documents?: PdfDocumentList } = {},
): PdfReaderScreenConfig {
  const base = screenBase(overrides);
  return new PdfReaderScreenConfig({
    ...base,
    documents:
      overrides.documents ??
      new PdfDocumentList([new PdfDocumentSource(`downloaded_assets${base.route}/file_1.pdf`, 'book.pdf')]),
  });
}

/** A dashboard; by default without items. */
function testDashboard(
  overrides: Partial<ScreenConfigBase> & { items?: readonly DashboardItem[] } = {},
): DashboardScreenConfig {
  const base = screenBase(overrides);
  return new DashboardScreenConfig({ ...base, items: overrides.items ?? [] });
}

const tileLook: Omit<DashboardTileArgs, 'title' | 'coverImage'> = {
  margin: { left: 0, top: 0, right: 0, bottom: 20 },
  shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
};

/** A cover tile that opens `target`. */
export function testTile(target: AnyScreenConfig, overrides: Partial<DashboardTileArgs> = {}): ScreenTile {
  return new ScreenTile({
    ...tileLook,
    title: target.title,
    coverImage: `downloaded_assets${target.route}/cover.JPEG`,
    ...overrides,
    target,
  });
}

/** An entry of the screen list; its route builder draws nothing (route tables of tests build their own). */
export function testEntry<C extends GeneratedScreenConfig>(
  page: C,
  tiles: ReadonlyMap<string, DashboardTile> = new Map(),
): ScreenEntry<C> {
  return new TestEntry(page, tiles);
}

class TestEntry<C extends GeneratedScreenConfig> extends ScreenEntry<C> {
  constructor(
    readonly page: C,
    tiles: ReadonlyMap<string, DashboardTile>,
  ) {
    super(tiles);
  }
  get routeBuilder(): PageBuilder {
    return () => null;
  }
}

/** An app configuration with the given screens and nothing else configured. */
export function testAppConfig(
  overrides: Partial<AppConfig> & { pages?: readonly GeneratedScreenConfig[] } = {},
): AppConfig {
  const { pages, ...rest } = overrides;
  return {
    title: 'Test Library',
    versionName: '2.0.0',
    versionCode: 20,
    applicationId: 'com.example.library',
    builderVersion: '9.8.7',
    screens: (pages ?? []).map((page) => testEntry(page)),
    theme: testTheme(),
    drawer: new AppDrawer([], 'Library', '', null, null, null),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    startupAdUnits: [],
    startRoute: pages?.[0]?.route ?? '/',
    builderService: {
      baseUrl: 'https://builder.example.test',
      appKey: '7f0c1a52-3b9e-4d21-8c6a-5e2f9d0b4a17',
    },
    rateApp: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.example.library',
      message: 'Rate this library',
    },
    crashReport: {
      appNumber: '1234567',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.test/7654321',
    },
    storeSettings: null,
    productHits: [],
    ...rest,
  };
}

export interface TestLibrary {
  readonly appConfig: AppConfig;
  /** The PDF reader screens, in screen-list order; each tagged "pdf" and its document's name. */
  readonly books: readonly PdfReaderScreenConfig[];
  /** The start dashboard: a cover per book, then the link card. */
  readonly main: DashboardScreenConfig;
  /** A dashboard without items, reached from the drawer. */
  readonly side: DashboardScreenConfig;
  readonly about: AboutScreenConfig;
  readonly linkCard: LinkCardTile;
}

const BOOK_NAMES = [
  'harbour-lights',
  'the-tide-tables',
  'salt-roads',
  'a-pilots-notebook',
  'lanterns',
  'the-breakwater',
  'wrecks-and-rescues',
  'night-watch-on-the-north-light',
];

/**
 * A small library app of the generated configuration's shape (books on a dashboard, a link card, a second
 * dashboard, About, the drawer, one banner unit), made anew on every call.
 */
export function testLibrary(): TestLibrary {
  const MAIN = '/dashboard_test_main';
  const books = BOOK_NAMES.map((name, i) =>
    testPdfReader({
      route: `/pdfreader_test_${i + 1}`,
      title: name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase()),
      tags: ['pdf', name],
      theme: testPageTheme(),
      adsEnabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      documents: new PdfDocumentList([
        new PdfDocumentSource(`downloaded_assets/pdfreader_test_${i + 1}/file_${i + 1}.pdf`, `${name}.pdf`),
      ]),
    }),
  );
  const about = testScreen({
    route: '/about',
    icon: new IconData(0xf129, 'FontAwesome5Solid'),
    title: 'About',
    subtitle: 'null',
    navigationStyle: 'null',
    authorName: 'Ann Reader',
    privacyPolicyUrl: 'https://library.example.test/privacy',
    aboutText: 'Ann Reader writes about the sea.\n\nLetters are welcome.',
  });
  const linkCard = new LinkCardTile({
    ...tileLook,
    title: 'Privacy Policy',
    coverImage: 'downloaded_assets/linkcard_test/cover.JPEG',
    url: about.privacyPolicyUrl,
  });
  const main = testDashboard({
    route: MAIN,
    title: 'Test Library',
    theme: testPageTheme(),
    adsEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    items: [...books.map((b) => new DashboardItem(b.route, MAIN)), new DashboardItem(MAIN, 'linkcard_test')],
  });
  const side = testDashboard({ route: '/dashboard_test_side', title: 'More', theme: testPageTheme() });
  const appConfig = testAppConfig({
    screens: [
      ...books.map((b) => testEntry(b, new Map([[MAIN, testTile(b)]]))),
      testEntry(main, new Map([['linkcard_test', linkCard]])),
      testEntry(side),
      testEntry(about),
    ],
    startRoute: MAIN,
    drawer: new AppDrawer(
      [
        new DrawerEntry(main),
        new DrawerDivider(),
        ...books.map((b) => new DrawerEntry(b)),
        new DrawerEntry(side),
        new DrawerDivider(),
      ],
      '..',
      '',
      { ...testColorScheme },
      robotoTextTheme(0xff000000, 700),
      { color: 0xff000000, size: 34, opacity: 1 },
    ),
    bannerAdUnits: [new AdMobBannerUnit('ca-app-pub-test/banner')],
  });
  return { appConfig, books, main, side, about, linkCard };
}
