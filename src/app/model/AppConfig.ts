import type { AppTheme } from '../theme/AppTheme';
import type { AppDrawer } from './AppDrawer';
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

export interface CrashReportConfig {
  readonly appNumber: string;
  readonly dsn: string;
}

/** The shop the store front reads; none in a build without a store. */
export interface StoreSettings {
  readonly storeHost: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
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
}
