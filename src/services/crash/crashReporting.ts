import type { AppConfig } from '../../model';
import {
  captureException,
  setCrashTag,
  setCrashUser,
  type CrashClientOptions,
  type CrashEvent,
} from '../../platform/crash/crashClient';

const SAMPLE_RATE = 0.1;
/** What a secret becomes in crash reports. */
const FILTERED = '[Filtered]';

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Copies a text hint into the event's "activity" tag; never drops an event. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The texts that must never reach a crash report: the builder-service key and the shop's token. */
export function crashSecrets(config: AppConfig): string[] {
  const secrets = [config.builderService.appKey, config.storeSettings?.accessToken];
  return secrets.filter((s): s is string => typeof s === 'string' && s.length > 0);
}

/** Replaces every secret in a text, as written and as it appears URL-encoded, by "[Filtered]". */
export function secretScrubber(secrets: readonly string[]): (text: string) => string {
  const forms = [...new Set(secrets.flatMap((s) => (s ? [s, encodeURIComponent(s)] : [])))];
  // The longest first, so a secret inside another is not left half-replaced.
  forms.sort((a, b) => b.length - a.length);
  return (text) => {
    let out = text;
    for (const form of forms) if (out.includes(form)) out = out.split(form).join(FILTERED);
    return out;
  };
}

export function crashReportOptions(config: AppConfig): CrashClientOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    sampleRate: SAMPLE_RATE,
    beforeSend,
    scrubText: secretScrubber(crashSecrets(config)),
  };
}

export async function configureCrashScope(config: AppConfig): Promise<void> {
  setCrashUser(config.crashReport.appNumber);
  setCrashTag('builderVersion', config.builderVersion);
  setCrashTag('appId', config.applicationId);
  setCrashTag('appVersion', config.versionName);
  setCrashTag('versionCode', String(config.versionCode));
}

/** Reports an unexpected error; a text hint names where it happened (e.g. "pdf_activity"). */
export function captureError(error: unknown, stack?: string, hint?: unknown): Promise<void> {
  return captureException(error, stack ?? (error instanceof Error ? error.stack : undefined), hint);
}
