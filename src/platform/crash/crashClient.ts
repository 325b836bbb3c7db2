import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { NavigatorObserver, PageRoute } from '../navigator';

/** The slice of an error event that the app's hook reads and writes. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [key: string]: unknown;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Gets the event and the hint that `captureException` was given. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  /** Tests hand in their own transport; devices and browsers use the SDK's. */
  readonly transport?: Parameters<typeof SentryCapacitor.init>[0]['transport'];
}

// Our guarded zone reports uncaught errors itself; the SDK's own handlers would report them twice.
const OWN_HANDLERS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'TryCatch']);

let started = false;

/** Starts the client, then runs `appRunner` (as the SDK's start would), and resolves once started. */
export async function startCrashClient(options: CrashClientOptions, appRunner: () => void): Promise<void> {
  if (!options.dsn) throw new Error('The crash-reporting client needs a DSN');
  SentryCapacitor.init(
    {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      transport: options.transport,
      enableAutoSessionTracking: false,
      integrations: (defaults) => defaults.filter((i) => !OWN_HANDLERS.has(i.name)),
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint?.data?.appHint) as unknown as typeof event,
    },
    SentryReact.init,
  );
  started = true;
  appRunner();
}

export function isCrashClientStarted(): boolean {
  return started;
}

/** Hands the error to the client; resolves when the client has taken it. */
export async function captureException(
  error: unknown,
  stack: string | undefined,
  hint?: unknown,
): Promise<void> {
  let reported = error;
  if (!(error instanceof Error)) {
    reported = new Error(String(error));
    if (stack) (reported as Error).stack = stack;
  }
  SentryCapacitor.captureException(reported, { data: { appHint: hint } });
}

export function setCrashUser(id: string): void {
  SentryCapacitor.setUser({ id });
}

export function setCrashTag(key: string, value: string): void {
  SentryCapacitor.setTag(key, value);
}

/** Leaves a navigation breadcrumb on every route change. */
export function crashNavigatorObserver(): NavigatorObserver {
  const name = (r: PageRoute | null) => r?.settings.name ?? null;
  const crumb = (from: string | null, to: string | null) =>
    SentryCapacitor.addBreadcrumb({ category: 'navigation', data: { from, to } });
  return {
    didPush: (route, previous) => crumb(name(previous), name(route)),
    didPop: (route, previous) => crumb(name(route), name(previous)),
    didReplace: (route, old) => crumb(name(old), name(route)),
  };
}

export function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  return SentryCapacitor.flush(timeoutMs);
}
