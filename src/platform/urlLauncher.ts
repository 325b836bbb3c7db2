import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app's own views; false when the platform refused it. */
  launch(url: string): Promise<boolean>;
}

const SAFE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const platformLauncher: UrlLauncher = {
  async canLaunch(url) {
    const parsed = parse(url);
    if (!parsed || !SAFE_SCHEMES.has(parsed.protocol)) return false;
    if (!Capacitor.isNativePlatform()) return true;
    if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return true;
    return (await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value;
  },
  async launch(url) {
    if (Capacitor.isNativePlatform()) {
      // On iOS a web address opens in the system's in-app browser sheet, elsewhere in the browser app.
      if (Capacitor.getPlatform() === 'ios' && /^https?:/i.test(url)) {
        return Browser.open({ url }).then(
          () => true,
          () => false,
        );
      }
      return (await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }))).completed;
    }
    // With noopener the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: UrlLauncher = platformLauncher;

/** Opens `url` outside the app, or fails with "Could not launch " and the address. */
export async function launchOrFail(url: string): Promise<void> {
  const launcher = current;
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url)))
    throw new Error(`Could not launch ${url}`);
}

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next ?? platformLauncher;
}
