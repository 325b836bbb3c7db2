/*
 * Brings the app up in a fixed order: configuration, crash client, ads, then Firebase and the
 * React root. `main` runs the chain inside a guarded zone whose errors go to `captureError`, and
 * `appRunner` carries on from the crash client. A failed ads or Firebase start is reported or
 * logged, and the root is still mounted.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startCrashClient } from '../platform/crash/crashClient';
import { initializeFirebaseApp } from '../platform/firebase/firebase';
import { developerLog, setDebugPrintHook } from '../platform/log';
import { runGuarded } from '../platform/zone';
import { startAds } from '../services/ads/startAds';
import { analyticsService } from '../services/analytics/AnalyticsService';
import { AppRoot } from './AppRoot';
import { captureError, configureCrashScope, crashReportOptions } from '../services/crash/crashReporting';
import type { AppConfig } from '../model';
import { screenNavigator } from '../services/navigation/ScreenNavigator';

function onZoneError(error: unknown, stack: string | undefined): Promise<void> {
  return captureError(error, stack);
}

/** Starts Firebase without waiting; the analytics guard joins only when it started. */
export function startFirebase(): Promise<void> {
  // A rejected start skips `addGuard` and ends in the catch, so the returned promise resolves
  // either way and callers may ignore it.
  return initializeFirebaseApp()
    .then(() => screenNavigator().addGuard(analyticsService()))
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
}

function mountRoot(config: AppConfig, container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <AppRoot appConfig={config} />
    </StrictMode>,
  );
}

/** Called by the crash client once it has started. */
export function appRunner(config: AppConfig, container: HTMLElement): void {
  const continuation = () => {
    void startFirebase();
    mountRoot(config, container);
  };
  // Success and failure are two arguments of one `then`: an error thrown by `continuation` itself
  // does not reach the second handler, which would mount the root twice.
  startAds(config).then(continuation, (error: unknown) => {
    // The failure is reported; the reader still gets an app, only without ads.
    void onZoneError(error, error instanceof Error ? error.stack : undefined);
    continuation();
  });
}

/** The process entry, in start-up order. */
export function main(buildConfig: () => AppConfig, container: HTMLElement): void {
  // Built outside the guarded zone, so an error here goes to the caller of `main`.
  const config = buildConfig();
  setDebugPrintHook(() => {});
  runGuarded(onZoneError, async () => {
    await startCrashClient(crashReportOptions(config), () => appRunner(config, container));
    void configureCrashScope(config);
  });
}
