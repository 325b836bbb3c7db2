import type { AppTheme } from './theme/AppTheme';
import type { AppDrawer } from './AppDrawer';
import type { ProductScreenConfig } from './ScreenConfig';
import type { BannerAdUnit, InterstitialAdUnit, StartupAdUnit } from './AdUnits';
import type { ScreenEntry } from './ScreenEntry';

export interface BuilderServiceConfig {
  /** Secure web origin of the builder service, no path. */
  readonly baseUrl: string;
  /** This app's key at the builder service (UUID form); never logged. */
  readonly appKey: string;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

interface CrashReportConfig {
  readonly appNumber: string;
  readonly dsn: string;
}

/** The shop the store front reads; none in a build without a store. */
export interface StoreSettings {
  readonly storeHost: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
}

/** A shop product that the search finds by its tags, like a screen. */
export interface ProductHit {
  readonly page: ProductScreenConfig;
  readonly tags: readonly string[];
}

/** The one configuration object of the app. Compares by identity. */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly startupAdUnits: readonly StartupAdUnit[];
  readonly startRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly storeSettings: StoreSettings | null;
  /** Products the search offers; none in the generated configuration. */
  readonly productHits: readonly ProductHit[];
}
