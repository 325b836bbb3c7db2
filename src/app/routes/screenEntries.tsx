import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../services/AppConfigContext';
import {
  AboutScreenConfig,
  DashboardScreenConfig,
  PdfReaderScreenConfig,
  ScreenEntry,
  type AppConfig,
  type DashboardTile,
  type PageBuilder,
  type GeneratedScreenConfig,
} from '../../model';
import { AboutPage } from '../../screens/about/AboutPage';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';
import { RouteLoading } from '../../screens/scaffold/RouteLoading';
import { addPostFrameCallback } from '../../platform/frame';
import { startPdfWorker } from '../../platform/pdf/workerStart';
import { screenNavigator } from '../../services/navigation/ScreenNavigator';
import { PageWarmUp } from '../../platform/navigator';

// The PDF library carries the renderer: it stays out of the start bundle and loads on its own.
type PdfLibrary = typeof import('../../pdf_library/PdfListScreen');
let pdfLibrary: PdfLibrary | null = null;
const loadPdfLibrary = () =>
  import('../../pdf_library/PdfListScreen').then((m) => {
    pdfLibrary = m;
    return m;
  });
let libraryReady: Promise<PdfLibrary> | null = null;
/** The PDF library's code and its renderer, loaded (once; a failed load is tried again next time). */
export function readyPdfLibrary(): Promise<PdfLibrary> {
  libraryReady ??= loadPdfLibrary()
    .then(async (m) => {
      await m.rendererReady();
      return m;
    })
    .catch((error: unknown) => {
      libraryReady = null;
      throw error;
    });
  return libraryReady;
}
const LazyPdfListScreen = lazy(() => loadPdfLibrary().then((m) => ({ default: m.PdfListScreen })));

/** The User Timing mark set once the PDF library and its renderer are loaded. */
const READY_TO_OPEN_MARK = 'ready-to-open';

/**
 * Once the first screen is on show, loads the code of the screens a tap is
 * likely to open (the PDF library and its renderer), so the first book opens without that wait.
 * A PDF reader screen about to open starts opening its documents at once, once that code is here
 * (before, the screen does so itself when it is built). `loaded` hears when that code and the
 * renderer are ready, `opening` of every PDF reader screen about to open.
 */
function warmUpScreens(
  config: AppConfig,
  { loaded, opening }: { loaded: (library: PdfLibrary) => void; opening: () => void },
): () => void {
  if (!config.screens.some((e) => e.page.kind === 'pdfReader')) return () => {};
  const stopPreparing = screenNavigator().onOpening((target) => {
    if (target.kind !== 'pdfReader') return;
    opening();
    if (pdfLibrary) pdfLibrary.prefetchDocuments(target, { reuse: true });
    // The library's code is still on its way (a book tapped on the first frame): its worker's
    // script need not wait for it.
    else startPdfWorker();
  });
  let cancelPaintWait = () => {};
  // Opening a book is what this screen is for, and a tap can come any moment: no waiting for idle
  // time, only for the screen's first frame to be on show.
  const start = () => {
    cancelPaintWait = addPostFrameCallback(
      () =>
        void readyPdfLibrary()
          .then(loaded)
          .catch(() => undefined),
    );
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    stopPreparing();
    window.removeEventListener('load', start);
    cancelPaintWait();
  };
}

/**
 * Once the PDF library is here (see `warmUpScreens`), builds a reader screen's frame out of sight, as
 * its first open builds it before its documents come, so that the first book opens with that code
 * compiled and its styles made; not once a book is opening, when it would only hold that up. Then
 * the app is ready to open a book.
 */
export function ScreenWarmUp({ config }: { config: AppConfig }): ReactNode {
  const [library, setLibrary] = useState<PdfLibrary | null>(null);
  const [over, setOver] = useState(false);
  const end = useCallback(() => setOver(true), []);
  useEffect(() => warmUpScreens(config, { loaded: setLibrary, opening: end }), [config, end]);
  const ready = library !== null && over;
  useEffect(() => {
    // A book opens from here on without waiting for code; measuring tools read the mark.
    if (ready) performance.mark(READY_TO_OPEN_MARK);
  }, [ready]);
  const reader = config.screens.find((e) => e.page.kind === 'pdfReader')?.page;
  const builder = useMemo(
    () =>
      library && reader instanceof PdfReaderScreenConfig
        ? () => <library.PdfListWarmUp config={reader} />
        : null,
    [library, reader],
  );
  if (!builder || over) return null;
  return <PageWarmUp builder={builder} onBuilt={end} />;
}

/** The configuration a route builds: the first entry with the same route, else the builder's own. */
export function routedPage<C extends GeneratedScreenConfig>(config: AppConfig, own: ScreenEntry<C>): C {
  const found = config.screens.find((e) => e.page.route === own.page.route) ?? own;
  return found.page as C;
}

function useRoutedPage<C extends GeneratedScreenConfig>(own: ScreenEntry<C>): C {
  return routedPage(useAppConfig(), own);
}

function DashboardRoute({ entry }: { entry: DashboardScreenEntry }): ReactNode {
  return <DashboardPage config={useRoutedPage(entry)} />;
}

function AboutRoute({ entry }: { entry: AboutScreenEntry }): ReactNode {
  return <AboutPage config={useRoutedPage(entry)} />;
}

function PdfReaderRoute({ entry }: { entry: PdfReaderScreenEntry }): ReactNode {
  const page = useRoutedPage(entry);
  // Once loaded, the screen is built at once: a lazy component would still suspend on its first
  // use and show the loading page for a frame. Chosen once, so the screen never remounts.
  const [Loaded] = useState(() => pdfLibrary?.PdfListScreen ?? null);
  if (Loaded) return <Loaded config={page} />;
  return (
    <Suspense fallback={<RouteLoading config={page} />}>
      <LazyPdfListScreen config={page} />
    </Suspense>
  );
}

export class DashboardScreenEntry extends ScreenEntry<DashboardScreenConfig> {
  constructor(
    readonly page: DashboardScreenConfig,
    tiles?: ReadonlyMap<string, DashboardTile>,
  ) {
    super(tiles);
  }
  get routeBuilder(): PageBuilder {
    return buildDashboardPage(this);
  }
}

export class AboutScreenEntry extends ScreenEntry<AboutScreenConfig> {
  constructor(
    readonly page: AboutScreenConfig,
    tiles?: ReadonlyMap<string, DashboardTile>,
  ) {
    super(tiles);
  }
  get routeBuilder(): PageBuilder {
    return buildAboutPage(this);
  }
}

export class PdfReaderScreenEntry extends ScreenEntry<PdfReaderScreenConfig> {
  constructor(
    readonly page: PdfReaderScreenConfig,
    tiles?: ReadonlyMap<string, DashboardTile>,
  ) {
    super(tiles);
  }
  get routeBuilder(): PageBuilder {
    return buildPdfReaderPage(this);
  }
}

const buildDashboardPage =
  (entry: DashboardScreenEntry): PageBuilder =>
  () => <DashboardRoute entry={entry} />;
const buildAboutPage =
  (entry: AboutScreenEntry): PageBuilder =>
  () => <AboutRoute entry={entry} />;
const buildPdfReaderPage =
  (entry: PdfReaderScreenEntry): PageBuilder =>
  () => <PdfReaderRoute entry={entry} />;
