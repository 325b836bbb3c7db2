// Tests: pages rendered in a real navigator under an app configuration (by default one without screens).
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../services/AppConfigContext';
import type { AppConfig } from '../model';
import { testAppConfig } from './builders';
import { Navigator, type NavigatorState, type PageBuilder } from '../platform/navigator';

export interface RenderedPages extends RenderResult {
  readonly navigator: NavigatorState;
  readonly appConfig: AppConfig;
}

/**
 * The `navigatorRef` callback is the way out for the navigator: it fills a local variable during
 * the render, which is then returned beside the usual Testing Library queries.
 */
export function renderPages(
  routes: Record<string, PageBuilder>,
  initialRoute: string,
  appConfig = testAppConfig(),
): RenderedPages {
  let navigator: NavigatorState | null = null;
  const tree: ReactNode = (
    <AppConfigContext.Provider value={appConfig}>
      <Navigator
        routes={routes}
        initialRoute={initialRoute}
        navigatorRef={(n) => {
          navigator = n;
        }}
      />
    </AppConfigContext.Provider>
  );
  const result = render(tree);
  // Testing Library's `render` returns after the first commit, so the callback must have run by
  // now; a navigator that arrived later would be missed, because the result keeps the value held
  // here.
  if (!navigator) throw new Error('The navigator did not start');
  return { ...result, navigator, appConfig };
}

/** The page layer on top of the stack. */
export function currentLayer(): HTMLElement {
  // Searches the whole document, not one render result, so with several trees mounted the first
  // match in document order wins.
  const el = document.querySelector<HTMLElement>('[data-route-current="true"]');
  if (!el) throw new Error('No current page');
  return el;
}
