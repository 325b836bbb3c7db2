import { ScreenOrientation } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let lastRequest: readonly DeviceOrientation[] | null = null;

/** The orientations last asked for (tests read it). */
export function requestedOrientations(): readonly DeviceOrientation[] | null {
  return lastRequest;
}

/** Asks the platform to allow these orientations; not awaited, refusals (browsers) ignored. */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
  lastRequest = orientations;
  const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  const request = portraitOnly
    ? ScreenOrientation.lock({ orientation: 'portrait' })
    : ScreenOrientation.unlock();
  Promise.resolve(request).catch(() => undefined);
}
