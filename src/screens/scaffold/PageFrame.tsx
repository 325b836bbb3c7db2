/*
 * Draws the outer box of a screen and owns the open state of its drawer. Theme and drawer content
 * come from the screen's config and the app config. The opener goes down to the page body through
 * DrawerControl, so a button there can open the drawer without knowing it; the drawer view gets
 * the same opener plus a closer. Both change one state here, which returns to the drawer as
 * `open`.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AdBannerSlot } from '../../services/ads/AdBannerSlot';
import { useAppConfig } from '../../services/AppConfigContext';
import type { ScreenConfig } from '../../model';
import { AppThemeScope } from '../../services/theme/AppThemeScope';
import { AppDrawerView } from '../drawer/AppDrawerView';
import { backgroundDecoration, decorationStyle } from './backgroundDecoration';
import { DrawerControl } from './DrawerControl';
import { hasDrawer } from './frameRules';

/**
 * What PageScaffold and DashboardPage share: the screen's theme (its own, else the app theme) over
 * everything, the page background, the drawer for "drawer" screens and the banner area under the body.
 */
export function PageFrame({ config, children }: { config: ScreenConfig; children: ReactNode }): ReactNode {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const withDrawer = hasDrawer(config.navigationStyle);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Keeps one identity across renders because it is the context value: a new function each time
  // would re-render every DrawerControl reader whenever the drawer opens or closes.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Passed on as a ref, not as an element: during the first render `current` is still null, and
  // React fills it when the box is mounted.
  const frame = useRef<HTMLDivElement | null>(null);

  return (
    <AppThemeScope theme={theme}>
      <div
        ref={frame}
        data-part="page-frame"
        style={{
          ...decorationStyle(backgroundDecoration(null, theme.scaffoldBackgroundColor)),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <DrawerControl.Provider value={withDrawer ? openDrawer : null}>
          <div
            data-part="page-body"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
          >
            {children}
          </div>
        </DrawerControl.Provider>
        <div data-part="bottom-area" style={{ flex: 'none' }}>
          <AdBannerSlot config={config} />
        </div>
        {withDrawer && (
          <AppDrawerView
            drawer={appConfig.drawer}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            frame={frame}
          />
        )}
      </div>
    </AppThemeScope>
  );
}
