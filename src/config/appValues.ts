// The app's identity and service settings for this publisher's build.

export const appTitle = 'Orvessa';
export const versionName = '1.0.1';
export const versionCode = 1002;
export const applicationId = 'com.pellwick.orvessa';
export const builderVersion = '2.34.7';
export const startRoute = '/dashboard_1635491768_1cd0212143';

const env = import.meta.env ?? {};

// Keys are build settings: a build may set them through the environment; the defaults are this build's.
export const builderServiceBaseUrl: string =
  env.VITE_BUILDER_SERVICE_URL ?? 'https://builder-service.example.com';
export const builderServiceAppKey: string =
  env.VITE_BUILDER_APP_KEY ?? 'b8023172-efdd-47c3-b19b-69825aafb413';

export const crashReportAppNumber = '4821937';
export const crashReportDsn: string =
  env.VITE_CRASH_REPORT_DSN ?? 'https://da4e21d26c014785ef6367264cf9c6ed@crash-reports.example.com/5203817';

/** The ad SDK's public test banner unit: shows test ads only. */
export const bannerAdUnitId = 'ca-app-pub-3940256099942544/6300978111';

export const rateAppMessage = 'If you enjoy this app, please rate this app on Google Play Store.';
