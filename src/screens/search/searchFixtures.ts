// Test helpers: small configurations for the search.
import { AboutScreenConfig, IconData, SearchType, type AppConfig, type ScreenEntry } from '../../model';
import { buildGeneratedConfig } from '../../test/generatedApp';

/** A screen with the given route, title and tags. */
export function taggedScreen(route: string, tags: readonly string[], title = `Title of ${route}`) {
  return new AboutScreenConfig({
    route,
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title,
    searchType: SearchType.none,
    subtitle: '',
    tags,
    navigationStyle: 'backButton',
    actions: [],
    adsEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    authorName: '',
    privacyPolicyUrl: '',
    aboutText: '',
  });
}

/** The generated configuration with `pages` as its screens, in that order. */
export function configWith(pages: readonly AboutScreenConfig[]): AppConfig {
  const screens = pages.map((page) => ({ page, tiles: new Map() }) as unknown as ScreenEntry);
  return { ...buildGeneratedConfig(), screens };
}
