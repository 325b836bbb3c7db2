import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app's own views. */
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
      return (await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }))).completed;
    }
    // With noopener the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: UrlLauncher = platformLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next ?? platformLauncher;
}
