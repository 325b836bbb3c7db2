// The generated configuration of this build: only this folder and the assets differ between publishers.
// Values only: start-up turns them into the app's configuration (src/app/appConfig.ts).
import type { GeneratedConfig } from '../model';
import * as values from './appValues';
import { bannerAdUnits, drawer, screens } from './screens';
import { buildAppTheme } from './theme';

export const generatedConfig: GeneratedConfig = {
  title: values.appTitle,
  versionName: values.versionName,
  versionCode: values.versionCode,
  applicationId: values.applicationId,
  builderVersion: values.builderVersion,
  screens,
  theme: buildAppTheme(),
  drawer,
  interstitialAdUnits: [],
  bannerAdUnits,
  startupAdUnits: [],
  startRoute: values.startRoute,
  builderService: { baseUrl: values.builderServiceBaseUrl, appKey: values.builderServiceAppKey },
  rateApp: {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: values.applicationId,
    message: values.rateAppMessage,
  },
  crashReport: { appNumber: values.crashReportAppNumber, dsn: values.crashReportDsn },
  storeSettings: null,
  productHits: [],
};
