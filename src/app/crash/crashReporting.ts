/*
 * Turns the app's configuration into what the crash client takes, and passes errors on to it. The
 * start options carry the release name and the beforeSend hook, the scope step sets the user and
 * the tags that describe the build, and captureError hands over an error with its stack and hint.
 */
import type { AppConfig } from '../model';
import {
  captureException,
  setCrashTag,
  setCrashUser,
  type CrashClientOptions,
  type CrashEvent,
} from '../../platform/crash/crashClient';

export const SAMPLE_RATE = 0.1;

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Copies a text hint into the event's "activity" tag; never drops an event. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  // An untagged event is copied, so the caller's object stays unchanged; a tagged one is written
  // to in place, which replaces an earlier activity.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function crashReportOptions(config: AppConfig): CrashClientOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    sampleRate: SAMPLE_RATE,
    beforeSend,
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
  // A stack passed in wins, even an empty one, since ?? gives way only to null or undefined. A
  // thrown value that is not an Error has no stack to fall back on.
  return captureException(error, stack ?? (error instanceof Error ? error.stack : undefined), hint);
}
