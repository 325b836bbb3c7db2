import type { AboutScreenConfig } from '../../app/model';
import { urlLauncher } from '../../platform/urlLauncher';

/** Opens the publisher's privacy-policy page outside the app. */
export async function openPrivacyPolicy(config: AboutScreenConfig): Promise<void> {
  const url = config.privacyPolicyUrl;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
