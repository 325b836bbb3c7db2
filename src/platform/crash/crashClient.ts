import { Capacitor } from '@capacitor/core';
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { NavigatorObserver, PageRoute } from '../navigator';
import { boundedCopy, MAX_TEXT_LENGTH, scrubDeep, type TextScrubber } from './crashScrub';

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
  /**
   * Applied to every text the client keeps or sends (breadcrumbs, events, whole envelopes), before
   * anything is cut; by default texts stay as they are.
   */
  readonly scrubText?: TextScrubber;
  /** Tests hand in their own transport; devices and browsers use the SDK's. */
  readonly transport?: Parameters<typeof SentryCapacitor.init>[0]['transport'];
}

/**
 * The integrations the reports use, in place of the SDK's default set: the Capacitor SDK's release,
 * origin, frames and device context, the event filters, breadcrumbs (console, requests, clicks,
 * history), linked errors (causes) and dedupe. No global handlers and no wrapped browser APIs: our
 * guarded zone reports uncaught errors itself, and they would report them twice. No sessions.
 */
function integrations(scrub: TextScrubber) {
  const native = Capacitor.getPlatform() !== 'web';
  return [
    SentryCapacitor.capacitorRewriteFramesIntegration(),
    SentryCapacitor.nativeReleaseIntegration(),
    SentryCapacitor.eventOriginIntegration(),
    SentryCapacitor.sdkInfoIntegration(),
    ...(native
      ? [SentryCapacitor.deviceContextIntegration(), SentryCapacitor.logEnricherIntegration()]
      : [SentryReact.httpContextIntegration()]),
    SentryReact.eventFiltersIntegration(),
    SentryReact.functionToStringIntegration(),
    SentryReact.breadcrumbsIntegration(),
    SentryReact.linkedErrorsIntegration(),
    SentryReact.dedupeIntegration(),
    scrubEnvelopes(scrub),
  ];
}

/** Starts the client, then runs `appRunner` (as the SDK's start would), and resolves once started. */
export async function startCrashClient(options: CrashClientOptions, appRunner: () => void): Promise<void> {
  if (!options.dsn) throw new Error('The crash-reporting client needs a DSN');
  const scrub = options.scrubText ?? ((text: string) => text);
  SentryCapacitor.init(
    {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      transport: options.transport,
      enableAutoSessionTracking: false,
      // Breadcrumbs are kept in memory (and mirrored to the native SDK): only cleaned, bounded copies.
      maxValueLength: MAX_TEXT_LENGTH,
      beforeBreadcrumb: (crumb) => boundedCopy(crumb, { scrub }) as typeof crumb,
      defaultIntegrations: false,
      integrations: integrations(scrub),
      beforeSend: (event, hint) =>
        options.beforeSend(
          scrubDeep(event, scrub) as unknown as CrashEvent,
          hint?.data?.appHint,
        ) as unknown as typeof event,
    },
    SentryReact.init,
  );
  appRunner();
}

/** The last look at everything that leaves: each envelope (headers and items) scrubbed in place. */
function scrubEnvelopes(scrub: TextScrubber) {
  return {
    name: 'ScrubEnvelopes',
    setup(client: NonNullable<ReturnType<typeof SentryCapacitor.getClient>>) {
      client.on('beforeEnvelope', (envelope) => {
        const parts = envelope as unknown[];
        const clean = scrubDeep(parts, scrub);
        if (clean !== parts) parts.splice(0, parts.length, ...clean);
      });
    },
  };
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
