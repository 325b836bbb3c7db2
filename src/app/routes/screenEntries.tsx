import { lazy, Suspense, type ReactNode } from 'react';
import { useAppConfig } from '../AppConfigContext';
import {
  AboutScreenConfig,
  DashboardScreenConfig,
  PdfReaderScreenConfig,
  ScreenEntry,
  type AppConfig,
  type DashboardTile,
  type PageBuilder,
  type ScreenConfig,
} from '../model';
import { AboutPage } from '../../screens/about/AboutPage';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';
import { RouteLoading } from '../../screens/scaffold/RouteLoading';

// The PDF library carries the renderer: it stays out of the start bundle and loads on its own.
const loadPdfLibrary = () => import('../../pdf_library/PdfListScreen');
const PdfListScreen = lazy(() => loadPdfLibrary().then((m) => ({ default: m.PdfListScreen })));

/**
 * Once the first screen is up and the page has gone quiet, loads the code of the screens a tap is
 * likely to open (the PDF library and its renderer), so the first book opens without that wait.
 */
export function warmUpScreens(config: AppConfig): () => void {
  if (!config.screens.some((e) => e instanceof PdfReaderScreenEntry)) return () => {};
  let cancelled = false;
  let idle = 0;
  const start = () => {
    if (cancelled) return;
    const run = () => void loadPdfLibrary().catch(() => undefined);
    // WebKit has no idle callbacks: a short delay serves there.
    if (typeof window.requestIdleCallback === 'function')
      idle = window.requestIdleCallback(run, { timeout: 3000 });
    else idle = setTimeout(run, 1000) as unknown as number;
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', start);
    if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    clearTimeout(idle);
  };
}

/** The configuration a route builds: the first entry with the same route, else the builder's own. */
export function routedPage<C extends ScreenConfig>(config: AppConfig, own: ScreenEntry<C>): C {
  const found = config.screens.find((e) => e.page.route === own.page.route) ?? own;
  return found.page as C;
}

function useRoutedPage<C extends ScreenConfig>(own: ScreenEntry<C>): C {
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
  return (
    <Suspense fallback={<RouteLoading config={page} />}>
      <PdfListScreen config={page} />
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

export const buildDashboardPage =
  (entry: DashboardScreenEntry): PageBuilder =>
  () => <DashboardRoute entry={entry} />;
export const buildAboutPage =
  (entry: AboutScreenEntry): PageBuilder =>
  () => <AboutRoute entry={entry} />;
export const buildPdfReaderPage =
  (entry: PdfReaderScreenEntry): PageBuilder =>
  () => <PdfReaderRoute entry={entry} />;
