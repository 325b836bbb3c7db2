import type { AboutScreenConfig } from '../../model';
import { launchOrFail } from '../../platform/urlLauncher';

/** Opens the publisher's privacy-policy page outside the app. */
export function openPrivacyPolicy(config: AboutScreenConfig): Promise<void> {
  return launchOrFail(config.privacyPolicyUrl);
}
