import { ThemeProvider } from '@mui/material';
import { useEffect, useInsertionEffect, useMemo, useState, type ReactNode } from 'react';
import { crashNavigatorObserver } from '../platform/crash/crashClient';
import { Navigator } from '../platform/navigator';
import { RateDialogHost } from '../platform/rate/RateDialogHost';
import { CubitProvider, useCubit } from '../platform/state/react';
import { AppConfigContext } from '../services/AppConfigContext';
import { firstFrameBookTapped, handOverFirstFrameWorker, replayFirstFrameTap } from './firstFrameTap';
import { adoptPdfWorker } from '../platform/pdf/workerStart';
import type { AppConfig } from '../model';
import { OrientationRouteObserver } from './OrientationRouteObserver';
import { PlayerStatusCubit } from './PlayerStatus';
import { ratePromptController } from '../services/rate/RatePromptController';
import { buildRouteTable } from './routes/routeTable';
import { readyPdfLibrary, ScreenWarmUp } from './routes/screenEntries';
import { ProductPagesContext } from '../screens/search/productHits';
import { productPages, registerStorefrontRepository } from './storeFront/productPageRoute';
import './appFrame.css';
import { APP_FRAME_ID, muiThemeOf } from '../services/theme/muiTheme';
import { installBaselineStyles } from '../services/theme/baselineStyles';

/** The mounted app: provides the configuration and builds the navigator from the route table. */
export function AppRoot({ appConfig }: { appConfig: AppConfig }): ReactNode {
  // Runs once, when the root is first built.
  useState(() => {
    ratePromptController().configure(appConfig);
    registerStorefrontRepository(appConfig);
    handOverFirstFrameWorker(adoptPdfWorker);
    // A book tapped on the first frame: its code loads while the first screen is built.
    if (firstFrameBookTapped()) void readyPdfLibrary().catch(() => undefined);
    return true;
  });
  return (
    <AppConfigContext.Provider value={appConfig}>
      <CubitProvider type={PlayerStatusCubit} create={() => new PlayerStatusCubit()}>
        <Application config={appConfig} />
      </CubitProvider>
    </AppConfigContext.Provider>
  );
}

function Application({ config }: { config: AppConfig }): ReactNode {
  const playerStatus = useCubit(PlayerStatusCubit);
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo(
    () => [new OrientationRouteObserver(playerStatus), crashNavigatorObserver()],
    [playerStatus],
  );
  const theme = useMemo(() => muiThemeOf(config.theme), [config.theme]);
  // The UI kit's baseline as a plain style sheet: its own component runs the style engine at start-up.
  useInsertionEffect(() => installBaselineStyles(theme), [theme]);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  // The first screen has replaced the static first frame: a tap on the frame goes to it now.
  useEffect(() => {
    // Again: the tap may have come in while the first screen was being built.
    handOverFirstFrameWorker(adoptPdfWorker);
    replayFirstFrameTap(readyPdfLibrary);
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <div id={APP_FRAME_ID} className="app-frame" lang="en-US">
        {/* A product hit of the search opens the store front's page through this. */}
        <ProductPagesContext.Provider value={productPages}>
          <Navigator routes={routes} initialRoute={config.startRoute} observers={observers}>
            <ScreenWarmUp config={config} />
          </Navigator>
        </ProductPagesContext.Provider>
        <RateDialogHost />
      </div>
    </ThemeProvider>
  );
}
