import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';

/**
 * The platform's own review prompt, which the kit uses on iOS in place of its dialog: the request
 * (the system decides itself whether a prompt shows), or null where there is none: Android, a
 * browser, or a shell built without the plugin.
 */
export function platformReview(): (() => Promise<void>) | null {
  if (Capacitor.getPlatform() !== 'ios' || !Capacitor.isPluginAvailable('InAppReview')) return null;
  return () => InAppReview.requestReview();
}
